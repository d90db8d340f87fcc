/** The installed app's version text. */
export abstract class AppInfo {
  abstract getVersion(): Promise<string>;
}
