/** The one gateway to the back-end server. */
export class HttpVRX {
  async sendCripto(_keyPrefix: string, _payload: string, _path: string, _userId: string): Promise<string> {
    throw new Error('The server channel is not built yet');
  }
}
