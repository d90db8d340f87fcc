import { Compass, headingDeAlpha } from './compass.ts';

/**
 * The heading from the browser's absolute orientation events, in Chromium and in the Android
 * WebView (which fires them from the phone's rotation-vector sensor). Where only the relative
 * event exists there is no heading, so nothing is ever reported.
 */
export class DeviceCompass extends Compass {
  listen(listener: (heading: number) => void): () => void {
    if (typeof window === 'undefined' || !('ondeviceorientationabsolute' in window)) return () => undefined;
    const onEvent = (e: DeviceOrientationEvent) => {
      // Chromium fires one event without an alpha when the page loads; it says nothing.
      const heading = headingDeAlpha(e.alpha);
      if (heading !== undefined) listener(heading);
    };
    window.addEventListener('deviceorientationabsolute', onEvent);
    return () => window.removeEventListener('deviceorientationabsolute', onEvent);
  }
}
