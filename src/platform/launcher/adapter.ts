import { Linking } from 'react-native';

import { isOpenableAddress } from './address';
import type { UrlLauncher } from './types';

// canOpenURL on Android 11+ sees only the apps that the manifest's <queries>
// name (plugins/withLinkQueries.js). It throws for an empty address instead of
// answering, which would end the caller without its "cannot open" message.
export const launcher: UrlLauncher = {
  canOpen: async (url) => isOpenableAddress(url) && (await Linking.canOpenURL(url)),
  open: (url) => Linking.openURL(url),
};
