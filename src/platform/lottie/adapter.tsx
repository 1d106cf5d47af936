import LottieView from 'lottie-react-native';

import { ANIMATIONS } from './sources';
import type { LottiePlayer } from './types';

/** Plays a packaged animation in a loop. */
export const PackagedLottie: LottiePlayer = ({ name, size }) => (
  <LottieView source={ANIMATIONS[name]} autoPlay loop style={{ width: size, height: size }} />
);
