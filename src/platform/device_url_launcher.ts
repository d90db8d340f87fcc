import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { UrlLauncher } from './url_launcher.ts';

export class DeviceUrlLauncher extends UrlLauncher {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
