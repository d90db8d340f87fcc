// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../../../standin/fixtures/passengers.ts';
import { AssistantMethods } from '../../../assistants/assistant_methods.ts';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { AppData } from '../../../DataHandler/appData.ts';
import { Address } from '../../../dominio/address.ts';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { currentValue, NO_VALUE } from '../../../helper/stream.ts';
import { registry } from '../../../platform/registry.ts';
import { Relogio } from '../../../platform/relogio.ts';
import { useChannelOnStandin } from '../../../test/channel_harness.ts';
import { FastRelogio } from '../../../test/fake_relogio.ts';
import { aperta, RecordingTelasMapa } from '../../../test/recording_telas_mapa.ts';
import { MapaBloc } from './mapa_bloc.ts';
import { TelasMapa } from './telas_mapa.ts';

/**
 * Port 0 lets the system pick a free port, so the address isn't known in advance and `beforeEach`
 * takes it from `h.standin.url`.
 */
const h = useChannelOnStandin(() => startApp({ port: 0 }));
let telas: RecordingTelasMapa;

// New registrations for each test keep one ride's state out of the next. The recording double is
// registered under the abstract `TelasMapa`, so the dialogs the bloc opens land in `telas`, where
// the test presses their buttons.
beforeEach(() => {
  registry.register(AppData, new AppData());
  registry.register(AssistantMethods, new AssistantMethods(`${h.standin.url}/google`));
  registry.register(Relogio, new FastRelogio(100));
  telas = registry.register(TelasMapa, new RecordingTelasMapa()) as RecordingTelasMapa;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Polls every 10 ms of real time, because the answers come over a real channel. The condition is
 * tested before the deadline, so one that already holds passes without any wait.
 */
async function ate(condicao: () => boolean, ms = 5000): Promise<void> {
  const fim = Date.now() + ms;
  while (!condicao()) {
    if (Date.now() > fim) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Logs in first and builds the bloc only after that succeeds. It returns once the departure text
 * has arrived and the origin has a latitude other than 0, so a destination set next has a real
 * origin to be priced from.
 */
async function entra(): Promise<MapaBloc> {
  const p = new EntPassageiro();
  Object.assign(p, { email: DEMO_ACCOUNT.email, senha: DEMO_ACCOUNT.password, manterConectado: true });
  expect(await p.validaLogin()).toBe(true);
  const bloc = new MapaBloc();
  await ate(() => currentValue(bloc.outPontoPartida) !== NO_VALUE && bloc.origem.latitude !== 0);
  return bloc;
}

describe('a ride through the real channel', () => {
  it('logs in, estimates, asks, chooses and follows the ride to the payment step', async () => {
    const bloc = await entra();
    bloc.setEnderecoDestino(
      new Address('Rua das Acácias, 120 - Centro, Valmora', 'Rua das Acácias, 120', 'VLM-rua-acacias-120', -23.5562, -46.6402),
    );
    // The estimate arrives some time after the destination is set, and the `R$` prefix marks it.
    // `String()` lets the check run on a value that isn't text yet.
    await ate(() => String(currentValue(bloc.outValor)).startsWith('R$'));
    expect(currentValue(bloc.outValorEstimado)).toBeGreaterThan(0);

    await bloc.setSoQueroUmTaxi();
    const [{ dialogo, handle }] = telas.doTipo('confirmacao');
    // `---` is the label without a count. Waiting for it to change means operation 47 has been
    // answered before "Sim" is pressed.
    await ate(() => currentValue(bloc.outTotalVeiculosDisponiveis) !== '---');
    aperta(dialogo.sim, handle);
    await ate(() => (currentValue(bloc.outFrotas) as unknown[]).length > 0);
    const [taxi] = currentValue(bloc.outFrotas) as { motoristaId: number }[];

    await bloc.onVeiculoEscolhidoClicked(taxi.motoristaId);
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA);
    await ate(() => currentValue(bloc.outMotoristas) !== null);

    // From here the ride moves on the server's side only, and the bloc has to notice by itself.
    // Each stage is awaited before the next is set, so none is overwritten unseen.
    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage: 'onTheWay' });
    await ate(() => currentValue(bloc.outStateScreen) === S.SCREEN_MOTORISTA_A_CAMINHO);
    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage: 'inRide', posicao: 'C', tarifa: 2 });
    await ate(() => currentValue(bloc.outStateScreen) === S.SCREEN_EM_CORRIDA);
    // In position `C` with tariff 2 the badge shows the tariff number instead of the letter. It
    // has its own wait because it may change later than the screen state.
    await ate(() => (currentValue(bloc.outBadgetPosicao) as { text: string }).text === '2');
    await h.standin.control.setRide(DEMO_ACCOUNT.id, { stage: 'payment' });
    await ate(() => currentValue(bloc.outStateScreen) === S.SCREEN_EM_PAGAMENTO);
    await ate(() => currentValue(bloc.outIconFormaPagamento) !== NO_VALUE);

    // A set, because polling repeats operations: the check asks that each listed one was made, not
    // how often.
    const feitas = new Set((await h.standin.control.requests()).map((r) => r.operation));
    for (const op of [1, 16, 24, 34, 35, 37, 38, 39, 40, 45, 47, 48]) expect(feitas, `operation ${op}`).toContain(op);
    const pedido = (await h.standin.control.requests()).find((r) => r.operation === 34)!;
    expect(pedido.payload).toMatch(/^TAXI_COMUM&\d+&\d+$/);
    bloc.dispose();
  });

  it('a refused request shows the vehicle choice again with the server’s text', async () => {
    const bloc = await entra();
    bloc.setEnderecoDestino(
      new Address('Rua das Acácias, 120 - Centro, Valmora', 'Rua das Acácias, 120', 'VLM-rua-acacias-120', -23.5562, -46.6402),
    );
    await ate(() => String(currentValue(bloc.outValor)).startsWith('R$'));
    bloc.confirmaSoQueroUmTaxi();
    // Queued before the vehicle is chosen, so that the choice's operation 35 meets the refusal.
    await h.standin.control.queueAnswer(35, { fail: 'Motorista indisponível' });
    await bloc.onVeiculoEscolhidoClicked(501);
    await ate(() => currentValue(bloc.outStateScreen) === S.SCREEN_SO_QUERI_UM_TAXI);
    expect(h.ch.platform.toasts.active.value.map((t) => t.text)).toContain('Por favor tente novamente: : Motorista indisponível');
    bloc.dispose();
  });
});
