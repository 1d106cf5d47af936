/*
 * Draws secret bytes from the browser's Web Crypto and writes them as hex.
 */
import { hex, type RandomSource } from './types';

export const random: RandomSource = {
  secret: (bytes) => hex(crypto.getRandomValues(new Uint8Array(bytes))),
};
