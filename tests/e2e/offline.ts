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
