import { test as base, expect } from '@playwright/test';
import { startApp, type RunningApp } from '../../standin/app.ts';
import type { StandinControl } from '../../standin/api/control.ts';

export const OFFLINE_BROWSER =
  'Chromium reports navigator.onLine = false: it sees no network interface but loopback (a container ' +
  'started with no network, say). The app then counts the device as offline and sends nothing, so no ' +
  'login can succeed. The tests reach only 127.0.0.1, but the browser needs some other interface that ' +
  'is up: give the container a network, or, as root, a pair of interfaces that lead nowhere ' +
  '(ip link add velora0 type veth peer name velora1 && ip addr add 10.254.254.1/24 dev velora0 && ' +
  'ip link set velora0 up && ip link set velora1 up).';

/**
 * Each worker runs its own stand-in on a free port, serving the built app from dist/.
 * `control` is the stand-in back-end's control interface (the functions behind /control/ at
 * `standin.url`), reset to the fixtures before every test.
 */
export const test = base.extend<{ control: StandinControl }, { standin: RunningApp; online: void }>({
  // The app counts a device whose browser reports no network as offline, and then sends
  // nothing: every test that logs in would fail on a screen that never comes, with no hint why.
  online: [
    async ({ browser }, use) => {
      const page = await browser.newPage();
      const online = await page.evaluate(() => navigator.onLine);
      await page.close();
      if (!online) throw new Error(OFFLINE_BROWSER);
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  standin: [
    async ({}, use) => {
      const running = await startApp({ port: 0, staticDir: 'dist' });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(`${standin.url}/`);
  },
  // Every test starts from the fixtures, whether it asks for the control or not: a test that
  // deleted an account or moved a ride must not leave it so for the next one in its worker.
  control: [
    async ({ standin }, use) => {
      await standin.control.reset();
      await use(standin.control);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Records every text the page shows from its first paint on, so a screen that is replaced
 * within milliseconds (the splash on a first run) can still be checked.
 */
export async function recordShownTexts(page: import('@playwright/test').Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __shownTexts: string[] }).__shownTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts);
}

/** The main screen once it shows the screen of an app-wide state (built or placeholder). */
export function shownScreen(page: import('@playwright/test').Page, state: string) {
  return page.locator(`main[data-screen="${state}"]`);
}

/** What the page showed between two changes of its tree. */
export interface Frame {
  /** The app-wide state the main screen shows, if the main screen is there. */
  screen: string | null;
  /** The main screen shows nothing at all: no text, no picture. */
  empty: boolean;
  /** The map screen is there. */
  map: boolean;
  /** The map screen's map view is drawn (not the plain ground that stands in while its code loads). */
  mapView: boolean;
  /** Each dialog on view, by name, and whether anything is drawn in it. */
  dialogs: { name: string; empty: boolean }[];
}

/**
 * Records each frame the page shows from its first paint on, as seen after every change of its
 * tree, so that a frame that lasts a single commit (an empty one between two screens, say) is
 * seen as well. Consecutive equal frames are kept once.
 */
export async function recordFrames(page: import('@playwright/test').Page): Promise<() => Promise<Frame[]>> {
  await page.addInitScript(() => {
    const frames: unknown[] = [];
    (window as unknown as { __frames: unknown[] }).__frames = frames;
    const drawsSomething = (el: Element) => (el as HTMLElement).innerText.trim() !== '' || el.querySelector('img, svg, canvas') !== null;
    let last = '';
    new MutationObserver(() => {
      const main = document.querySelector('main');
      const frame = {
        screen: main?.getAttribute('data-screen') ?? null,
        empty: main ? !drawsSomething(main) : false,
        map: document.querySelector('[data-estado-mapa]') !== null,
        mapView: document.querySelector('[data-estado-mapa] .leaflet-container') !== null,
        dialogs: [...document.querySelectorAll('[role="dialog"]')].map((d) => ({
          name: d.getAttribute('aria-label') ?? '',
          empty: !drawsSomething(d),
        })),
      };
      const text = JSON.stringify(frame);
      if (text !== last) frames.push(frame);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/**
 * Lets the page draw twice: whatever it had already taken in (an answer read, an event
 * handled) is on the screen by then. Needs the page's clock running.
 */
export async function umQuadro(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}
