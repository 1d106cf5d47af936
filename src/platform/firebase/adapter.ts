import { getApp, getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore, FirebaseOptions } from './types';

const FIELDS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

// The default app is created natively from google-services.json, which the build
// writes from the same options; JavaScript can only check that the two agree.
export const firebase: FirebaseCore = {
  async initializeApp(options?: FirebaseOptions) {
    if (!options) {
      getApp();
      return;
    }
    const existing = getApps().find((app) => app.name === '[DEFAULT]');
    if (!existing) {
      await initializeApp({ ...options, databaseURL: '' });
      return;
    }
    const differing = FIELDS.filter((f) => (existing.options[f] ?? '') !== options[f]);
    if (differing.length > 0) {
      throw new Error(
        `the native Firebase app differs from the build's options in ${differing.join(', ')}`,
      );
    }
  },
};
