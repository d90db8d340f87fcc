import { test as base, expect } from '@playwright/test';
import { startApp, type RunningApp } from '../../standin/app.ts';
import type { StandinControl } from '../../standin/api/control.ts';

/**
 * Each worker runs its own stand-in on a free port, serving the built app from dist/.
 * `control` is the stand-in back-end's control interface (the functions behind /control/ at
 * `standin.url`), reset to the fixtures before every test.
 */
export const test = base.extend<{ control: StandinControl }, { standin: RunningApp }>({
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
