/** One HTTP request as the app's server and Google calls make it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

/** An answer that arrived whole: its status and its body as text. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/**
 * How a request leaves the device. On Android it goes through the platform's own HTTP stack,
 * since the WebView's origin differs from the API's and from Google's, and neither answers a
 * browser's cross-origin pre-check; the web build uses the browser's fetch.
 *
 * `send` yields only an answer that arrived whole, whatever its status; it rejects when the
 * connection fails before or while the answer arrives. There is no time-out and no retry.
 */
export abstract class HttpTransport {
  abstract send(request: HttpRequest): Promise<HttpAnswer>;
}

/** The browser's fetch (also Node's, for tests and benchmarks). */
export class FetchHttpTransport extends HttpTransport {
  async send({ method, url, headers, body }: HttpRequest): Promise<HttpAnswer> {
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, body: await response.text() };
  }
}
