import { Network } from '@capacitor/network';
// The plugin's browser side, which the plugin would fetch as a file of its own at its first call,
// comes with the first file: the first server call (a returning passenger's login) does not wait for it.
import '@capacitor/network/dist/esm/web.js';
import { NetworkStatus } from './network_status.ts';

export class DeviceNetworkStatus extends NetworkStatus {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  }
}
