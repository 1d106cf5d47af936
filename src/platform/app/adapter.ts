import { BackHandler } from 'react-native';

import type { AppLifecycle } from './types';

export const app: AppLifecycle = {
  exit: () => BackHandler.exitApp(),
  onBackPress(listener) {
    // Consumed: the route stack decides what the key does, closing the app included.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      listener();
      return true;
    });
    return () => subscription.remove();
  },
};
