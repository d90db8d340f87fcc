import type { BrowserContext } from '@playwright/test';

// Headers that describe the body as it travelled; the body handed back is already decoded.
const TRANSPORT_HEADERS = new Set(['content-encoding', 'content-length', 'transfer-encoding', 'connection']);

/**
 * Takes the device offline (navigator.onLine false, which the web build's network status
 * reads) and still serves the app. Chromium's offline mode refuses every request, the page's
 * own included, so the test fetches each one from the stand-in instead: a server call the app
 * made anyway would still reach the stand-in, where the test sees it.
 */
export async function goOfflineServingApp(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => {
    const req = route.request();
    const body = req.postDataBuffer();
    const res = await fetch(req.url(), { method: req.method(), headers: req.headers(), body: body ? new Uint8Array(body) : undefined });
    const headers = Object.fromEntries([...res.headers].filter(([name]) => !TRANSPORT_HEADERS.has(name)));
    await route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
  });
  await context.setOffline(true);
}

const APP_CODE = /\/assets\/[^/]+\.(js|css)$/;

/**
 * Refuses the app's code files (its chunks and their styles) as a lost connection would, until
 * the returned function lets them through again. Code already loaded keeps running; only what
 * the page has not fetched yet fails. Registered after goOfflineServingApp, it is asked first.
 */
export async function refuseAppCode(context: BrowserContext, only: RegExp = APP_CODE): Promise<() => Promise<void>> {
  const refuse = (url: URL) => APP_CODE.test(url.pathname) && only.test(url.pathname);
  const handler = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await context.route(refuse, handler);
  return () => context.unroute(refuse, handler);
}
