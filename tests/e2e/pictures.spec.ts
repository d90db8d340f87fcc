// @ts-expect-error: a plain script without type declarations
import { PICTURES as DRAWN } from '../../scripts/make_assets.mjs';
import { expect, test } from './fixtures.ts';

const PICTURES = Object.keys(DRAWN as Record<string, unknown>);

test('the built app serves every picture, and the browser can decode each', async ({ page }) => {
  await page.goto('./');
  const sizes = await page.evaluate(async (names) => {
    const out: Record<string, number> = {};
    for (const n of names) {
      const img = new Image();
      img.src = `assets/images/${n}`;
      // decode() rejects for a picture that is missing or damaged. Swallowing the rejection keeps
      // the loop going, and naturalWidth stays 0 for that name, so the assertion below reports
      // which picture failed.
      await img.decode().catch(() => undefined);
      out[n] = img.naturalWidth;
    }
    return out;
  }, PICTURES);
  for (const n of PICTURES) expect(sizes[n], n).toBeGreaterThan(0);
});
