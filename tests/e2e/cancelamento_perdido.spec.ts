import type { Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { expect, test } from './fixtures.ts';
import { aceitaChegada, chamadas, motoristasRapidos, painel, PASSAGEIRO, pedeTaxi, voltouSemLacos } from './corrida_helpers.ts';
import { concedePosicao, openMap } from './mapa_login.ts';

/**
 * The answer to "Cancelar Pedido" lost after the back-end has cancelled the ride: the app reads
 * a connection failure, or (a browser sending the request again) the refusal of a ride already
 * cancelled. Either way the ride goes on for the app, and its next poll ends it.
 */

const CANCELAMENTOS = [
  { nome: 'while waiting for the driver', painel: 'Aguardando Resposta Condutor', motoristas: { acceptAfterMs: 120_000 }, poll: 38 },
  { nome: 'with the driver on the way', painel: 'Condutor a caminho', motoristas: { driveMs: 120_000 }, poll: 39 },
] as const;

const PERDAS: { nome: string; prepara: (control: StandinControl) => Promise<void>; toast: RegExp }[] = [
  {
    nome: 'every copy of it lost',
    prepara: (control) => control.injectFault({ operation: 41, fault: { kind: 'lost' } }),
    toast: /^: Problemas de conexão$/,
  },
  {
    // Whether the browser sends it again is its own choice: either answer may reach the app.
    nome: 'lost once',
    prepara: (control) => control.injectFault({ operation: 41, count: 1, fault: { kind: 'lost' } }),
    toast: /^: (Problemas de conexão|Nenhuma corrida em andamento)$/,
  },
  {
    // What the copy sent again finds: the ride cancelled by the first one.
    nome: 'refused as sent again',
    prepara: (control) => control.setRide(PASSAGEIRO, { stage: 'cancelled' }),
    toast: /^: Nenhuma corrida em andamento$/,
  },
];

const toastVermelho = (page: Page) => page.getByRole('status').filter({ hasText: /Problemas de conexão|Nenhuma corrida em andamento/ });

for (const c of CANCELAMENTOS) {
  for (const perda of PERDAS) {
    test(`a cancellation ${c.nome}, its answer ${perda.nome}: the next poll ends the ride on the welcome panel`, async ({
      page,
      context,
      control,
    }) => {
      test.setTimeout(60_000);
      await motoristasRapidos(control, c.motoristas);
      await aceitaChegada(page);
      await page.clock.install();
      await concedePosicao(context);
      await openMap(page, { login: true });
      await pedeTaxi(page);
      const ride = painel(page, c.painel);
      await expect(ride).toBeVisible({ timeout: 10_000 });
      await expect.poll(async () => (await chamadas(control, c.poll)).length).toBeGreaterThan(0);

      await perda.prepara(control);
      await ride.getByRole('button', { name: 'Cancelar Pedido' }).tap();
      const toast = toastVermelho(page);
      await expect(toast).toBeVisible();
      await expect(toast).toHaveText(perda.toast);
      await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await voltouSemLacos(page, control, false);
      await control.clearFaults();

      // One poll after the cancellation reached the back-end read its end; none asked again.
      const pedidos = await control.requests();
      const cancelamento = pedidos.findIndex((r) => r.operation === 41);
      const depois = pedidos.slice(cancelamento).filter((r) => r.operation === 38 || r.operation === 39);
      expect(depois.map((r) => r.operation)).toEqual([c.poll]);
      expect((await control.passenger(PASSAGEIRO))!.ride.stage).toBe('idle');
    });
  }
}
