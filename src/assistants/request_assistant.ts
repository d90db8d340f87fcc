import { parseJson, type JsonValue } from '../json/typed_json.ts';
import { HttpTransport } from '../platform/http_transport.ts';
import { registry } from '../platform/registry.ts';

/** What a Google query gives for any status but 200 and for any error. */
export const FAILED = 'failed';

/** The GET of every Google web-service query. */
export class RequestAssistant {
  /** The body decoded as JSON on status 200; "failed" on any other status, a network error or a body that is not JSON. Never throws. */
  static async getRequest(url: string): Promise<JsonValue> {
    try {
      const response = await registry.get(HttpTransport).send({ method: 'GET', url });
      if (response.status !== 200) {
        console.log(`Google query answered HTTP ${response.status}`);
        return FAILED;
      }
      return parseJson(response.body);
    } catch (e) {
      // The address is not printed: it carries the web-service key.
      console.log('Google query failed:', e instanceof Error ? e.name : 'error');
      return FAILED;
    }
  }
}
