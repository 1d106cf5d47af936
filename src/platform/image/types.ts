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
