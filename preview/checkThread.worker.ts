// The check's thread: each request's findings, in turn.
import { parentPort } from 'node:worker_threads';

import { errorText } from '../src/common/errorText';
import { checkEditorText } from './check';
import type { CheckReply, CheckRequest } from './checkThread';

// Nothing here waits for one check before taking the next message, so the id pairs each reply with
// its request. A rejection becomes an error reply; unhandled, it would end the thread.
parentPort!.on('message', ({ id, text, origin }: CheckRequest) => {
  checkEditorText(text, origin).then(
    (findings) => parentPort!.postMessage({ id, findings } satisfies CheckReply),
    (error: unknown) =>
      parentPort!.postMessage({ id, error: errorText(error) } satisfies CheckReply),
  );
});
