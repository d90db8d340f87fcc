/*
 * Walks a new passenger through the language page, the three presentation pages and the pre-login
 * page, on a browser with no preferences seeded. The stored preferences are read along the way,
 * because they decide which page a reload opens. Page turns are made by button, by simulated
 * finger or by direct scrolling, and the dot's place is compared with the page in view. The last
 * tests repeat the pages on short screens to see that no text is cut off.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { readPreferences } from './preferences.ts';

/**
 * Must be spelled exactly as the app stores it: with another spelling, the checks that nothing was
 * stored would pass without proving anything.
 */
const IDIOMA = 'PREFERNCE_KEY_IDIOMA';
/**
 * Expected as 1 after the language is tapped and as 3 once the presentation is finished or
 * skipped.
 */
const STATUS = 'STATUS_PASSAGEIRO_KEY';
/**
 * The order is that of the pager, so an index here is also a page number counted from 0. The texts
 * are the regions' accessible names.
 */
const PAGINAS = ['Bem Vindo Passageiro', 'Segurança', 'Comodidade'];
const PAGER = { horizontalScrollers: ['[data-pager]'] };

const pagina = (page: Page, i: number) => page.getByRole('region', { name: PAGINAS[i] });
const preLogin = (page: Page) => page.getByRole('button', { name: 'JÁ TENHO CONTA' });

/** Where the blue dot stands, in pages (0 on the first dot). */
async function dotAtual(page: Page): Promise<number> {
  const left = await page.locator('[data-dot-atual]').evaluate((e) => parseFloat((e as HTMLElement).style.left));
  // Dots stand 22 px apart: a `left` of `44px` parses to 44 and gives page 2. During a swipe the
  // result can be a fraction, so tests poll it afterwards.
  return left / 22;
}

/** A finger dragged across the pager, as the touch screen reports it: negative dx turns to the next page. */
async function swipe(page: Page, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // The start leaves room for the whole drag on a narrow screen: -240 runs from 300 to 60, and 240
  // from 60 to 300.
  const from = dx < 0 ? 300 : 60;
  // Raw touch events go through a DevTools session, which only Chromium offers. An ending touch
  // lists no points, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Twelve small moves make a drag instead of a jump: for -240 the finger passes 280, 260 and so
  // on down to 60.
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + (dx * step) / 12);
  await touch('touchEnd', from + dx);
  await cdp.detach();
}

test('a first run: language, "Português", "PRÓXIMO", the three presentation pages, then the pre-login page, which a reload opens again', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  await expect(page.getByText('Escolha o de sua preferência')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Português' })).toHaveAttribute('aria-pressed', 'true');
  await expectUsableLayout(page);

  // `force` skips Playwright's checks that the button can be used, so the tap is sent even if the
  // button is disabled. It must store no language.
  await page.getByRole('button', { name: 'English' }).tap({ force: true });
  expect(await readPreferences(page)).not.toHaveProperty(IDIOMA);
  await page.getByRole('button', { name: 'Português' }).tap();
  await expect.poll(() => readPreferences(page)).toMatchObject({ [IDIOMA]: 0, [STATUS]: 1 });
  // The shared button styles give their corners in pixels: 8, not a multiple of the theme's unit.
  await expect(page.getByRole('button', { name: 'PRÓXIMO' })).toHaveCSS('border-radius', '8px');
  await page.getByRole('button', { name: 'PRÓXIMO' }).tap();

  await expect(pagina(page, 0)).toBeInViewport({ ratio: 0.9 });
  await expect(pagina(page, 0).getByText(/^No escritório ou em casa/)).toBeVisible();
  expect(await dotAtual(page)).toBe(0);
  await expectUsableLayout(page, PAGER);

  // The arrow jumps straight to the next page, without a scroll animation.
  await pagina(page, 0).getByRole('button', { name: 'Próxima página' }).tap();
  // Read once, with no retry: a scroll still under way would give a fraction instead of 1.
  expect(await page.locator('[data-pager]').evaluate((e) => e.scrollLeft / e.clientWidth)).toBe(1);
  await expect(pagina(page, 1)).toBeInViewport({ ratio: 0.9 });
  expect(await dotAtual(page)).toBe(1);
  await expect(pagina(page, 1).getByText(/^Para a sua segurança, a VELORA/)).toBeVisible();
  await expectUsableLayout(page, PAGER);

  await swipe(page, -240);
  await expect(pagina(page, 2)).toBeInViewport({ ratio: 0.9 });
  // Polled, unlike after the arrow, because the pager may still be settling when the finger lifts.
  await expect.poll(() => dotAtual(page)).toBe(2);
  await expect(pagina(page, 2).getByRole('button', { name: 'Pular' })).toHaveCount(0);
  await expect(pagina(page, 2).getByRole('button', { name: 'Próxima página' })).toHaveCount(0);
  await expectUsableLayout(page, PAGER);
  await pagina(page, 2).getByRole('button', { name: 'Próximo' }).tap();

  await expect(preLogin(page)).toBeVisible();
  await expect.poll(() => readPreferences(page)).toMatchObject({ [IDIOMA]: 0, [STATUS]: 3 });
  // Both the language and status 3 are stored by now; the next test shows that the status alone is
  // not enough.
  await page.reload();
  await expect(preLogin(page)).toBeVisible();
});

test('"PRÓXIMO" without a flag tap stores nothing, so after "Pular" a reload gives the language page again', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'PRÓXIMO' }).tap();
  await pagina(page, 0).getByRole('button', { name: 'Pular' }).tap();
  await expect(preLogin(page)).toBeVisible();
  const prefs = await readPreferences(page);
  expect(prefs).not.toHaveProperty(IDIOMA);
  // Skipping still stores the status, so the language page after the reload comes from the missing
  // language alone.
  expect(prefs[STATUS]).toBe(3);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
});

test('the blue dot follows a swipe, and swiping back from the last page brings back "Pular" and the arrow', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'PRÓXIMO' }).tap();
  await expect(pagina(page, 0)).toBeInViewport({ ratio: 0.9 });
  await swipe(page, -240);
  await expect(pagina(page, 1)).toBeInViewport({ ratio: 0.9 });
  await expect.poll(() => dotAtual(page)).toBe(1);
  await swipe(page, -240);
  await expect(pagina(page, 2)).toBeInViewport({ ratio: 0.9 });
  // A positive distance drags to the right and turns back one page, from the last to the second.
  await swipe(page, 240);
  await expect(pagina(page, 1)).toBeInViewport({ ratio: 0.9 });
  await expect.poll(() => dotAtual(page)).toBe(1);
  await expect(pagina(page, 1).getByRole('button', { name: 'Pular' })).toBeInViewport();
  await expect(pagina(page, 1).getByRole('button', { name: 'Próxima página' })).toBeInViewport();
});

/**
 * Scrolls the presentation's area to its end and gives where the last line of a page's text
 * then stands, with the viewport's height and whether the text's own box hides any of it.
 */
async function lastLineAtEnd(page: Page, i: number) {
  // The function runs inside the page and cannot see `PAGINAS`, so the page's name is passed in as
  // an argument.
  return page.evaluate((name) => {
    const section = [...document.querySelectorAll('section')].find((s) => s.getAttribute('aria-label') === name)!;
    const text = section.querySelector('p')!;
    let area: HTMLElement | null = text.parentElement;
    // Climbs from the text to the nearest ancestor that scrolls vertically; the text itself is not
    // expected to be the scroller.
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    // An instant scroll is finished when the next line measures; a smooth one would give positions
    // from the middle of the movement.
    area!.scrollTo({ top: area!.scrollHeight, behavior: 'instant' });
    const range = document.createRange();
    range.selectNodeContents(text);
    // A range over the text gives a rectangle for each rendered line, so the last one is the final
    // line, wherever the wrapping puts it.
    const last = [...range.getClientRects()].at(-1)!;
    // The one pixel of slack absorbs rounding between the two heights.
    return { top: last.top, bottom: last.bottom, viewport: innerHeight, hidden: text.scrollHeight > text.clientHeight + 1 };
  }, PAGINAS[i]);
}

for (const height of [640, 560]) {
  test(`at 360 x ${height} every line of each presentation text can be scrolled into view, and the dots stay clear of the buttons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height });
    await page.goto('./');
    await page.getByRole('button', { name: 'PRÓXIMO' }).tap();
    for (let i = 0; i < PAGINAS.length; i++) {
      // Goes straight to page `n`: at a width of 360, page 2 starts at 720 px.
      await page.locator('[data-pager]').evaluate((e, n) => e.scrollTo({ left: n * e.clientWidth, behavior: 'instant' }), i);
      await expect(pagina(page, i)).toBeVisible();
      const line = await lastLineAtEnd(page, i);
      expect(line.hidden, PAGINAS[i]).toBe(false);
      expect(line.top, PAGINAS[i]).toBeGreaterThanOrEqual(0);
      expect(line.bottom, PAGINAS[i]).toBeLessThanOrEqual(line.viewport);
      const dots = (await page.getByRole('img', { name: /^Página / }).boundingBox())!;
      // The last page has no `Pular`, so its `Próximo` button is measured instead.
      const button = (await pagina(page, i)
        .getByRole('button', { name: i < 2 ? 'Pular' : 'Próximo' })
        .boundingBox())!;
      // The top of the dots must not lie above the button's lower edge: a button at y 500 and 40
      // high allows dots from 540 on.
      expect(dots.y, PAGINAS[i]).toBeGreaterThanOrEqual(button.y + button.height);
      await expectUsableLayout(page, PAGER);
      if (height === 560) await page.screenshot({ path: `.tmp/onboard_${i + 1}_360x560_end.png` });
    }
  });
}
