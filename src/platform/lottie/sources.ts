import type { AnimationObject } from 'lottie-react-native';

import type { AnimationName } from './types';

// The animations packaged with the app, by name.
export const ANIMATIONS: Record<AnimationName, AnimationObject> = {
  network_error: require('../../../assets/network_error.json'),
  error: require('../../../assets/error.json'),
  maintenance: require('../../../assets/maintenance.json'),
};
