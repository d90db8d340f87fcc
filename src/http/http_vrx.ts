import { settings } from '../config/settings.ts';
import { CriptoAesVRX, type CipherSettings } from '../cripto/cripto_vrx_aes.ts';
import { asText, isJsonObject, JsonTypeError, kindOf, parseJson, stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { HttpTransport, type HttpAnswer } from '../platform/http_transport.ts';
import { NetworkStatus } from '../platform/network_status.ts';
import { registry } from '../platform/registry.ts';
import { ChannelException, errorTextForm, NOT_CONNECTED, POST_FAILED, UNREADABLE_ANSWER } from './channel_exception.ts';

export interface HttpVRXOptions {
  /** The API base address; by default the setting, resolved against the page's origin when relative. */
  baseUrl?: string;
  /** The IV and key constant; by default the settings. */
  cipher?: CipherSettings;
}

/**
 * The one gateway to the back-end server. Each call checks connectivity, encrypts the payload,
 * posts the envelope through the device's HTTP transport, and decrypts the answer; nothing
 * is kept between calls. Payloads, keys
 * and answers are never written to the console.
 */
export class HttpVRX {
  constructor(private readonly options: HttpVRXOptions = {}) {}

  async sendCripto(keyPrefix: string, payload: string, path: string, userId: string): Promise<string> {
    if (!(await this.isConnected())) throw new ChannelException(NOT_CONNECTED);

    const url = this.baseUrl() + path;
    const data = await this.cipher().encryption(payload, keyPrefix);
    const body = stringifyJson({ userId, data });

    const transport = registry.get(HttpTransport);
    let response: HttpAnswer;
    try {
      response = await transport.send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    } catch (e) {
      // No answer, or a connection that closed while the answer arrived.
      throw connectionProblem(e);
    }
    if (response.status !== 200) throw new ChannelException(String(response.status));

    const answer = this.envelope(response.body);
    const status = answer.get('status');
    if (status === 'success') {
      try {
        return await this.cipher().decryption(asText('data', answer.get('data') ?? null), keyPrefix);
      } catch (e) {
        throw unreadableAnswer(e);
      }
    }
    if (status === 'fail') {
      let message: string;
      try {
        // The server encrypts its failure messages with the empty prefix, whatever the request used.
        message = await this.cipher().decryption(asText('data', answer.get('data') ?? null), '');
      } catch (e) {
        throw unreadableAnswer(e);
      }
      throw new ChannelException(message);
    }
    throw new ChannelException(UNREADABLE_ANSWER);
  }

  /** The answer's envelope: a JSON object, or the channel's failure for an answer it cannot read. */
  private envelope(body: string): JsonObject {
    try {
      const answer = parseJson(body);
      if (!isJsonObject(answer)) throw new JsonTypeError('(root)', 'object', kindOf(answer));
      return answer;
    } catch (e) {
      throw unreadableAnswer(e);
    }
  }

  /**
   * The platform's network status, on Android as on the web: a WebView cannot look a host
   * name up, and a request before every call would cost more than it tells. A network that
   * is up but reaches nothing therefore fails at the post ("Problemas de conexão"), not here.
   * A failing or missing check counts as offline.
   */
  private async isConnected(): Promise<boolean> {
    try {
      return await registry.get(NetworkStatus).isConnected();
    } catch {
      return false;
    }
  }

  private cipher(): CriptoAesVRX {
    return new CriptoAesVRX(this.options.cipher ?? settings);
  }

  /** The base address with a relative setting ("/api") made absolute against the page's origin. */
  private baseUrl(): string {
    const base = this.options.baseUrl ?? settings.apiBaseUrl;
    if (/^[a-z][a-z0-9+.-]*:/i.test(base)) return base;
    const page = (globalThis as { location?: { href?: string } }).location?.href;
    return page ? new URL(base, page).href : base;
  }
}

/**
 * An answer that arrived but cannot be read (a login page of a Wi-Fi network, a proxy's error
 * page, data that does not decrypt). The reader's own text quotes the answer, so it goes to the
 * console only; the passenger reads the channel's message.
 */
function unreadableAnswer(e: unknown): ChannelException {
  console.log(errorTextForm(e));
  return new ChannelException(UNREADABLE_ANSWER);
}

function connectionProblem(e: unknown): ChannelException {
  console.log(`Exception ${errorTextForm(e)}`);
  return new ChannelException(POST_FAILED);
}
