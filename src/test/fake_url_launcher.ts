import { UrlLauncher } from '../platform/url_launcher.ts';

/** Test double: keeps every address opened. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
