/*
 * Reports the app's version: the installed package's on a native platform, the build's own
 * constant in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildVersion } from '../config/settings.ts';
import { AppInfo } from './app_info.ts';

export class DeviceAppInfo extends AppInfo {
  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return buildVersion;
    return (await App.getInfo()).version;
  }
}
