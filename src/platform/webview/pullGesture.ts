// The preview's pull to refresh, drawn as Android's swipe-refresh layout draws it: the
// indicator follows half the finger's way down and refreshes when let go past 64 px.

const DRAG_RATE = 0.5;
/** How far the indicator must come down to refresh. */
export const PULL_TRIGGER = 64;
const MAX_OFFSET = 96;
/** Below this a press is not a pull (Android's touch slop). */
export const PULL_SLOP = 8;

/** Where the indicator is for the pointer's way down from where it went down, and whether letting go refreshes. */
export function pullState(dy: number): { offset: number; armed: boolean } {
  const pulled = Math.max(0, dy - PULL_SLOP) * DRAG_RATE;
  return { offset: Math.min(pulled, MAX_OFFSET), armed: pulled > PULL_TRIGGER };
}
