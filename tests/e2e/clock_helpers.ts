import type { Page, Request } from '@playwright/test';

/**
 * The page's time, moved by the test where it checks that nothing more happens: the app's
 * loops wait on the page's timers, so seconds or minutes of the app's time pass in a moment,
 * and the check covers as many of their passes as it likes instead of waiting for them.
 *
 * The page's clock must be installed before the app loads (`await page.clock.install()` first
 * in the test); it keeps time with the wall clock until a test moves it.
 */

/** How long the page's network stays still after a step before the next one: a pass that a timer set off has started its request by then. */
const QUIETO_MS = 150;
/** The longest a step's requests may take to be answered. */
const LIMITE_MS = 15_000;

/** Stops the page's clock at the next moment, so that only the test moves it. */
export async function pausaRelogio(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Moves the page's clock `ms` forward in steps of `passo`, standing still in between; after each
 * step every request it set off is answered before the next step, so each loop still running
 * makes its pass at every step whose length reaches its interval. The clock then runs on.
 */
export async function avancaRelogio(page: Page, ms: number, passo = 1000): Promise<void> {
  if (await page.evaluate(() => /\[native code\]/.test(String(Date.now)))) {
    throw new Error("The page's clock is the real one: call page.clock.install() before the app loads");
  }
  const emVoo = new Set<Request>();
  let ultimo = Date.now();
  const entra = (r: Request) => {
    emVoo.add(r);
    ultimo = Date.now();
  };
  const sai = (r: Request) => {
    emVoo.delete(r);
    ultimo = Date.now();
  };
  page.on('request', entra);
  page.on('requestfinished', sai);
  page.on('requestfailed', sai);
  try {
    await pausaRelogio(page);
    for (let feito = 0; feito < ms; feito += passo) {
      await page.clock.runFor(Math.min(passo, ms - feito));
      ultimo = Date.now();
      const fim = ultimo + LIMITE_MS;
      while (emVoo.size > 0 || Date.now() - ultimo < QUIETO_MS) {
        if (Date.now() > fim) throw new Error(`requests unanswered after ${LIMITE_MS} ms: ${[...emVoo].map((r) => r.url()).join(', ')}`);
        await new Promise((r) => setTimeout(r, 20));
      }
    }
  } finally {
    page.off('request', entra);
    page.off('requestfinished', sai);
    page.off('requestfailed', sai);
    await page.clock.resume();
  }
}
