/**
 * Whether the device has a network, as the platform reports it (Android's connectivity
 * service, the browser's online flag). A network with no way out still counts as connected.
 */
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
}
