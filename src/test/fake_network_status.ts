import { NetworkStatus } from '../platform/network_status.ts';

/** Test double: connected or not, as the test sets it. */
export class FixedNetworkStatus extends NetworkStatus {
  constructor(public connected = true) {
    super();
  }
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
