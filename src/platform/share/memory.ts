// A share sheet for tests: it records each text and gives the answer the test chose.
import type { Share, ShareResult } from './index';

export class MemoryShare implements Share {
  readonly texts: string[] = [];

  constructor(private readonly result: ShareResult = 'shared') {}

  async shareText(text: string): Promise<ShareResult> {
    this.texts.push(text);
    return this.result;
  }
}
