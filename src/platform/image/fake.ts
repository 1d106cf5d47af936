import { useEffect } from 'react';

import type { ProgressImage, ProgressImageProps } from './types';

/** Draws nothing; hands the test the props so it can report progress, load or failure. */
export class FakeImage {
  last: ProgressImageProps | undefined;
  mounted = 0;

  readonly Component: ProgressImage = (props) => {
    this.last = props;
    useEffect(() => {
      this.mounted++;
      return () => {
        this.mounted--;
      };
    }, []);
    return null;
  };
}
