import type { Locator, Page } from '@playwright/test';
import { openFromMenu } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, openMap } from './mapa_login.ts';

/** The position report runs on its own clock beside whatever screen is open. */
const POSITION_REPORT = 46;
/** The map sends the pick-up point once it has found it. */
const PICK_UP_POINT = 16;

interface Opening {
  screen: string;
  /** Where the screen is opened from, reached before the requests are counted. */
  from?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<Locator>;
  /** What shows once the screen's first load has answered. */
  ready: (dialog: Locator) => Locator;
  /** The back-end operations of one opening, in order. */
  operations: number[];
  /** Reverse geocodes asked of the Google side. */
  geocodes: number;
}

const menu = (entry: string | RegExp, dialog: string) => (page: Page) => openFromMenu(page, entry, dialog);

const OPENINGS: Opening[] = [
  {
    screen: 'wallet',
    open: menu('Administrar Carteira Digital', 'Carteira Digital'),
    ready: (d) => d.getByText('Saldo Atual antes aquisição: R$ 50.00'),
    operations: [24],
    geocodes: 0,
  },
  {
    screen: 'profile',
    open: menu(/^Perfil de /, 'Perfil'),
    ready: (d) => d.getByText('de******@velora.test'),
    operations: [24],
    geocodes: 0,
  },
  {
    screen: 'card list',
    open: menu('Administrar Cartão', 'Cartões'),
    ready: (d) => d.getByText('**********1111'),
    operations: [20],
    geocodes: 0,
  },
  {
    screen: 'add card',
    from: async (page) => {
      const list = await openFromMenu(page, 'Administrar Cartão', 'Cartões');
      await expect(list.getByText('**********1111')).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('dialog', { name: 'Cartões' }).getByRole('button', { name: 'Adicionar cartâo' }).tap();
      return page.getByRole('dialog', { name: 'Adicionar Cartão' });
    },
    ready: (d) => d.getByLabel('Número do cartão'),
    operations: [],
    geocodes: 1,
  },
  {
    screen: 'vouchers',
    open: menu('Voucher/Convênio', 'Vouchers'),
    ready: (d) => d.getByText(/^Voucher Id:/).first(),
    operations: [58],
    geocodes: 0,
  },
  {
    screen: 'favourite drivers',
    open: menu('Taxista Favorito', 'Condutores Favoritos'),
    ready: (d) => d.getByText('Nome:').first(),
    operations: [30],
    geocodes: 0,
  },
  {
    screen: 'favourite addresses',
    open: async (page) => {
      await page.getByRole('button', { name: 'Endereços favoritos' }).tap();
      return page.getByRole('dialog', { name: 'Endereços Favoritos' });
    },
    ready: (d) => d.getByText(/^Descrição:/).first(),
    operations: [28],
    geocodes: 0,
  },
  {
    screen: 'notifications',
    open: menu('Notificação', 'Notificações'),
    ready: (d) => d.getByRole('listitem').first(),
    operations: [52],
    geocodes: 0,
  },
  {
    screen: 'trip history',
    open: menu('Histórico Viagens', 'Histórico de Viagens'),
    ready: (d) => d.getByRole('listitem').first(),
    operations: [56],
    geocodes: 0,
  },
  {
    screen: 'statement',
    open: menu('Extrato Financeiro', 'Extrato'),
    ready: (d) => d.getByRole('listitem').first(),
    operations: [56],
    geocodes: 0,
  },
  {
    screen: 'preferences',
    open: menu('Preferências', 'Preferências'),
    ready: (d) => d.getByRole('heading', { name: 'Preferências' }),
    operations: [],
    geocodes: 0,
  },
  {
    screen: 'about',
    open: menu('Sobre', 'Sobre'),
    ready: (d) => d.getByRole('button', { name: 'Voltar' }),
    operations: [],
    geocodes: 0,
  },
];

async function geocodes(page: Page): Promise<number> {
  const answer = await page.request.get('control/google/requests');
  const { requests } = (await answer.json()) as { requests: { servico: string }[] };
  return requests.filter((r) => r.servico === 'geocode').length;
}

for (const o of OPENINGS) {
  test(`one opening of the ${o.screen} sends ${JSON.stringify(o.operations)} and ${o.geocodes} reverse geocode(s)`, async ({
    page,
    control,
    context,
  }) => {
    await concedePosicao(context);
    await openMap(page);
    // The map's own first requests (the origin's address, then its point) have been sent.
    await expect(page.getByRole('group', { name: 'Origem' })).toContainText('Rua das Acácias');
    await expect.poll(async () => (await control.requests()).some((r) => r.operation === PICK_UP_POINT)).toBe(true);
    await o.from?.(page);
    await control.clearRequests();
    const before = await geocodes(page);
    const dialog = await o.open(page);
    await expect(o.ready(dialog)).toBeVisible();
    // A second copy of a first load leaves with the first one, so once the first has arrived the
    // count is complete.
    await expect.poll(async () => (await geocodes(page)) - before).toBeGreaterThanOrEqual(o.geocodes);
    const sent = (await control.requests()).map((r) => r.operation).filter((op) => op !== POSITION_REPORT);
    expect(sent).toEqual(o.operations);
    expect((await geocodes(page)) - before).toBe(o.geocodes);
  });
}
