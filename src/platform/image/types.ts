import type { ComponentType } from 'react';

export interface ProgressImageProps {
  uri: string;
  width: number;
  height: number;
  /** Fraction loaded 0..1, or undefined while the total is unknown. */
  onProgress?(fraction: number | undefined): void;
  onLoad?(): void;
  onError?(): void;
}

/** A picture loaded from the network, stretched to fill its box. */
export type ProgressImage = ComponentType<ProgressImageProps>;

/** Bytes received over the expected total; no fraction while the total is unknown. */
export function loadedFraction(loaded: number, total: number | undefined): number | undefined {
  if (!total || total <= 0 || !Number.isFinite(total)) return undefined;
  return Math.min(1, Math.max(0, loaded / total));
}
