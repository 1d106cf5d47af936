import { finding } from './common';
import type { BuildRule, PictureContent } from './input';

// The splash screen scales its picture to cover the whole screen and cuts what overflows.
// Portrait phones run from 9:16 to 9:20 (width over height); the safe centre is what every
// one of them shows.
export const NARROWEST = 9 / 20;
export const WIDEST = 9 / 16;
/** The share of the content's width or height that may be cut unnoticed. */
const MARGIN = 0.02;

/** The part of a picture every portrait phone shows, centred, in its pixels. */
export function safeCentre(width: number, height: number): { width: number; height: number } {
  return {
    width: Math.min(width, Math.floor(height * NARROWEST)),
    height: Math.min(height, Math.floor(width / WIDEST)),
  };
}

/** The share of the content cut across each axis, from 0 to 1. */
function cut({ width, height, box }: PictureContent): { x: number; y: number } {
  if (!box) return { x: 0, y: 0 };
  const safe = safeCentre(width, height);
  const lost = (from: number, to: number, size: number, keep: number) => {
    const start = (size - keep) / 2;
    const end = start + keep;
    return (Math.max(0, start - from) + Math.max(0, to - end)) / (to - from);
  };
  return {
    x: lost(box.left, box.right, width, safe.width),
    y: lost(box.top, box.bottom, height, safe.height),
  };
}

const percent = (share: number) => `%${Math.round(share * 100)}`;

/** A splash picture whose content a portrait phone would cut. */
export const checkSplashCrop: BuildRule = ({ splashLogo, splashContent }) => {
  if (!splashContent) return [];
  const { x, y } = cut(splashContent);
  if (x <= MARGIN && y <= MARGIN) return [];
  const { width, height } = splashContent;
  const safe = safeCentre(width, height);
  const sides = [
    x > MARGIN && `genişliğinin ${percent(x)} kadarı sağdan ve soldan`,
    y > MARGIN && `yüksekliğinin ${percent(y)} kadarı üstten ve alttan`,
  ].filter(Boolean);
  return [
    finding(
      'uyarı',
      'VITRIN_SPLASH_LOGO',
      `${splashLogo.path} ${width} × ${height}: açılış ekranı resmi ekranı kaplayacak biçimde büyütür ve taşanı keser; dikey bir telefonda içeriğin ${sides.join(', ')} kesilir. Resmi telefon ekranı oranında hazırlayın (örneğin 1080 × 2400 px) ve logoyu ortadaki güvenli alanda tutun (bu resimde ortadaki ${safe.width} × ${safe.height} px); kenarları saydam ya da VITRIN_SPLASH_BACKGROUND renginde bırakın.`,
    ),
  ];
};
