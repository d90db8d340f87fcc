import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app_exit.ts';

/** The id of the blank view that stands for an ended process in the web build. */
export const CLOSED_VIEW_ID = 'app-closed';

export class DeviceAppExit extends AppExit {
  constructor(private readonly unmount: () => void) {
    super();
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot end itself: the app is torn down and a blank view is left behind.
    this.unmount();
    const closed = document.createElement('div');
    closed.id = CLOSED_VIEW_ID;
    closed.setAttribute('aria-label', 'Aplicativo encerrado');
    document.body.replaceChildren(closed);
  }

  toBackground(): void {
    if (Capacitor.isNativePlatform()) void App.minimizeApp();
  }
}
