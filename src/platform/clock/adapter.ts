/*
 * Reads the system time afresh on each call, so successive values can jump.
 */
import type { Clock } from './types';

export const systemClock: Clock = { now: () => new Date() };
