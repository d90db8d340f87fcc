/** Opens an address outside the app (the device's browser). */
export abstract class UrlLauncher {
  abstract open(url: string): Promise<void>;
}
