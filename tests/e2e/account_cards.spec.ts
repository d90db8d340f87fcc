import type { Locator, Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import { expectMapCardLine, openFromMenu, payloadsOf, snapshot } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { layoutMapa, openMap } from './mapa_login.ts';
import { expectUsableLayout } from './layout_check.ts';
import { readPreferences } from './preferences.ts';

const CARDS = 'Administrar Cartão';

/**
 * The passenger is stored as JSON text under one key; when the key is absent, the empty object
 * makes this undefined instead of a parse error.
 */
const storedCardDigits = async (page: Page) =>
  (JSON.parse(String((await readPreferences(page)).KEY_PASSAGEIRO ?? '{}')) as { numeroCartao?: string }).numeroCartao;

/**
 * Numbers go in key by key as bare digits so that the form's masks run on each one: 12345678909 is
 * later sent as 123.456.789-09. The CVV is a parameter because the Amex case needs four digits.
 */
async function fillCard(form: Locator, number: string, cvv = '123') {
  await form.getByLabel('Número do cartão').pressSequentially(number);
  await form.getByLabel('Nome impresso no cartão').fill('ANA DEMONSTRACAO');
  await form.getByLabel('Documento').pressSequentially('12345678909');
  await form.getByLabel('Validade').pressSequentially('1230');
  await form.getByLabel('CVV').pressSequentially(cvv);
}

/**
 * Gives back the list as well as the form, since the list stays open beneath and is read again
 * after a card is added.
 */
async function openAddCard(page: Page) {
  const list = await openFromMenu(page, CARDS, 'Cartões');
  await list.getByRole('button', { name: 'Adicionar cartâo' }).tap();
  const form = page.getByRole('dialog', { name: 'Adicionar Cartão' });
  await expect(form.getByLabel('Número do cartão')).toBeVisible();
  return { list, form };
}

test('a card of sixteen digits is shown in groups and sent in full; only "3456" stays on the device; an incomplete card cannot be sent', async ({
  page,
  control,
}) => {
  await openMap(page);
  const { list, form } = await openAddCard(page);
  await expectUsableLayout(page, layoutMapa());
  await snapshot(page, 'add-card');
  const send = form.getByRole('button', { name: 'Adicionar Cartão Crédito' });
  // One digit short in both fields, 15 of 16 and 2 of 3, so the button has to stay off until the
  // loop below supplies the missing ones.
  await fillCard(form, '411111111111345', '12');
  await expect(form.getByLabel('Número do cartão')).toHaveValue('4111.1111.1111.345');
  await expect(send).toBeDisabled();
  // Typed at the end of what is there.
  for (const [label, more] of [
    ['Número do cartão', '6'],
    ['CVV', '3'],
  ]) {
    await form.getByLabel(label).press('End');
    await form.getByLabel(label).pressSequentially(more);
  }
  await expect(form.getByLabel('Número do cartão')).toHaveValue('4111.1111.1111.3456');
  await expect(send).toBeEnabled();
  await send.tap();
  const alert = page.getByRole('dialog', { name: 'Cadastro de Cartão' });
  await expect(alert.getByText('Cadastro efetuado com sucesso')).toBeVisible();
  await expectUsableLayout(page, layoutMapa());
  await alert.getByRole('button', { name: 'Ok' }).tap();
  await expect(form).toBeHidden();
  const sent = JSON.parse((await payloadsOf(control, 21))[0]!) as Record<string, unknown>;
  // In this payload quatroUltimosCartao holds the whole masked number, while in the passenger
  // record read at the end the same field holds just 3456.
  expect(sent).toMatchObject({ quatroUltimosCartao: '4111.1111.1111.3456', brand: 'Visa', cvv: '123', documentoCartao: '123.456.789-09' });
  expect(await storedCardDigits(page)).toBe('3456');
  // All preferences are searched as one text, so digits left under another key are found too.
  const stored = JSON.stringify(await readPreferences(page));
  expect(stored).not.toContain('4111.1111');
  expect(stored).not.toContain('123.456.789-09');
  // The list on screen reads the cards again, new one included.
  await expect(list.getByText('**********3456')).toBeVisible();
  expect((await control.passenger(1001))?.cards.map((c) => [c.quatroUltimosCartao, c.cvv])).toEqual([
    ['1111', ''],
    ['3456', ''],
  ]);
});

test('"Cartão AMEX" gives the American Express masks; the brand follows the number', async ({ page, control }) => {
  // The card list takes no taps for a moment after the form closes over it; the clock skips it.
  await page.clock.install();
  await openMap(page);
  const { form } = await openAddCard(page);
  await form.getByText('Cartão AMEX').tap();
  await fillCard(form, '378282246310005', '1234');
  // Groups of 4, 6 and 5 digits, against fours for the other cards.
  await expect(form.getByLabel('Número do cartão')).toHaveValue('3782.822463.10005');
  await form.getByRole('button', { name: 'Adicionar Cartão Crédito' }).tap();
  await page.getByRole('dialog', { name: 'Cadastro de Cartão' }).getByRole('button', { name: 'Ok' }).tap();
  await page.clock.fastForward(600);
  // One number each for Elo, Hypercard and Mastercard, in the order the brands are expected below.
  // "Cartão AMEX" is not tapped in these rounds.
  for (const number of ['6362970000457013', '6062825624254001', '2221000000000009']) {
    // A locator is looked up when it is used, so it can be made before the form is open.
    const { form: next } = { form: page.getByRole('dialog', { name: 'Adicionar Cartão' }) };
    await page.getByRole('dialog', { name: 'Cartões' }).getByRole('button', { name: 'Adicionar cartâo' }).tap();
    await fillCard(next, number);
    await next.getByRole('button', { name: 'Adicionar Cartão Crédito' }).tap();
    await page.getByRole('dialog', { name: 'Cadastro de Cartão' }).getByRole('button', { name: 'Ok' }).tap();
    await expect(next).toBeHidden();
    await page.clock.fastForward(600);
  }
  // Compared as a whole list, which also fixes the number of sends at four and their order.
  const brands = (await payloadsOf(control, 21)).map((p) => (JSON.parse(p!) as { brand: string }).brand);
  expect(brands).toEqual(['Amex', 'Elo', 'Hypercard', 'Mastercard']);
  await snapshot(page, 'card-list-brands');
});

test('the favourite moves to another row and reaches the map with four digits, also from a masked number; a refused removal brings the row back with the toast', async ({
  page,
  control,
}) => {
  // Cloned because the seeds are shared by whatever imports them; adding cards to the original
  // would leak into later tests of the same worker.
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  demo.cards = [
    ...(demo.cards ?? []),
    { quatroUltimosCartao: '5555.5555.5555.4444', status: false, brand: 'Mastercard', validade: '01/31', nomeCartao: 'ANA' },
    { quatroUltimosCartao: '9999', status: false, brand: 'Elo', validade: '01/31', nomeCartao: 'ANA' },
  ];
  await control.seedPassengers([demo]);
  await openMap(page);
  const list = await openFromMenu(page, CARDS, 'Cartões');
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expectUsableLayout(page, layoutMapa());
  await snapshot(page, 'card-list');
  // This row was seeded with a whole masked number, so the screen itself has to cut it to its last
  // four digits, both here and in what it stores.
  await rows.nth(1).getByText('**********4444').tap();
  await expect(rows.nth(1)).toContainText('Favorito');
  // The mark has left the first row once that card can be removed.
  await expect(rows.nth(0).getByRole('button', { name: 'Remover cartão final 1111' })).toBeVisible();
  expect(await storedCardDigits(page)).toBe('4444');

  await control.injectFault({ operation: 23, count: 1, fault: { kind: 'fail', message: 'Cartão em uso' } });
  await rows.nth(2).getByRole('button', { name: 'Remover cartão final 9999' }).tap();
  const confirm = page.getByRole('dialog', { name: 'Exclusão de Cartão' });
  await expect(confirm.getByText('Confirma a Exclusão deste cartão')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirma' }).tap();
  // Awaited before the rows are counted: until the refusal has come back, a count of three would
  // prove nothing about the row's return.
  await expect(page.getByRole('status').filter({ hasText: 'Não foi possível atualizar seus cartões: : Cartão em uso' })).toBeVisible();
  await expect(rows).toHaveCount(3);
  await list.getByRole('button', { name: 'Voltar' }).tap();
  // The map shows its card line while rides are paid by card.
  await page.getByRole('button', { name: 'Cartão crédito' }).tap();
  await expectMapCardLine(page, '4444');
});

/** The painted colours of a round check box's icon, and the first opaque background behind it. */
async function roundBoxColours(form: Locator, label: string): Promise<{ background: string; fills: string[] }> {
  // Runs inside the page. The fills come in document order, so the ring or disc is first and the
  // tick, when there is one, second.
  return form.getByLabel(label).evaluate((input) => {
    const svg = input.closest('.MuiCheckbox-root')!.querySelector('svg')!;
    const fills = [...svg.querySelectorAll('path, circle')].map((s) => getComputedStyle(s).fill);
    let el: Element | null = svg;
    let background = 'rgb(255, 255, 255)';
    // Climbs from the icon to the root and stops at the first background that is painted; rgba(0,
    // 0, 0, 0) is passed over. White stands if no ancestor paints one.
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'transparent' && !/rgba\(.*, 0\)$/.test(bg)) {
        background = bg;
        break;
      }
      el = el.parentElement;
    }
    return { background, fills };
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
 * linear before weighting, so 128 counts as about 0.22 and not 0.5; a fourth number, the alpha, is
 * dropped.
 */
function luminance(rgb: string): number {
  const [r, g, b] = rgb
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorted brighter first, so the order of the arguments does not matter and the ratio is at least
 * 1. Black on white gives 1.05 / 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

test('the round check boxes show plainly whether they are on: ring and disc against the frame, the tick against the disc, at 3:1 or more', async ({
  page,
}) => {
  await openMap(page);
  const { form } = await openAddCard(page);
  for (const label of ['Cartão AMEX', 'Favorito']) {
    // The tap at the end of the first round flips the box, so both states are measured whichever
    // one it opens in.
    for (const step of ['as opened', 'after a tap']) {
      const checked = await form.getByLabel(label).isChecked();
      const { background, fills } = await roundBoxColours(form, label);
      const [mark, tick] = fills;
      expect(contrast(mark, background), `${label} ${step}: its ${checked ? 'disc' : 'ring'} on ${background}`).toBeGreaterThanOrEqual(3);
      // An unchecked box has one shape, so tick is undefined then and must not reach contrast.
      if (checked) expect(contrast(tick, mark), `${label} ${step}: its tick on the disc`).toBeGreaterThanOrEqual(3);
      expect(fills).toHaveLength(checked ? 2 : 1);
      if (step === 'as opened') await form.getByLabel(label).tap();
    }
  }
  await snapshot(page, 'add-card-round-boxes');
});
