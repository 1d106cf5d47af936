import { emitPreviewEvent } from '../preview/bridge';
import type { AnalyticsClient } from './types';

/** The preview shows each event in its log instead of sending it. */
export const analytics: AnalyticsClient = {
  setAnalyticsCollectionEnabled: async () => {},
  async logEvent(name, params) {
    emitPreviewEvent('analytics', `${name} ${JSON.stringify(params)}`);
  },
};
