/*
 * Tries the site's address on a probe controller and turns a thrown refusal into one error.
 * Documents without usable settings are skipped.
 */
import { reasonOf } from '../reasons';
import { q } from '../findings';
import type { DocumentRule } from '../rule';
import { probeController, settingsUsable } from './common';

/** Whether the web view loads the site's address. */
export const checkSite: DocumentRule = ({ document: doc }) => {
  if (!settingsUsable(doc)) return [];
  const link = doc.appsettings?.[0]?.site_link;
  try {
    probeController([]).loadRequest(link ?? '');
    return [];
  } catch (error) {
    // The message quotes a link that was given and refused, and otherwise says that there is none.
    return [
      {
        level: 'hata',
        path: 'appsettings[0].site_link',
        message: `${link ? `${q(link)} yüklenemez` : 'Site adresi yok'} (${reasonOf(error)}): web görünümü siteyi açmaz. Sitenin "https://" ile başlayan tam adresini yazın.`,
      },
    ];
  }
};
