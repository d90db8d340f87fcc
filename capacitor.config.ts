import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.orvant.velora.passageiro',
  appName: 'Aplicativo Passageiro',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Off: the page's own fetch and XMLHttpRequest stay the WebView's, bounded by the
    // Content-Security-Policy's connect-src. The channel and the Google queries do not need
    // the setting: src/platform/device_http_transport.ts calls the plugin's request method,
    // which the Android bridge registers and serves whatever "enabled" says. On, the native
    // bridge would replace window.fetch and XMLHttpRequest and send every request of the page
    // through the native stack, out of the policy's reach.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
