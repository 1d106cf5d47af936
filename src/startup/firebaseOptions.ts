import { settings } from '../build_settings/settings';
import type { FirebaseOptions } from '../platform/firebase/types';

/** The cloud project options; the app has only the Android record. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return { ...settings.firebase };
  },
};
