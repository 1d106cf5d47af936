import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// canOpenURL on Android 11+ sees only the apps that the manifest's <queries>
// name (plugins/withLinkQueries.js).
export const launcherAdapter: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
