import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { UrlLauncher } from './url_launcher.ts';

export class DeviceUrlLauncher extends UrlLauncher {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The in-app browser cannot dial; the WebView hands a tel: navigation to the phone's dialler.
      if (url.startsWith('tel:')) window.location.href = url;
      else await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
