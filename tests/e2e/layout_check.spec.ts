/*
 * Exercises expectUsableLayout on markup loaded with setContent, so no app screen takes part. The
 * table of faults yields one test per row, which expects a rejection whose message matches the
 * row's pattern; the other tests expect the check to resolve. The pages share a viewport tag and a
 * body without margin, so sizes in the markup translate directly to viewport coordinates. The
 * widths need a viewport narrower than 399 px, for the 400 px box to stick out, and about 360 px
 * wide at least, for the pager to fit.
 */
import { expect, test } from '@playwright/test';
import { expectUsableLayout } from './layout_check.ts';

// The check itself, on small hand-made pages: each fault must be reported, and a sound page pass.
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';
/**
 * The buttons and the label sit exactly at the default minimum height of 48 px. The checkbox is
 * transparent, so it passes only because its 200 px wide label counts as the target. The 2000 px
 * spacer keeps the label and the last button out of view until the main box is scrolled.
 */
const sound = `<main style="height:100vh;overflow:auto;margin:0">
  <button style="width:100px;height:48px">OK</button>
  <div style="height:2000px"></div>
  <label style="display:flex;min-height:48px;width:200px"><input type="checkbox" style="opacity:0;position:absolute"> Lembrar</label>
  <button style="width:48px;height:48px">Fim</button>
</main>`;

test.describe('expectUsableLayout', () => {
  test('passes a page whose controls are large enough and reachable by scrolling', async ({ page }) => {
    await page.setContent(`${VIEWPORT}<body style="margin:0">${sound}</body>`);
    await expectUsableLayout(page);
  });

  // Each row holds the test title, the body markup and a pattern for the report; "as const" keeps
  // the rows tuples, so message stays a RegExp.
  for (const [fault, html, message] of [
    ['a box wider than the viewport', '<div style="width:400px;height:10px"></div>', /spans 0\.\.400 px/],
    [
      'content cut off sideways by its box',
      '<div style="width:200px;overflow:hidden"><div style="width:300px;height:10px"></div></div>',
      /sticks out of .* which cuts it off/,
    ],
    [
      'a long word running out of its clipping box',
      '<div style="width:150px;overflow:hidden;font-size:10px">https://documentos.orvant.example/termo</div>',
      /the text .*https:.*sticks out of/,
    ],
    [
      'a text cut off at the bottom of its box',
      '<p style="height:40px;overflow:hidden;font-size:20px;margin:0">um<br>dois<br>três</p>',
      /the text .*três.* is cut off by <p>/,
    ],
    [
      'a text hidden in a box that scrolls inside a scrolling page',
      '<main style="height:100vh;overflow:auto"><p style="height:40px;overflow:auto;font-size:20px;margin:0">um<br>dois<br>três</p></main>',
      /the text .*três.* is hidden in <p>[\s\S]*scrolls inside another/,
    ],
    ['a small tap target', '<button style="width:30px;height:30px">x</button>', /30 x 30 px target/],
    [
      'a control cut off by a clipping box',
      '<div style="height:40px;overflow:hidden"><div style="height:60px"></div><button style="width:60px;height:60px">x</button></div>',
      /is cut off by/,
    ],
    [
      'a control covered by a box drawn over it',
      '<button style="width:100px;height:48px">Sair</button><div style="position:fixed;inset:0;background:#fff"></div>',
      /Sair.* is covered by <div>/,
    ],
  ] as const) {
    test(`reports ${fault}`, async ({ page }) => {
      await page.setContent(`${VIEWPORT}<body style="margin:0">${html}</body>`);
      // The error text contains the whole list of problems, so a row still passes when its markup
      // causes further reports.
      await expect(expectUsableLayout(page)).rejects.toThrow(message);
    });
  }

  test('accepts text below the fold of the one scrolling box, and in a scrolling box inside a page that does not scroll', async ({
    page,
  }) => {
    // The check stops at the nearest box that cuts a line. For "quatro" that is the 40 px box,
    // which scrolls, and neither of its ancestors up to the body does.
    await page.setContent(`${VIEWPORT}<body style="margin:0">
      <main style="height:100vh;overflow:auto"><p style="margin:0 0 2000px">um</p><p>fim</p></main>
      <div style="height:60px;overflow:hidden"><div style="height:40px;overflow:auto">um<br>dois<br>três<br>quatro</div></div>
    </body>`);
    await expectUsableLayout(page);
  });

  test('accepts a text kept to its lines with an ellipsis', async ({ page }) => {
    // 250 characters at 150 px wide need far more than two lines; the lines below the box are
    // accepted only because of the line clamp.
    await page.setContent(`${VIEWPORT}<body style="margin:0">
      <p style="width:150px;margin:0;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:anywhere">${'nome '.repeat(50)}</p>
    </body>`);
    await expectUsableLayout(page);
  });

  test('accepts a smaller size where the screen sets one, and a sideways pager', async ({ page }) => {
    await page.setContent(`${VIEWPORT}<body style="margin:0">
      <button class="fino" style="width:120px;height:40px">x</button>
      <div class="pager" style="display:flex;overflow-x:auto;width:360px"><div style="flex:0 0 360px;height:50px"></div><div style="flex:0 0 360px;height:50px"></div></div>
    </body>`);
    // Without options the 40 px high button misses the 48 px minimum and the pager's second page
    // spans 360..720 px. The rule below lowers only the height, so the button's 120 px width is
    // still held to 48.
    await expect(expectUsableLayout(page)).rejects.toThrow();
    await expectUsableLayout(page, { smaller: [{ selector: '.fino', height: 40 }], horizontalScrollers: ['.pager'] });
  });
});
