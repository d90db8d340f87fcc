/*
 * Reports whether the device has a connection; a failed status query counts as offline.
 */
import { Network } from '@capacitor/network';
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
