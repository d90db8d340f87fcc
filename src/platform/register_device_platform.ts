/*
 * Fills the shared registry at start-up with the implementations the app runs on, each stored
 * under the class that other code asks for. Order matters in one place: the app exit and the
 * dialogs must exist before the back button, which is built from both. Last, one back handler is
 * wired to its source, the native back event or the Escape key. Call it once per start: a second
 * call would replace the entries but add another listener, so one press would be handled twice.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app_exit.ts';
import { AppInfo } from './app_info.ts';
import { BackButton } from './back_button.ts';
import { Camera } from './camera.ts';
import { Clipboard } from './clipboard.ts';
import { Compass } from './compass.ts';
import { DeviceAppExit } from './device_app_exit.ts';
import { DeviceAppInfo } from './device_app_info.ts';
import { DeviceCamera } from './device_camera.ts';
import { DeviceClipboard } from './device_clipboard.ts';
import { DeviceCompass } from './device_compass.ts';
import { DeviceGeolocation } from './device_geolocation.ts';
import { DeviceMapView, preloadDeviceMapView } from './device_map_view.tsx';
import { deviceHttpTransport } from './device_http_transport.ts';
import { DeviceIdleTasks } from './device_idle_tasks.ts';
import { DeviceImagePicker } from './device_image_picker.ts';
import { DeviceNetworkStatus } from './device_network_status.ts';
import { DeviceQrReader } from './device_qr_reader.ts';
import { DeviceRelogio } from './device_relogio.ts';
import { DeviceStoreOpener } from './device_store_opener.ts';
import { DeviceTrackingStatus } from './device_tracking_status.ts';
import { DeviceUrlLauncher } from './device_url_launcher.ts';
import { Dialogs } from './dialogs.ts';
import { Geolocation } from './geolocation.ts';
import { MapView } from './map_view.ts';
import { HttpTransport } from './http_transport.ts';
import { IdleTasks } from './idle_tasks.ts';
import { ImagePicker } from './image_picker.ts';
import { NetworkStatus } from './network_status.ts';
import { QrReader } from './qr_reader.ts';
import { registry } from './registry.ts';
import { Relogio } from './relogio.ts';
import { StoreOpener } from './store_opener.ts';
import { Toasts } from './toasts.ts';
import { TrackingStatus } from './tracking_status.ts';
import { UrlLauncher } from './url_launcher.ts';

/** Registers the device's facilities (Capacitor on Android, the browser on the web). */
export function registerDevicePlatform(unmountApp: () => void): void {
  registry.register(StoreOpener, new DeviceStoreOpener());
  registry.register(AppInfo, new DeviceAppInfo());
  registry.register(NetworkStatus, new DeviceNetworkStatus());
  registry.register(HttpTransport, deviceHttpTransport());
  registry.register(UrlLauncher, new DeviceUrlLauncher());
  registry.register(Geolocation, new DeviceGeolocation());
  // MapView is registered under its own class: the device part comes in as a component and its
  // preload function, not as a class of its own.
  registry.register(MapView, new MapView(DeviceMapView, preloadDeviceMapView));
  registry.register(ImagePicker, new DeviceImagePicker());
  registry.register(TrackingStatus, new DeviceTrackingStatus());
  registry.register(Clipboard, new DeviceClipboard());
  registry.register(Camera, new DeviceCamera());
  registry.register(QrReader, new DeviceQrReader());
  registry.register(Compass, new DeviceCompass());
  registry.register(Relogio, new DeviceRelogio());
  registry.register(IdleTasks, new DeviceIdleTasks());
  // `register` returns the instance it stored, so the back button below works with the same object
  // that others fetch under AppExit.
  const exit = registry.register(AppExit, new DeviceAppExit(unmountApp));
  registry.register(Toasts, new Toasts());
  const dialogs = registry.register(Dialogs, new Dialogs());
  const back = registry.register(BackButton, new BackButton(dialogs, exit));
  if (Capacitor.isNativePlatform()) {
    // `addListener` returns a promise for a handle that could remove the listener; `void` drops
    // it, so the listener stays for as long as the page lives.
    void App.addListener('backButton', () => back.handleBack());
  } else {
    // A browser has no back button of its own for the app: Escape stands in for it.
    document.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') back.handleBack();
    });
  }
}
