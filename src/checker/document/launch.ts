/*
 * Runs the app's own launch decision on the document, as if it had just been fetched from a
 * reachable server, and turns an outcome other than the web view into one error. The outcome's
 * title separates maintenance from unusable settings.
 */
import { DATA_INVALID, MAINTENANCE } from '../../error_screen/errorKinds';
import { decideLaunch } from '../../splash/launchDecision';
import { q } from '../findings';
import type { DocumentRule } from '../rule';

/** Whether the site opens at all: maintenance, or settings the launch cannot use. */
export const checkLaunch: DocumentRule = ({ document: doc }) => {
  const outcome = decideLaunch({ reachable: true, fetched: { kind: 'document', document: doc } });
  if (outcome.screen === 'WebViewApp') return [];
  const list = doc.appsettings;
  if (outcome.title === MAINTENANCE) {
    // The assertions rely on decideLaunch giving this title only when the first record holds a
    // `maintenance` value.
    return [
      {
        level: 'hata',
        path: 'appsettings[0].maintenance',
        message: `${q(list![0]!.maintenance!)} bakım demek: uygulama "${MAINTENANCE}" ekranını gösterir, site açılmaz. Bakım bittiğinde "0" yazın.`,
      },
    ];
  }
  // Goes from the outermost cause inwards: no list, an empty list, then a missing value.
  const [path, what] =
    list === undefined
      ? ['appsettings', '"appsettings" listesi yok']
      : list.length === 0
        ? ['appsettings', '"appsettings" listesi boş']
        : ['appsettings[0].maintenance', '"maintenance" değeri yok'];
  return [
    {
      level: 'hata',
      path,
      message: `${what}: uygulama "${outcome.title === DATA_INVALID ? DATA_INVALID : outcome.title}" ekranını gösterir, site açılmaz. İlk "appsettings" kaydına "maintenance": "0" yazın.`,
    },
  ];
};
