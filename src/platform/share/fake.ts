/*
 * Stands in for the share sheet in tests, recording what was shared before it returns or throws
 * the scripted answer.
 */
import type { ShareContent, ShareService } from './types';

export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];
  answer: 'shared' | 'dismissed' | Error = 'shared';

  async share(content: ShareContent): Promise<'shared' | 'dismissed'> {
    this.shared.push(content);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
