/** The device's clipboard, written only. */
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
}

export class RecordingClipboard extends Clipboard {
  readonly written: string[] = [];
  /** Set to make the next writes fail, as a page without clipboard permission does. */
  failure: Error | undefined = undefined;

  async write(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
