import type { BrowserContext, Locator, Page } from '@playwright/test';
import { PROFILE_ENTRY, tapMenuEntry } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, escolheDestino, estimativa, openMap } from './mapa_login.ts';
import { goOfflineServingApp, refuseAppCode } from './offline.ts';

const NAO_ABRIU = 'Não foi possível abrir esta tela.';
const VERIFIQUE = 'Verifique sua conexão e tente novamente.';
const TENTAR = 'Tentar novamente';

/**
 * Each screen of the side menu: its entry, the name of its dialog, and what the screen itself
 * shows once its code is there (its title, or the finder's close button).
 */
const TELAS_DO_MENU: [entry: string | RegExp, dialog: string, shows: (d: Locator) => Locator][] = [
  [PROFILE_ENTRY, 'Perfil', (d) => d.getByText('Meu Perfil')],
  ['Histórico Viagens', 'Histórico de Viagens', (d) => d.getByText('Histórico Viagens')],
  ['Extrato Financeiro', 'Extrato', (d) => d.getByText('Extrato Financeiro')],
  ['Notificação', 'Notificações', (d) => d.getByText('Notificação', { exact: true })],
  ['Ponto Taxi', 'Localizar Táxi', (d) => d.getByRole('button', { name: 'Fechar' })],
  ['Voucher/Convênio', 'Vouchers', (d) => d.getByText('Voucher/Convênio')],
  ['Taxista Favorito', 'Condutores Favoritos', (d) => d.getByText('Taxista Favorito')],
  ['Administrar Carteira Digital', 'Carteira Digital', (d) => d.getByText('Carteira Digital', { exact: true })],
  ['Preferências', 'Preferências', (d) => d.getByText('Preferências', { exact: true })],
  ['Administrar Cartão', 'Cartões', (d) => d.getByText('Administrar Cartão')],
  ['Sobre', 'Sobre', (d) => d.getByText(/Todos os direitos reservados/)],
  ['Corridas Agendadas', 'Agendados', (d) => d.getByText('Corridas Agendas')],
];

/** The screens whose code the map fetches once it is drawn, ahead of their first opening. */
const CODIGO_ANTECIPADO = new Set(['Carteira Digital']);

/** Whether the page has asked for a code file (by the start of its name). */
async function codigoPedido(page: Page, nome: string): Promise<boolean> {
  return page.evaluate(
    (n) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(`/assets/${n}-`)),
    nome,
  );
}

/** Offline as far as the app can tell, and no code file it has not fetched yet can be fetched. */
class Rede {
  private deixaPassar: (() => Promise<void>) | undefined;
  constructor(private readonly context: BrowserContext) {}

  async cai(): Promise<void> {
    this.deixaPassar = await refuseAppCode(this.context);
    await this.context.setOffline(true);
  }

  /** Only these code files fail; the app still counts as online. */
  async recusa(only: RegExp): Promise<void> {
    this.deixaPassar = await refuseAppCode(this.context, only);
  }

  async volta(): Promise<void> {
    await this.deixaPassar?.();
    await this.context.setOffline(false);
  }
}

/** The load boundary's frame inside a dialog: its texts and its retry, and nothing of the screen. */
async function expectFalhaDeCarga(dialog: Locator): Promise<void> {
  await expect(dialog.getByText(NAO_ABRIU)).toBeVisible();
  await expect(dialog.getByText(VERIFIQUE)).toBeVisible();
  await expect(dialog.getByRole('button', { name: TENTAR })).toBeVisible();
}

async function expectMapaDePe(page: Page): Promise<void> {
  await expect(page.locator('main[data-screen="SCREEN_BEM_VINDO"] [data-estado-mapa]')).toBeVisible();
  await expect(page.getByText('Localização', { exact: true })).toBeVisible();
}

/** A screenshot with the dialog's fade-in run to its end. */
async function foto(page: Page, nome: string): Promise<void> {
  await page.screenshot({ path: `.tmp/offline-${nome}.png`, animations: 'disabled' });
}

test.beforeEach(async ({ page, context }) => {
  // A known origin, so that a destination gives an estimate.
  await concedePosicao(context);
  await openMap(page);
  // The code the app fetches ahead (the dialogs', then the wallet's, last) has come: the wallet
  // opens whole offline, and every other screen fails as a screen whose code never came.
  await expect.poll(() => codigoPedido(page, 'carteira_digital_screen')).toBe(true);
  // The page's requests still reach the stand-in, so only the refused code files fail.
  await goOfflineServingApp(context);
  await context.setOffline(false);
});

test('offline, each screen of the side menu whose code has not come opens in its frame with the load failure; back online, "Tentar novamente" opens it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const rede = new Rede(context);
  const menu = page.getByRole('navigation', { name: 'Menu' });
  for (const [entry, nome, mostra] of TELAS_DO_MENU) {
    await rede.cai();
    await tapMenuEntry(page, entry);
    const dialog = page.getByRole('dialog', { name: nome });
    if (CODIGO_ANTECIPADO.has(nome)) {
      await expect(mostra(dialog).first()).toBeVisible();
      await expect(dialog.getByText(NAO_ABRIU)).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Voltar' }).first().tap();
      await expect(dialog).toHaveCount(0);
      await rede.volta();
      continue;
    }
    // Inside the screen's own frame, with the map still there beneath it.
    const moldura = dialog.locator('[data-moldura]');
    await expectFalhaDeCarga(moldura);
    await expectMapaDePe(page);
    if (nome === 'Histórico de Viagens') await foto(page, 'historico');

    await rede.volta();
    await moldura.getByRole('button', { name: TENTAR }).tap();
    await expect(dialog.getByText(NAO_ABRIU)).toHaveCount(0);
    await expect(mostra(dialog).first()).toBeVisible();
    // The screen closes with its own control; "Ponto Taxi" and "Corridas Agendadas" leave the menu open beneath.
    await dialog
      .getByRole('button', { name: nome === 'Localizar Táxi' ? 'Fechar' : 'Voltar' })
      .first()
      .tap();
    await expect(dialog).toHaveCount(0);
    if (entry === 'Ponto Taxi' || entry === 'Corridas Agendadas') await menu.getByRole('button', { name: 'Voltar', exact: true }).tap();
    await expect(menu).toHaveCount(0);
  }
});

test('a screen that could not load is closed with its back control, and opens at the next try once the connection is back', async ({
  page,
  context,
}) => {
  const rede = new Rede(context);
  await rede.cai();
  await tapMenuEntry(page, 'Sobre');
  const sobre = page.getByRole('dialog', { name: 'Sobre' });
  await expectFalhaDeCarga(sobre);
  await foto(page, 'sobre');
  await sobre.getByRole('button', { name: 'Voltar' }).tap();
  await expect(sobre).toHaveCount(0);
  await expectMapaDePe(page);
  // Still offline: the next opening tries again, and says the same.
  await tapMenuEntry(page, 'Sobre');
  await expectFalhaDeCarga(sobre);
  await sobre.getByRole('button', { name: 'Voltar' }).tap();

  await rede.volta();
  await tapMenuEntry(page, 'Sobre');
  await expect(sobre.getByText(/Todos os direitos reservados/)).toBeVisible();
  await expect(sobre.getByText(NAO_ABRIU)).toHaveCount(0);
});

test('the map fetches its dialogs when it opens: offline, the confirmation after "Selecionar" and the fare table still show', async ({
  page,
  context,
}) => {
  // The destination is chosen while the connection is there.
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);

  await new Rede(context).cai();
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await expect(page.getByText('Partida, Destino e Pagamento')).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).tap();
  await expect(page.getByText('Partida, Destino e Pagamento')).toHaveCount(0);

  await tapMenuEntry(page, 'Tarifa 2023');
  await expect(page.getByText('Tabela 2023')).toBeVisible();
});

test('the map dialogs that could not be fetched show the load failure in their dialog, and "Tentar novamente" opens them', async ({
  page,
  context,
}) => {
  // The dialogs' code refused from the start: the map's own fetch of it fails too.
  const rede = new Rede(context);
  await rede.recusa(/dialogos_mapa/);
  await page.reload();
  await expectMapaDePe(page);

  await tapMenuEntry(page, 'Tarifa 2023');
  const dialog = page.getByRole('dialog');
  await expectFalhaDeCarga(dialog);
  await expectMapaDePe(page);
  await foto(page, 'tarifa');

  await rede.volta();
  await dialog.getByRole('button', { name: TENTAR }).tap();
  await expect(page.getByText('Tabela 2023')).toBeVisible();
  await expect(page.getByText(NAO_ABRIU)).toHaveCount(0);
});

test('when the dialog machinery itself could not be fetched, the failure shows over the map, and "Tentar novamente" opens the dialog', async ({
  page,
  context,
}) => {
  const rede = new Rede(context);
  await rede.recusa(/dialog_stack/);
  await page.reload();
  await expectMapaDePe(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  const falha = page.getByRole('dialog');
  await expectFalhaDeCarga(falha);
  await foto(page, 'dialogos');
  // Closed, the map is there to use; the next dialog tries again.
  await falha.getByRole('button', { name: 'Fechar' }).tap();
  await expect(falha).toHaveCount(0);
  await expectMapaDePe(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  await expectFalhaDeCarga(falha);
  await rede.volta();
  await falha.getByRole('button', { name: TENTAR }).tap();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText(NAO_ABRIU)).toHaveCount(0);
});
