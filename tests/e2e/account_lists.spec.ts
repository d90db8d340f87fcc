import type { Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { tapMenuEntry } from './account_helpers.ts';
import { expect, shownScreen, test, umQuadro } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, destino, estimativa, layoutMapa, openMap } from './mapa_login.ts';
import { readPreferences } from './preferences.ts';

/*
 * The account lists opened from the map's side menu: trip history, statement, notifications,
 * vouchers, favourite drivers, ride preferences, and the favourite addresses.
 */
const fromMenu = tapMenuEntry;

const list = (page: Page, title: string) => page.getByRole('list', { name: `Lista: ${title}` });
/**
 * Covers the requests recorded so far in arrival order, so a count includes what earlier steps of
 * the same test sent.
 */
const payloads = async (control: StandinControl, op: number) =>
  (await control.requests()).filter((r) => r.operation === op).map((r) => r.payload);
const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/e2e-${name}.png` });
/** The trip history's operation, as the page asks for it. */
const HISTORICO = '/corrida/CEL_FLU_GET_LISTA_CORRIDA_PASSAGEIRO';

test.describe('account lists opened from the map', () => {
  test('trip history and statement: kinds, empty texts, "Outros", the card line, and the last period chosen wins', async ({
    page,
    control,
  }) => {
    await openMap(page);
    await fromMenu(page, 'Histórico Viagens');
    await expect(list(page, 'Histórico Viagens').getByText('Corrida Id: 9001')).toBeVisible();
    // History and statement share operation 56 and here the same dates; the last field tells them
    // apart, 1 for the history and 0 for the statement further down.
    expect(await payloads(control, 56)).toContain('1&FALSE&01/01/2000&01/01/2030&1');
    await page.getByRole('button', { name: 'Período' }).tap();
    // The 4-day answer (two trips) is held until the 7-day one (three) is on show, and must not replace it.
    await control.injectFault({ operation: 56, count: 1, fault: { kind: 'hold' } });
    await page.getByRole('switch', { name: '4 dias' }).tap();
    // The 4-day request must be the one caught. Choosing 7 days sooner could let the single hold
    // fall on the wrong request.
    await expect.poll(() => control.held()).toHaveLength(1);
    await page.getByRole('switch', { name: '7 dias' }).tap();
    await expect(list(page, 'Histórico Viagens').getByRole('listitem')).toHaveCount(3);
    // Listening starts before the release, or the request could finish unseen; the promise is
    // awaited only after it.
    const quatroDias = page.waitForEvent('requestfinished', (r) => r.url().endsWith(HISTORICO));
    expect(await control.release(56)).toBe(1);
    // Three rows are already on show, so the count below would pass at once. It means something
    // only after the late two-trip answer has reached the page.
    await quatroDias;
    await umQuadro(page);
    await expect(list(page, 'Histórico Viagens').getByRole('listitem')).toHaveCount(3);
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'historico');
    await page.getByRole('button', { name: 'Voltar' }).tap();

    await fromMenu(page, 'Extrato Financeiro');
    await expect(list(page, 'Extrato Financeiro').getByText('Transação Id: T-7001')).toBeVisible();
    expect(await payloads(control, 56)).toContain('1&FALSE&01/01/2000&01/01/2030&0');
    await page.getByRole('button', { name: 'Período' }).tap();
    await page.getByRole('switch', { name: '7 Dias' }).tap();
    const rows = list(page, 'Extrato Financeiro').getByRole('listitem');
    await expect(rows).toHaveCount(3);
    // The rows stand for three kinds of movement: one with a card line, one without, and one that
    // falls under "Outros".
    await expect(rows.nth(0)).toContainText('CartãoVISA **** 1111');
    await expect(rows.nth(1)).not.toContainText('Cartão');
    await expect(rows.nth(2)).toContainText('Outros');
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'extrato');

    // The same id, email and password are seeded again with no trips, so the page stays signed in
    // while its next queries come back empty, for the statement and then for the history.
    await control.seedPassengers([{ fields: { id: DEMO_ACCOUNT.id, email: DEMO_ACCOUNT.email }, password: DEMO_ACCOUNT.password }]);
    await page.getByRole('switch', { name: '1 Dia' }).tap();
    await expect(page.getByText('Não há movimento neste periodo !')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).tap();
    await fromMenu(page, 'Histórico Viagens');
    await expect(page.getByText('Nenhuma corrida encontrada neste periodo !')).toBeVisible();
  });

  test('vouchers: a choice closes the dialog, sends 59 then 17 and the map shows the vehicle choice; a failing 59 only shows its toast', async ({
    page,
    control,
  }) => {
    await openMap(page);
    await fromMenu(page, 'Voucher/Convênio');
    await expect(list(page, 'Voucher/Convênio').getByText('Voucher Id: 2')).toBeVisible();
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'voucher');
    // Counts for one request only: the first choice is refused and the second, further down, goes
    // through.
    await control.injectFault({ operation: 59, count: 1, fault: { kind: 'fail', message: 'recusado' } });
    await page.getByRole('button', { name: 'Escolher voucher 1' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Não foi possível escolher esse Voucher, por favor tente novamente.')).toBeVisible();
    // Read after the toast, when the refusal has been dealt with: operation 17 may follow only a
    // successful 59.
    expect(await payloads(control, 17)).toEqual([]);

    await fromMenu(page, 'Voucher/Convênio');
    await page.getByRole('button', { name: 'Escolher voucher 2' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Filtered to the two operations with their order kept: the refused 59, the accepted 59, then
    // 17. It is polled because the dialog can close before the last one is sent.
    await expect
      .poll(async () => (await control.requests()).map((r) => r.operation).filter((n) => n === 59 || n === 17))
      .toEqual([59, 59, 17]);
    await expect(shownScreen(page, 'SCREEN_BEM_VINDO').locator('[data-estado-mapa="SCREEN_SO_QUERI_UM_TAXI"]')).toBeVisible();
  });

  test('favourites: choosing an address sets the destination, a deletion reloads, selecting a driver keeps the dialog open', async ({
    page,
    context,
    control,
  }) => {
    // A known origin, so that a destination is followed by its estimate.
    await concedePosicao(context);
    await openMap(page);
    await page.getByRole('button', { name: 'Endereços favoritos' }).tap();
    const addresses = list(page, 'Endereço Arquivado');
    await expect(addresses.getByText('Praça da Sé, São Paulo')).toBeVisible();
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'favoritoEndereco');
    await page.getByRole('button', { name: 'Apagar Praça da Sé, São Paulo' }).tap();
    await expect(addresses.getByText('Praça da Sé, São Paulo')).toHaveCount(0);
    // One reading when the dialog opened and one after the deletion, which shows that the list was
    // fetched again and not merely trimmed on screen.
    expect(await payloads(control, 28)).toHaveLength(2);
    await page.getByRole('button', { name: 'Escolher Avenida Paulista, 1000' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Order and other operations are ignored; it is enough that both 16 and 34 were sent.
    await expect.poll(async () => (await control.requests()).map((r) => r.operation)).toEqual(expect.arrayContaining([16, 34]));
    await expect(destino(page)).toContainText('Avenida Paulista, 1000');
    await expect(estimativa(page)).toContainText(/R\$\d/);

    await fromMenu(page, 'Taxista Favorito');
    await page.getByRole('button', { name: 'Selecionar Carlos Souza' }).tap();
    // The taxi button's confirmation opens over the list.
    const confirmacao = page.getByRole('dialog').filter({ hasText: 'Partida, Destino e Pagamento' });
    await expect(confirmacao).toBeVisible();
    await confirmacao.getByRole('button', { name: 'Não' }).tap();
    await expect(confirmacao).toHaveCount(0);
    // Answering "Não" must close the confirmation alone.
    await expect(page.getByRole('dialog', { name: 'Condutores Favoritos' })).toBeVisible();
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'favoritoCondutor');
  });

  test('favourites: a new favourite saved through the search page is listed at the next opening', async ({ page, control }) => {
    await openMap(page);
    await page.getByRole('button', { name: 'Endereços favoritos' }).tap();
    const addresses = list(page, 'Endereço Arquivado');
    await expect(addresses.getByText('Praça da Sé, São Paulo')).toBeVisible();
    await page.getByRole('button', { name: 'Novo favorito' }).tap();
    const search = page.getByRole('dialog', { name: 'Digite o endereço' });
    // Typed key by key, as the suggestions follow a partial text.
    await search.getByLabel('Favorito...').pressSequentially('Merc');
    await search
      .getByRole('button', { name: /Mercado Municipal de Valmora/ })
      .first()
      .tap();
    await expect(search.getByText(/Endereço: .*Mercado Municipal/)).toBeVisible();
    await search.getByLabel('Descrição').fill('Feira de sábado');
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'favoritoBusca');
    await search.getByRole('button', { name: 'GRAVAR' }).tap();
    await expect(search).toHaveCount(0);
    const saved = await payloads(control, 27);
    expect(saved).toHaveLength(1);
    // The fields are joined by an ampersand, so a dropped or added one changes the count of seven.
    expect(saved[0]!.split('&')).toHaveLength(7);

    // Closing and opening again makes the list come from a new opening rather than from what the
    // dialog already held.
    await page.getByRole('dialog', { name: 'Endereços Favoritos' }).getByRole('button', { name: 'Voltar' }).tap();
    await page.getByRole('button', { name: 'Endereços favoritos' }).tap();
    await expect(list(page, 'Endereço Arquivado').getByText('Feira de sábado')).toBeVisible();
  });

  test('notifications: " Id:42", "Excluir" closes the screen first, then the top toast after operation 53', async ({ page, control }) => {
    // Seeded before the map opens, with an id of the test's own choosing, so the button's name and
    // the payload sent at the end are known.
    await control.seedPassengers([
      {
        fields: { id: DEMO_ACCOUNT.id, email: DEMO_ACCOUNT.email },
        password: DEMO_ACCOUNT.password,
        notifications: [{ id: 42, mensagem: 'Olá', dtHoraEnvio: '2026-02-03T10:20:30.000Z' }],
      },
    ]);
    await openMap(page);
    await fromMenu(page, 'Notificação');
    await expect(page.getByText(' Id:42', { exact: true })).toBeVisible();
    await expectUsableLayout(page, layoutMapa());
    await shot(page, 'notificacao');
    await page.getByRole('button', { name: 'Excluir notificação 42' }).tap();
    await expect(page.getByText('Confirma Exclusão de notificação!')).toBeVisible();
    // With the answer held, the check that no dialog is left runs while operation 53 is still
    // open; without the hold the two events could not be put in order.
    await control.injectFault({ operation: 53, count: 1, fault: { kind: 'hold' } });
    await page.getByRole('button', { name: 'Excluir' }).tap();
    await expect.poll(() => control.held()).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await control.release(53);
    await expect(page.getByText('Marcada com  lida com sucesso', { exact: true })).toBeVisible();
    expect(await payloads(control, 53)).toEqual(['42']);
  });

  test('preferences: defaults, clamps, the buttons while busy, a failed apply keeping both keys, and the next vehicle poll', async ({
    page,
    control,
  }) => {
    await openMap(page);
    await fromMenu(page, 'Preferências');
    await expect(page.getByText('Veíc.Disponíveis: ---')).toBeVisible();
    await expectUsableLayout(page, layoutMapa({ horizontalScrollers: ['.MuiTabs-scroller'] }));
    await shot(page, 'preferencia');
    await page.getByRole('button', { name: 'Diminuir pontuação' }).tap();
    await expect(page.getByLabel('Pontuação', { exact: true })).toHaveText('0');
    // Six steps up from 0 would make 6, so a reading of 5 shows the upper limit. The two steps
    // down that follow leave 3, the value looked for in the stored record.
    for (let i = 0; i < 6; i++) await page.getByRole('button', { name: 'Aumentar pontuação' }).tap();
    await expect(page.getByLabel('Pontuação', { exact: true })).toHaveText('5');
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Diminuir pontuação' }).tap();

    // Keeps the search busy long enough to see the other button disabled; the number of vehicles
    // replaces the dashes only after the release.
    await control.injectFault({ operation: 47, count: 1, fault: { kind: 'hold' } });
    await page.getByRole('button', { name: 'PESQUISAR' }).tap();
    await expect.poll(() => control.held()).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'APLICAR PREFERÊNCIAS' })).toBeDisabled();
    await control.release(47);
    await expect(page.getByText('Veíc.Disponíveis: 2')).toBeVisible();

    // The refusal concerns the sending alone: the record must be on the device under both keys all
    // the same, which is read once the dialog has appeared.
    await control.injectFault({ operation: 18, count: 1, fault: { kind: 'fail', message: 'indisponível' } });
    await page.getByRole('button', { name: 'APLICAR PREFERÊNCIAS' }).tap();
    await expect(page.getByRole('dialog', { name: 'Gravação Preferência' })).toBeVisible();
    const stored = await readPreferences(page);
    // Matched as text and not parsed, because the record writes the score as 3.0 and a parsed
    // number would lose that form.
    expect(stored.PREFERENCIAS_PASSAGEIRO_KEY).toContain('"pontuacao":3.0');
    expect(stored.PREFERENCIAS).toBe(stored.PREFERENCIAS_PASSAGEIRO_KEY);
    await page.getByRole('button', { name: 'Ok' }).tap();
    await page.getByRole('button', { name: 'Voltar' }).tap();

    // The next ride's vehicle list asks with the record just stored (a voucher that names both ends).
    await fromMenu(page, 'Voucher/Convênio');
    await page.getByRole('button', { name: 'Escolher voucher 2' }).tap();
    // The payload has to equal the stored text whole, character for character, so the record goes
    // out as it was kept. Polled because the request follows the voucher's own operations.
    await expect.poll(() => payloads(control, 48)).toContain(stored.PREFERENCIAS_PASSAGEIRO_KEY);
  });
});
