import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.orvant.velora.passageiro',
  appName: 'Aplicativo Passageiro',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The app sends its server and Google requests through the native HTTP stack itself
    // (src/platform/device_http_transport.ts); enabled, any other fetch or XMLHttpRequest to
    // another origin goes the same way instead of meeting the WebView's cross-origin checks.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
