/*
 * Draws a network picture through expo-image, stretched to the given box, and turns its byte
 * counts into a loaded fraction.
 */
import { Image } from 'expo-image';

import { loadedFraction, type ProgressImage } from './types';

export const ProgressImageView: ProgressImage = ({
  uri,
  width,
  height,
  onProgress,
  onLoad,
  onError,
}) => (
  <Image
    source={{ uri }}
    style={{ width, height }}
    contentFit="fill"
    onProgress={(e) => onProgress?.(loadedFraction(e.loaded, e.total))}
    onLoad={() => onLoad?.()}
    onError={() => onError?.()}
  />
);
