import { LinkInbox } from './inbox';

/** Links a test sends, as the system would. */
export class FakeIncomingLinks extends LinkInbox {
  constructor(initial?: string) {
    super(Promise.resolve(initial));
  }
}
