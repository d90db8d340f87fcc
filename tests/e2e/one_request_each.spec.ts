/*
 * Generates one test from each row of a table. A row holds a control's operation number, a
 * function that drives the app as far as that control, and a function that waits for the visible
 * result of the answer. The loop at the end arms the held answer only after a row's preparation is
 * done, so the requests sent on the way are answered normally. It then clicks, lets the answer go,
 * waits for the result and counts the requests.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { openFromMenu, PROFILE_ENTRY } from './account_helpers.ts';
import { expect, shownScreen, test } from './fixtures.ts';
import { openMap } from './mapa_login.ts';
import {
  button,
  closeTrackingNotice,
  expectDialog,
  field,
  openPreLogin,
  seedRegistration,
  startRegistration,
  STEP,
  takePhoto,
  testPicture,
  typeCode,
} from './registration_helpers.ts';

/*
 * Each control that sends a request, clicked twice within one task (a keyboard's Enter and a
 * tap, or assistive technology, can deliver two clicks before the screen has redrawn), with the
 * answer held by the stand-in: one request each, and the control's outcome once the answer goes.
 */
interface Control {
  name: string;
  /**
   * The fault, the release and the final count all select by this number. The request log is not
   * cleared after reach, so reach must not send this operation itself or the count would exceed
   * one.
   */
  operation: number;
  /** Brings the screen to the control, ready to be clicked. */
  reach: (page: Page, control: StandinControl) => Promise<Locator>;
  /** Waits for what the answer leads to, once it has gone. */
  done: (page: Page) => Promise<void>;
}

/**
 * Waits for the starting balance of R$ 50.00, which the top-up row builds on: 50.00 plus the 50,00
 * typed there gives the 100.00 that its done function expects.
 */
async function wallet(page: Page) {
  await openMap(page);
  const w = await openFromMenu(page, 'Administrar Carteira Digital', 'Carteira Digital');
  await expect(w.getByText('Saldo Atual antes aquisição: R$ 50.00')).toBeVisible();
  return w;
}

/**
 * Stops with the phone typed but no SMS asked for, so the row for operation 3 can send the first
 * such request itself.
 */
async function phoneStep(page: Page) {
  await openPreLogin(page);
  await startRegistration(page);
  await closeTrackingNotice(page);
  await field(page, 'Nome completo').fill('Marina Costa Lima');
  await field(page, 'Nome social').fill('Marina');
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.celular)).toBeVisible();
  await field(page, 'Celular').pressSequentially('21998765432');
}

const CONTROLS: Control[] = [
  {
    name: 'top-up by PIX',
    operation: 49,
    reach: async (page) => {
      const w = await wallet(page);
      await w.getByLabel('Valor da compra').fill('50,00');
      return w.getByRole('button', { name: 'PIX' });
    },
    done: (page) => expect(page.getByText('Saldo Atual antes aquisição: R$ 100.00')).toBeVisible(),
  },
  {
    name: '"TRANSFERIR"',
    operation: 49,
    reach: async (page) => {
      const w = await wallet(page);
      await w.getByRole('tab', { name: 'Transferir' }).tap();
      await w.getByLabel('E-mail do destinatário').fill('bruno@velora.test');
      await w.getByRole('button', { name: 'Buscar pelo e-mail' }).tap();
      // The name comes from the e-mail lookup; waiting for it keeps the amount and the transfer
      // from running ahead of that answer.
      await expect(w.getByText('Nome: Bruno Teste')).toBeVisible();
      await w.getByLabel('Valor da transferência').fill('9,00');
      return w.getByRole('button', { name: 'TRANSFERIR' });
    },
    done: (page) =>
      expect(page.getByRole('status').filter({ hasText: 'Sucesso: Transferência de R$ 9.00 para Bruno Teste' }).first()).toBeVisible(),
  },
  {
    name: '"SOLICITAR SMS"',
    operation: 3,
    reach: async (page) => {
      await phoneStep(page);
      return button(page, 'SOLICITAR SMS');
    },
    done: (page) =>
      expect(page.getByRole('dialog', { name: 'Celular cadastro' }).getByText('Solicitação enviada via SMS').first()).toBeVisible(),
  },
  {
    name: '"VALIDAR CELULAR"',
    operation: 4,
    reach: async (page) => {
      await phoneStep(page);
      // This request is operation 3, so it does not add to the count of operation 4 that this row
      // checks.
      await button(page, 'SOLICITAR SMS').tap();
      await expectDialog(page, 'Celular cadastro', 'Solicitação enviada via SMS', 'OK');
      await typeCode(page, 'Dígito do código SMS', '1234');
      return button(page, 'VALIDAR CELULAR');
    },
    done: (page) => expect(shownScreen(page, STEP.email)).toBeVisible(),
  },
  {
    name: '"FINALIZAR" of the selfie',
    operation: 8,
    reach: async (page, control) => {
      await seedRegistration(page, control, 29, { password: 'Corrida#77', record: { emailValidado: true } });
      await startRegistration(page, 'CONTINUAR');
      await takePhoto(page, await testPicture(page));
      return button(page, 'FINALIZAR');
    },
    done: (page) => expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible(),
  },
  {
    name: '"SALVAR" of the profile',
    operation: 13,
    reach: async (page) => {
      await openMap(page);
      const profile = await openFromMenu(page, PROFILE_ENTRY, 'Perfil');
      await profile.getByLabel('Nome:').fill('Ana Maria Demonstração');
      return profile.getByRole('button', { name: 'SALVAR' });
    },
    done: (page) => expect(page.getByRole('dialog', { name: 'Perfil' })).toBeHidden(),
  },
  {
    name: '"Confirmar Exclusão"',
    operation: 12,
    reach: async (page) => {
      await openMap(page);
      const profile = await openFromMenu(page, PROFILE_ENTRY, 'Perfil');
      await profile.getByRole('button', { name: 'EXCLUIR' }).tap();
      return page.getByRole('dialog', { name: 'Exclusão de Dados do Usuário' }).getByRole('button', { name: 'Confirmar Exclusão' });
    },
    done: (page) => expect(page.locator('#app-closed')).toBeAttached(),
  },
];

for (const c of CONTROLS) {
  test(`${c.name}: two clicks at once while the answer is held send one request (operation ${c.operation})`, async ({ page, control }) => {
    const target = await c.reach(page, control);
    // A DOM click on a disabled button does nothing, and the raw clicks below skip Playwright's
    // own waiting, so the state is confirmed first.
    await expect(target).toBeEnabled();
    await control.injectFault({ operation: c.operation, fault: { kind: 'hold' } });
    // Two Playwright taps would be separate round trips and could let the screen redraw in
    // between.
    await target.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(async () => (await control.held()).length).toBeGreaterThan(0);
    await control.release(c.operation);
    // The order matters: the first release frees the answer already held, clearing stops later
    // ones from being held, and the last release frees any that was caught in between.
    await control.clearFaults();
    await control.release();
    await c.done(page);
    // Counted after the outcome is on screen, so a late second request has had until then to be
    // logged.
    expect((await control.requests()).filter((r) => r.operation === c.operation)).toHaveLength(1);
  });
}
