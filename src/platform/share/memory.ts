import type { ShareService, ShareTextOutcome } from './types';

/** Unit tests' share sheet: remembers what it was given and answers as told. */
export class MemoryShareService implements ShareService {
  readonly shared: string[] = [];
  answer: ShareTextOutcome = 'shared';

  async shareText(text: string): Promise<ShareTextOutcome> {
    this.shared.push(text);
    return this.answer;
  }

  async copyText(text: string): Promise<'copied' | 'failed'> {
    this.shared.push(text);
    return 'copied';
  }
}
