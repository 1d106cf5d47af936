import type { FirebaseCore } from './types';

// The preview has no Firebase project.
export const firebase: FirebaseCore = { initializeApp: async () => {} };
