import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.orvant.velora.passageiro',
  appName: 'Aplicativo Passageiro',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
