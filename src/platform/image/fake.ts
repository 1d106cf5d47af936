import { createElement, useEffect } from 'react';

import type { ProgressImage, ProgressImageProps } from './types';

function FakeImageView({ owner, props }: { owner: FakeImage; props: ProgressImageProps }) {
  owner.rendered(props);
  useEffect(() => owner.mount(), [owner]);
  return null;
}

/** Draws nothing; hands the test the props so it can report progress, load or failure. */
export class FakeImage {
  last: ProgressImageProps | undefined;
  mounted = 0;

  rendered(props: ProgressImageProps): void {
    this.last = props;
  }

  mount(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
    };
  }

  readonly Component: ProgressImage = (props) =>
    createElement(FakeImageView, { owner: this, props });
}
