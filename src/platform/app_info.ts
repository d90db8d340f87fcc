/** The installed app's version text. */
export abstract class AppInfo {
  abstract getVersion(): Promise<string>;
}

/**
 * Answers with the text given at construction, so the version stays the same throughout.
 */
export class FixedAppInfo extends AppInfo {
  constructor(private readonly version: string) {
    super();
  }
  async getVersion(): Promise<string> {
    return this.version;
  }
}
