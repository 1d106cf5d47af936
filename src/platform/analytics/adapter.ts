import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  type Analytics,
} from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

let instance: Analytics | undefined;
// Created on first use, after main has initialised the default app.
const client = () => (instance ??= getAnalytics());

// The modular logEvent hands its native promise to no one: a delivery failure is
// not observable here, only a refusal by the library's own checks (thrown at once).
export const analytics: AnalyticsClient = {
  setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(client(), enabled),
  async logEvent(name, params) {
    logEvent(client(), name, params);
  },
};
