/** The device's clipboard, written only. */
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
}
