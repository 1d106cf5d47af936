/*
 * Names the packaged animations and the props a player takes.
 */
import type { ComponentType } from 'react';

export type AnimationName = 'network_error' | 'error' | 'maintenance';

export interface LottieProps {
  name: AnimationName;
  size: number;
}

export type LottiePlayer = ComponentType<LottieProps>;
