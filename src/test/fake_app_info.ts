import { AppInfo } from '../platform/app_info.ts';

/** Test double: the version it was made with. */
export class FixedAppInfo extends AppInfo {
  constructor(private readonly version: string) {
    super();
  }
  async getVersion(): Promise<string> {
    return this.version;
  }
}
