import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

export const app: AppLifecycle = {
  // Android 12 and later move a root activity to the background on this request
  // instead of finishing it: the process, and the JavaScript state, stay.
  exit: () => BackHandler.exitApp(),
  onBackPress(listener) {
    // Consumed: the route stack decides what the key does, closing the app included.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      listener();
      return true;
    });
    return () => subscription.remove();
  },
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last === 'background';
      last = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
  onBackground(listener) {
    // React Native reports the activity's pause as "background".
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') listener();
    });
    return () => subscription.remove();
  },
};
