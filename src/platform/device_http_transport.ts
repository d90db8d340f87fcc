import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { FetchHttpTransport, HttpTransport, type HttpAnswer, type HttpRequest } from './http_transport.ts';

/**
 * Android's own HTTP stack through Capacitor's HTTP plugin: no cross-origin pre-check, no
 * CORS headers needed from the server. The plugin writes a text body as it is (UTF-8) when
 * the content type is JSON, sets no time-out unless asked, and rejects on a connection error.
 * Its `request` serves this call with `CapacitorHttp` off in capacitor.config.ts, which keeps
 * the page's own fetch and XMLHttpRequest inside the WebView.
 */
export class NativeHttpTransport extends HttpTransport {
  async send({ method, url, headers, body }: HttpRequest): Promise<HttpAnswer> {
    const answer = await CapacitorHttp.request({
      url,
      method,
      headers: headers ?? {},
      ...(body !== undefined ? { data: body } : {}),
      responseType: 'text',
    });
    return { status: answer.status, body: bodyText(answer.data) };
  }
}

/**
 * The plugin hands over an answer whose content type is JSON already parsed, and any other
 * answer as text; the app reads every body with its own typed reader, so a parsed one is
 * written back to text. That round trip keeps keys, order, texts and numbers' values, but
 * not the form of a whole real: 30.0 comes back as 30.
 */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

export function deviceHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchHttpTransport();
}
