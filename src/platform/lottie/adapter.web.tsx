import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { ANIMATIONS } from './sources';
import type { LottiePlayer } from './types';

// The player's engine ships with the app (public/) instead of coming from a CDN.
export const WASM_PATH = '/dotlottie-player.wasm';
setWasmUrl(new URL(WASM_PATH, globalThis.location?.href ?? 'http://localhost/').toString());

/** Plays a packaged animation in a loop. */
export const PackagedLottie: LottiePlayer = ({ name, size }) => (
  <View style={{ width: size, height: size }}>
    <LottieView source={ANIMATIONS[name]} autoPlay loop webStyle={{ width: size, height: size }} />
  </View>
);
