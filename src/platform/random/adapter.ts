import { getRandomBytes } from 'expo-crypto';

import { hex, type RandomSource } from './types';

// Hermes has no crypto.getRandomValues: the system's generator comes through expo-crypto.
export const random: RandomSource = {
  secret: (bytes) => hex(getRandomBytes(bytes)),
};
