import type { Finding } from '../findings';
import { colourFindings, finding, pictureOf } from './common';
import type { BuildRule } from './input';

// Expo's prebuild draws every launcher icon from this picture, the largest at 432 px.
const SMALL = 512;

/** The launcher icon: a square PNG, large enough, and its adaptive background colour. */
export const checkIcon: BuildRule = ({ settings, icon }) => {
  const out: Finding[] = colourFindings(
    'VITRIN_ICON_BACKGROUND',
    settings.VITRIN_ICON_BACKGROUND,
    'simgenin arka plan rengini',
  );
  const size = pictureOf(
    'VITRIN_APP_ICON',
    icon,
    'uygulama simgesi bu resimden yapılır',
    'Kare bir PNG verin (ideali 1024 × 1024).',
  );
  if ('level' in size) {
    out.unshift(size);
  } else if (size.width !== size.height) {
    out.unshift(
      finding(
        'hata',
        'VITRIN_APP_ICON',
        `${icon.path} kare değil (${size.width} × ${size.height}): simgeler kırpılarak bozulur. Kare bir resim verin (ideali 1024 × 1024).`,
      ),
    );
  } else if (size.width < SMALL) {
    out.unshift(
      finding(
        'uyarı',
        'VITRIN_APP_ICON',
        `${icon.path} ${size.width} × ${size.height}: büyük ekranlardaki simgeler büyütülür ve bulanık görünür. En az ${SMALL} px, ideali 1024 px bir resim verin.`,
      ),
    );
  }
  return out;
};
