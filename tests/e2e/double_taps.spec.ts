import type { Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import { openFromMenu, payloadsOf } from './account_helpers.ts';
import { pausaRelogio } from './clock_helpers.ts';
import { expect, test } from './fixtures.ts';
import { openMap } from './mapa_login.ts';

/*
 * A double tap whose first tap closes what stood above a list lands its second tap on the list
 * under the finger. Both taps are touch taps at one point; the page's clock is paused from the
 * first tap on, and moved by exactly the gap between them, so each gap is what the app's clock
 * reads.
 */
const GAPS_MS = [60, 200, 350, 500];
const TAP_PAUSE_MS = 600;

interface Point {
  x: number;
  y: number;
}

async function centreOf(locator: ReturnType<Page['getByRole']>): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The accessible name of the button under a point, and whether it lies inside an element of the given selector. */
const buttonAt = (page: Page, p: Point, inside: string) =>
  page.evaluate(
    ({ x, y, inside }) => {
      const button = document.elementFromPoint(x, y)?.closest('button, [role="button"]');
      return button?.closest(inside) ? (button.getAttribute('aria-label') ?? button.textContent ?? '') : '';
    },
    { ...p, inside },
  );

for (const gap of GAPS_MS) {
  test(`a double tap ${gap} ms apart on a voucher's check box chooses the voucher and orders no taxi`, async ({ page, control }) => {
    // Every voucher on offer carries both ends of its ride, so whichever card lies lowest opens
    // the vehicle list rather than the alert for a ride with no origin or destination.
    const demo = structuredClone(PASSENGER_SEEDS[0]);
    const comEnderecos = demo.vouchers!.find((v) => v.enderecoOrigem && v.enderecoDestino)!;
    const { enderecoOrigem, latitudeOrigem, longitudeOrigem, enderecoDestino, latitudeDestino, longitudeDestino } = comEnderecos;
    demo.vouchers = demo.vouchers!.map((v) => ({
      ...v,
      ...{ enderecoOrigem, latitudeOrigem, longitudeOrigem, enderecoDestino, latitudeDestino, longitudeDestino },
    }));
    await control.seedPassengers([demo]);
    await page.clock.install();
    await openMap(page);
    const vouchers = await openFromMenu(page, 'Voucher/Convênio', 'Vouchers');
    // The lowest card's check box: where the vehicle list's rows will be.
    const box = vouchers.getByRole('button', { name: /^Escolher voucher / }).last();
    await box.scrollIntoViewIfNeeded();
    const at = await centreOf(box);

    await pausaRelogio(page);
    await page.touchscreen.tap(at.x, at.y);
    await expect(vouchers).toBeHidden();
    const rows = page.getByRole('list', { name: 'Veículos' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // The second tap would land on a taxi.
    expect(await buttonAt(page, at, '[aria-label="Veículos"]')).not.toBe('');
    await page.clock.runFor(gap);
    await page.touchscreen.tap(at.x, at.y);

    await page.clock.runFor(TAP_PAUSE_MS);
    if (gap === GAPS_MS[0]) await page.screenshot({ path: '.tmp/double-tap-voucher-vehicle-list.png' });
    // The vehicle choice is still on show, and takes taps again.
    await page.getByRole('button', { name: 'Voltar', exact: true }).tap();
    await expect(page.locator('[data-estado-mapa="SCREEN_BEM_VINDO"]')).toBeVisible();
    const ops = (await control.requests()).map((r) => r.operation);
    expect(ops).toEqual(expect.arrayContaining([59, 17, 48]));
    expect(ops.filter((op) => op === 35 || op === 37 || op === 50)).toEqual([]);
    expect((await control.passenger(1001))?.ride.stage).toBe('idle');
  });

  test(`a double tap ${gap} ms apart on "Ok" of the new card's alert opens no removal over the card list`, async ({ page, control }) => {
    const demo = structuredClone(PASSENGER_SEEDS[0]);
    demo.cards = [
      ...(demo.cards ?? []),
      ...['2222', '3333', '4444', '5555', '6666', '7777'].map((d) => ({
        quatroUltimosCartao: d,
        status: false,
        brand: 'Visa',
        validade: '01/31',
        nomeCartao: 'ANA',
      })),
    ];
    await control.seedPassengers([demo]);
    await page.clock.install();
    await openMap(page);
    const list = await openFromMenu(page, 'Administrar Cartão', 'Cartões');
    await expect(list.getByRole('listitem')).toHaveCount(7);
    await list.getByRole('button', { name: 'Adicionar cartâo' }).tap();
    const form = page.getByRole('dialog', { name: 'Adicionar Cartão' });
    await form.getByLabel('Número do cartão').pressSequentially('4111111111118888');
    await form.getByLabel('Nome impresso no cartão').fill('ANA DEMONSTRACAO');
    await form.getByLabel('Documento').pressSequentially('12345678909');
    await form.getByLabel('Validade').pressSequentially('1230');
    await form.getByLabel('CVV').pressSequentially('123');
    await form.getByRole('button', { name: 'Adicionar Cartão Crédito' }).tap();
    const ok = page.getByRole('dialog', { name: 'Cadastro de Cartão' }).getByRole('button', { name: 'Ok' });
    await expect(ok).toBeVisible();
    const at = await centreOf(ok);

    await pausaRelogio(page);
    await page.touchscreen.tap(at.x, at.y);
    await expect(form).toBeHidden();
    await expect(list.getByText('**********8888')).toBeVisible();
    // The second tap would land on a card's remove button.
    expect(await buttonAt(page, at, '[aria-label="Cartões"]')).toMatch(/^Remover cartão final /);
    await page.clock.runFor(gap);
    await page.touchscreen.tap(at.x, at.y);

    await page.clock.runFor(TAP_PAUSE_MS);
    await expect(page.getByRole('dialog', { name: 'Exclusão de Cartão' })).toHaveCount(0);
    if (gap === GAPS_MS[0]) await page.screenshot({ path: '.tmp/double-tap-new-card-list.png' });
    expect(await payloadsOf(control, 22)).toEqual([]);
    // The list takes taps again: the same point now asks to remove that card.
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByRole('dialog', { name: 'Exclusão de Cartão' })).toBeVisible();
  });
}
