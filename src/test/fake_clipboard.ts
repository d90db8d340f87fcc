import { Clipboard } from '../platform/clipboard.ts';

/** Test double: keeps every text written, or fails as told. */
export class RecordingClipboard extends Clipboard {
  readonly written: string[] = [];
  /** Set to make the next writes fail, as a page without clipboard permission does. */
  failure: Error | undefined = undefined;

  async write(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
