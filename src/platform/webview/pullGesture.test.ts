/*
 * Checks pullState from no movement to far past the offset cap.
 */
import { pullState } from './pullGesture';

describe("the preview's pull", () => {
  // The trigger is strict: 136 gives (136 - 8) * 0.5 = 64, still unarmed, while 140 gives 66.
  it.each([
    ['a press that has not moved', 0, { offset: 0, armed: false }],
    ['a move up', -50, { offset: 0, armed: false }],
    ['half way', 88, { offset: 40, armed: false }],
    ['just short', 136, { offset: 64, armed: false }],
    ['far enough', 140, { offset: 66, armed: true }],
    ['far past, the indicator stops', 400, { offset: 96, armed: true }],
  ])('%s', (_, dy, state) => {
    expect(pullState(dy)).toEqual(state);
  });
});
