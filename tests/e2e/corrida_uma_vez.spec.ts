/*
 * Turns a table of controls into one test each. An entry brings the page to its control, and the
 * shared test body then arms a hold on the operation's next answer, clicks twice and hands over to
 * the entry's checks, first with the answer held and then after its release. Requests are counted
 * from just before the clicks, so what the way there sent does not matter. The helpers that order
 * a ride build on each other, and driver settings are given before the order they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { aceitaChegada, ateVeiculos, chamadas, estado, painel, PASSAGEIRO } from './corrida_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, escolheDestino, estimativa, openMap } from './mapa_login.ts';

/*
 * The ride's one-shot controls, each clicked twice within one task (a keyboard's Enter and a
 * tap, or assistive technology, can deliver two clicks before the screen has redrawn) while the
 * stand-in holds the answer: one request, one dialog, and the control disabled meanwhile.
 */

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/uma-vez-${name}.png`, animations: 'disabled' });
const redToasts = (page: Page) => page.locator('[role="status"][data-toast-background="red"]');

/**
 * Orders the ride by tapping the vehicle that ateVeiculos gives, and returns only once the waiting
 * state shows, so callers can act on the ride right away.
 */
async function esperando(page: Page): Promise<void> {
  await (await ateVeiculos(page)).tap();
  await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
}

async function aCaminho(page: Page, control: StandinControl): Promise<void> {
  // The ride is accepted after 0.3 s, while a drive of 600 s outlasts the 60 s test, so the ride
  // stays on the way however long the answer is held.
  await control.driverSettings({ acceptAfterMs: 300, driveMs: 600_000, refuseEvery: 0 });
  await esperando(page);
  await expect(estado(page, 'SCREEN_MOTORISTA_A_CAMINHO')).toBeVisible({ timeout: 10_000 });
}

/**
 * The members run in the order alcanca, retido, depois. The operation is counted again after
 * depois, so depois must not send it itself.
 */
interface Controle {
  nome: string;
  /** The operation whose answer the stand-in holds. */
  op: number;
  /** Brings the screen to the control, ready to be clicked. */
  alcanca: (page: Page, control: StandinControl) => Promise<Locator>;
  /** While the answer is held: what the control shows (disabled, a spinner, a dialog). */
  retido: (page: Page, alvo: Locator) => Promise<void>;
  /** Once the answer has gone: the one outcome. */
  depois: (page: Page, control: StandinControl) => Promise<void>;
}

const CONTROLES: Controle[] = [
  {
    nome: 'taxi button',
    op: 24,
    alcanca: async (page) => {
      await escolheDestino(page);
      // Waits for a real price: R$ must be followed by a digit, which a placeholder such as "---"
      // does not satisfy.
      await expect(estimativa(page)).toContainText(/R\$\d/);
      return page.getByRole('button', { name: 'Selecionar' });
    },
    retido: async (_page, alvo) => {
      await expect(alvo).toBeDisabled();
    },
    depois: async (page, control) => {
      await expect(page.getByText('Partida, Destino e Pagamento')).toHaveCount(1);
      // Counted over the whole test, unlike the operation under test, which is compared with an
      // earlier count.
      expect(await chamadas(control, 47)).toHaveLength(1);
      await page.getByRole('button', { name: 'Sim' }).tap();
      await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
      // One "Sim" must leave no dialog at all; a second one stacked beneath the first would still
      // be there.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Selecionar' })).toHaveCount(0);
    },
  },
  {
    nome: 'vehicle row, card',
    op: 50,
    alcanca: async (page) => {
      // Card has to be chosen before the vehicle list opens, since this entry is about operation
      // 50, the card's pre-authorisation.
      await page.getByRole('button', { name: 'Cartão crédito' }).tap();
      await expect(page.getByText('Pagamento de Corridas em: Cartão de crédito')).toBeVisible();
      return ateVeiculos(page);
    },
    retido: async (page) => {
      await expect(page.getByRole('dialog').filter({ hasText: 'Processando seu pedido' })).toHaveCount(1);
    },
    depois: async (page, control) => {
      await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Polled because the order may still be on its way when the waiting screen shows.
      await expect.poll(async () => (await chamadas(control, 35)).length).toBe(1);
      expect(await chamadas(control, 37)).toHaveLength(1);
    },
  },
  {
    nome: 'vehicle row, wallet',
    op: 35,
    alcanca: (page) => ateVeiculos(page),
    // The waiting screen comes up without the answer to the order, so the state is checked here
    // rather than the tapped row.
    retido: async (page) => {
      await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
    },
    depois: async (page, control) => {
      // Either driver's name will do: the entry does not fix which vehicle was tapped.
      await expect(painel(page, 'Aguardando Resposta Condutor')).toContainText(/Carlos|Marina/);
      expect(await chamadas(control, 37)).toHaveLength(1);
    },
  },
  {
    nome: '"Cancelar Pedido" while waiting',
    op: 41,
    alcanca: async (page, control) => {
      // Acceptance after 120 s lies beyond the test's 60 s limit, so the ride cannot leave the
      // waiting state before it is cancelled.
      await control.driverSettings({ acceptAfterMs: 120_000, refuseEvery: 0 });
      await esperando(page);
      return painel(page, 'Aguardando Resposta Condutor').getByRole('button', { name: 'Cancelar Pedido' });
    },
    retido: async (_page, alvo) => {
      await expect(alvo).toBeDisabled();
    },
    depois: async (page, control) => {
      await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();
      // Cancelled once on the back-end's side, which keeps the ride so until a poll reads it.
      expect((await control.passenger(PASSAGEIRO))!.ride.stage).toBe('cancelled');
    },
  },
  {
    nome: '"Cancelar Pedido" on the way',
    op: 41,
    alcanca: async (page, control) => {
      await aCaminho(page, control);
      return painel(page, 'Condutor a caminho').getByRole('button', { name: 'Cancelar Pedido' });
    },
    retido: async (_page, alvo) => {
      await expect(alvo).toBeDisabled();
    },
    depois: async (page, control) => {
      await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();
      // Cancelled once on the back-end's side, which keeps the ride so until a poll reads it.
      expect((await control.passenger(PASSAGEIRO))!.ride.stage).toBe('cancelled');
    },
  },
  {
    nome: 'message "ENVIAR"',
    op: 51,
    alcanca: async (page, control) => {
      await aCaminho(page, control);
      await page.getByRole('button', { name: 'Mensagem ao Motorista' }).tap();
      // Filled but not sent: the shared test body does the clicking.
      await page.getByRole('dialog').getByLabel('Mensagem').fill('Estou na esquina');
      return page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' });
    },
    retido: async (page) => {
      // The dialog closes without waiting for the answer, taking the clicked button with it, so
      // this step looks for a new button instead of using alvo.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Opened again while the first is on its way: the text is typed, the button waits.
      await page.getByRole('button', { name: 'Mensagem ao Motorista' }).tap();
      const dialogo = page.getByRole('dialog').filter({ hasText: 'Mensagem ao Motorista' });
      // With text in the field, an empty message cannot be the reason the button is disabled.
      await dialogo.getByLabel('Mensagem').fill('Já estou aqui');
      await expect(dialogo.getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
    },
    depois: async (page, control) => {
      const dialogo = page.getByRole('dialog').filter({ hasText: 'Mensagem ao Motorista' });
      await expect(dialogo.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
      await dialogo.getByRole('button', { name: 'CANCELAR' }).tap();
      // The text is the second "&" field of the payload, index 1 after the split. The list must
      // hold the first message alone: the second was typed but dropped with "CANCELAR".
      expect((await chamadas(control, 51)).map((r) => (r.payload ?? '').split('&')[1])).toEqual(['Estou na esquina']);
    },
  },
  {
    nome: 'rating "ENVIAR"',
    op: 33,
    alcanca: async (page, control) => {
      // Automatic progress goes off before the order, then setRide puts the ride straight into
      // payment, with no need to play the drive.
      await control.setAutomatic(false, PASSAGEIRO);
      await esperando(page);
      await control.setRide(PASSAGEIRO, { stage: 'payment', driverId: 501, corridaId: 4321, price: 2350.0, posicao: 'P', tarifa: 1 });
      await expect(estado(page, 'SCREEN_EM_PAGAMENTO')).toBeVisible({ timeout: 10_000 });
      await painel(page, 'Pagamento').getByRole('button', { name: 'Avaliar' }).tap();
      return painel(page, 'Avaliação').getByRole('button', { name: 'ENVIAR' });
    },
    retido: async (page) => {
      // The button is renamed while sending, and a locator is looked up afresh at each use, so
      // alvo, found by "ENVIAR", would no longer match.
      await expect(painel(page, 'Avaliação').getByRole('button', { name: 'Enviando avaliação' })).toBeDisabled();
    },
    depois: async (page) => {
      await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];

for (const c of CONTROLES) {
  test(`${c.nome}: two clicks at once while the answer is held send one request (operation ${c.op})`, async ({
    page,
    context,
    control,
  }) => {
    test.setTimeout(60_000);
    const erros: string[] = [];
    // Registered before the page loads, so errors thrown while the app starts count too.
    page.on('pageerror', (e) => erros.push(e.message));
    await aceitaChegada(page);
    await concedePosicao(context);
    await openMap(page, { login: true });
    const alvo = await c.alcanca(page, control);
    // The clicks below go straight to the element without Playwright's own wait, and a disabled
    // button ignores click(), so it must be ready first.
    await expect(alvo).toBeEnabled();
    const antes = (await chamadas(control, c.op)).length;
    // Armed only now, because count 1 holds a single answer and a request sent on the way to the
    // control would have used it up.
    await control.injectFault({ operation: c.op, count: 1, fault: { kind: 'hold' } });
    // Both clicks run in one evaluate call; two separate taps would give the page time to redraw
    // in between.
    await alvo.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // Waits only until a request has arrived; how many were sent is checked after retido.
    await expect.poll(async () => (await control.held()).length).toBeGreaterThan(0);
    await c.retido(page, alvo);
    // Runs of other characters become one hyphen and the ends are trimmed: "vehicle row, card"
    // gives vehicle-row-card.
    await shot(page, c.nome.replace(/\W+/g, '-').replace(/^-|-$/g, ''));
    expect((await chamadas(control, c.op)).length - antes).toBe(1);
    await control.release(c.op);
    await c.depois(page, control);
    // Counted again after the release, since a second request that had waited for the first answer
    // would show only now.
    expect((await chamadas(control, c.op)).length - antes).toBe(1);
    await expect(redToasts(page)).toHaveCount(0);
    expect(erros).toEqual([]);
  });
}
