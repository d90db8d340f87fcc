/** Opens an address outside the app (the device's browser). */
export abstract class UrlLauncher {
  abstract open(url: string): Promise<void>;
}

export class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
