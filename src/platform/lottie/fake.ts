import { createElement } from 'react';

import type { LottiePlayer } from './types';

// A host "Text" element, as React Native's own Text renders in tests, so that
// this file needs no React Native import and loads in plain Node tests too.
export const FakeLottie: LottiePlayer = ({ name }) =>
  createElement('Text', { testID: 'lottie' }, name);
