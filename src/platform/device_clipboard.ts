import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Clipboard } from './clipboard.ts';

/** The plugin writes through the system clipboard on Android and through navigator.clipboard on the web. */
export class DeviceClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}
