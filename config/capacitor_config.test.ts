import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

describe('the Android build settings', () => {
  it("leaves the page's own fetch and XMLHttpRequest to the WebView, where the Content-Security-Policy bounds them", () => {
    // The channel and the Google queries call Capacitor's HTTP plugin directly, which works
    // with the setting off; on, the native layer would take over every request of the page.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });
});
