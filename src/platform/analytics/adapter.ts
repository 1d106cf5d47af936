import {
  getAnalytics,
  setAnalyticsCollectionEnabled,
  type Analytics,
} from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

let instance: Analytics | undefined;
// Created on first use, after main has initialised the default app.
const client = () => (instance ??= getAnalytics());

// The modular logEvent drops the native promise, so a failed delivery would be an
// unhandled rejection inside the library; the instance's own method hands it back.
export const analytics: AnalyticsClient = {
  setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(client(), enabled),
  logEvent: (name, params) => client().logEvent(name, params),
};
