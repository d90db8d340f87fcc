/**
 * Whether the device is online. The native channel looks a host up before every call; a
 * browser cannot resolve names, so the web build asks the platform's network status instead.
 */
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
}

export class FixedNetworkStatus extends NetworkStatus {
  constructor(public connected = true) {
    super();
  }
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
