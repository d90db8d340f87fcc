/*
 * Checks ride scheduling from typed date to sent request, and the list of scheduled rides, against
 * a fake clock, fake HTTP answers and recorded screens. Each test first awaits `mapa()`, which
 * rebuilds the shared `h` and `bloc` that the helpers read, so these tests cannot run side by
 * side. A test then drives a bloc through its methods and reads the result from its streams, the
 * recorded requests, the open dialogs or the registry.
 */
import { describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { Address } from '../../dominio/address.ts';
import { EntAgendamento } from '../../dominio/ent_agendamento.ts';
import { Cores } from '../../helper/colors.ts';
import { registry } from '../../platform/registry.ts';
import { Relogio } from '../../platform/relogio.ts';
import { FakeRelogio } from '../../test/fake_relogio.ts';
import { agora, novoMapa, registraMapa, toasts, type MapaHarness } from '../../test/mapa_harness.ts';
import { aperta } from '../../test/recording_telas_mapa.ts';
import type { MapaBloc } from '../mapa/blocs/mapa_bloc.ts';
import { AgendamentoBloc } from './agendamento_bloc.ts';

let h: MapaHarness;
let bloc: MapaBloc;
/**
 * Reads `h` when called, not when defined, so it moves the clock of the harness that the running
 * test built.
 */
const avanca = (ms: number) => h.platform.relogio.avanca(ms);
/** 10 February 2027, 12:00 local time: a year that is not a leap year. */
const AGORA = new Date(2027, 1, 10, 12, 0, 0).getTime();

/**
 * The clock is registered between the two harness calls: after `registraMapa`, so that it replaces
 * an earlier one, and before `novoMapa`, so that the bloc is built with it in place.
 * `h.platform.relogio` must be the same object, or `avanca` would move a clock nobody reads.
 */
async function mapa(): Promise<void> {
  h = await registraMapa();
  h.platform.relogio = registry.register(Relogio, new FakeRelogio(AGORA)) as FakeRelogio;
  bloc = await novoMapa(h);
  bloc.setEnderecoDestino(new Address('Rua A 10, Centro', 'Mercado Municipal', 'abc', -23.54, -46.63));
  // Zero milliseconds, because the limits tested below count from AGORA and the setup must not use
  // up part of them.
  await avanca(0);
}

/**
 * Gives the two texts the form takes, from local getters because AGORA is built in local time.
 * Months count from 0, hence the + 1: AGORA becomes "10/02/2027" and "12:00". `as const` keeps the
 * pair a tuple, so it can be spread into a typed table row.
 */
const texto = (d: Date) => {
  const z = (n: number) => String(n).padStart(2, '0');
  return [`${z(d.getDate())}/${z(d.getMonth() + 1)}/${d.getFullYear()}`, `${z(d.getHours())}:${z(d.getMinutes())}`] as const;
};
/**
 * For example, `depois(59)` gives "10/02/2027" and "12:59", and `depois(60)` gives "13:00" on the
 * same day.
 */
const depois = (minutos: number) => texto(new Date(AGORA + minutos * 60_000));

describe('the date check', () => {
  // The limits behave as if counted in whole hours, 1 to 720: 59 minutes is 0 hours and refused,
  // 720 h 59 min still counts as 720 and passes, 721 is refused. The malformed rows must give
  // false, not throw.
  it.each<[string, string, string, boolean]>([
    ['now + 59 min', ...depois(59), false],
    ['now + 1 h', ...depois(60), true],
    ['now + 720 h 59 min', ...depois(720 * 60 + 59), true],
    ['now + 721 h', ...depois(721 * 60), false],
    ['a date in the past', '09/02/2027', '12:00', false],
    ['an incomplete date', '01/03', '14:30', false],
    ['an empty time', '01/03/2027', '', false],
    ['letters in the minutes', '01/03/2027', '14:3x', false],
    ['a sign in the day', '-1/03/2027', '14:30', false],
  ])('%s (%s %s): %s', async (_caso, data, hora, aceito) => {
    await mapa();
    bloc.onChangeDataAgendamento(data);
    bloc.onChangeHoraAgendamento(hora);
    expect(bloc.setAgendamento()).toBe(aceito);
  });

  it('registers the schedule read as local time with the addresses on screen; 31/02 rolls over to 3 March', async () => {
    await mapa();
    bloc.onChangeDataAgendamento('31/02/2027');
    bloc.onChangeHoraAgendamento('14:30');
    expect(bloc.setAgendamento()).toBe(true);
    // `get` throws for a missing key, so this line also proves that `setAgendamento` registered
    // the schedule.
    const a = registry.get(EntAgendamento);
    // February 2027 has 28 days, so day 31 lies three days past its end. Month 2 is March here,
    // counted from 0.
    expect(a.dtHoraCorrida.toDate()).toEqual(new Date(2027, 2, 3, 14, 30));
    // `mapa()` sets no origin, so that one comes from the harness; the destination is the
    // address's place name, not its full text.
    expect([a.localOrigem, a.localDestino]).toEqual(['Rua das Acácias, 120', 'Mercado Municipal']);
    expect(bloc.getDtHoraAgendamento()).toBe('03/03/2027 14:30');
  });

  it('without a schedule the confirmation shows one two hours from now', async () => {
    await mapa();
    expect(bloc.getDtHoraAgendamento()).toBe('10/02/2027 14:00');
  });
});

describe('scheduling mode', () => {
  // The same address checks as the taxi button's, without its second locate.
  it.each<[string, (b: MapaBloc) => void, boolean]>([
    ['both ends known', () => undefined, true],
    ['the destination erased', (b) => b.limparEndereco(), false],
    ['an origin not located', (b) => b.setEnderecoOrigem(new Address('x', 'Não localizado', '', 0, 0)), false],
    ['an origin the geocoder could not name', (b) => b.setEnderecoOrigem(new Address('x', '', '', 0, 0)), false],
    ['a destination without a name', (b) => b.setEnderecoDestino(new Address('x', '', 'p', -23.5, -46.6)), false],
  ])('with %s the form opens: %s', async (_caso, prepara, abre) => {
    await mapa();
    // `mapa()` leaves both ends known, so the first row changes nothing and the others each spoil
    // one end.
    prepara(bloc);
    const locates = h.google.locates;
    bloc.mostrarAgendamento();
    // Both outcomes in one comparison: an opened form is one recorded screen and no dialog, a
    // refusal is no screen and one dialog.
    expect([h.telas.telas.map((t) => t.tela), h.platform.dialogs.openDialogs.length]).toEqual(abre ? [['agendamento'], 0] : [[], 1]);
    expect(h.google.locates).toBe(locates);
  });

  it('the form needs both addresses', async () => {
    await mapa();
    bloc.limparEndereco();
    // A value comes back even when the form is refused, so a defined result does not mean that the
    // form opened.
    expect(bloc.mostrarAgendamento()).toBeDefined();
    expect(h.telas.telas).toEqual([]);
    const [alerta] = h.platform.dialogs.openDialogs;
    expect(alerta.body.kind === 'alert' && [alerta.body.alerta.title, alerta.body.alerta.content]).toEqual([
      'Agendamento',
      'Para fazer um agendamento por favor preencha seu endereço de Origem e de Destino;',
    ]);
    expect(agora(bloc.outEhAgendamento)).toBe(false);
  });

  it('is set on by the form, left on by "Não", so the form opened twice still schedules; its back icon sets it off', async () => {
    await mapa();
    // The second round starts with the mode already on, which would expose an opening that toggles
    // it instead of setting it.
    for (let vez = 0; vez < 2; vez++) {
      const form = bloc.mostrarAgendamento()!;
      expect([agora(bloc.outEhAgendamento), agora(bloc.outCorAgenda)]).toEqual([true, Cores.greenAccent]);
      await bloc.setSoQueroUmTaxi(form);
      const { dialogo, handle } = h.telas.doTipo('confirmacao').at(-1)!;
      expect(dialogo.ehAgendamento).toBe(true);
      aperta(dialogo.nao, handle);
      // "Não" closes the form beneath the confirmation too, yet must leave the mode alone.
      expect(form.isOpen).toBe(false);
      expect(agora(bloc.outEhAgendamento)).toBe(true);
    }
    h.telas.telas.at(-1)!.retornos.onFechaAgendamento!(0);
    expect([agora(bloc.outEhAgendamento), agora(bloc.outCorAgenda), agora(bloc.outPodeMudar)]).toEqual([false, Cores.black, true]);
  });

  // Run with the mode on beforehand as well, because closing must bring back the earlier value:
  // simply switching it off would pass for false alone.
  it.each([false, true])('the list sets the mode on while open, and its back icon restores it (on before: %s)', async (antes) => {
    await mapa();
    bloc.ligaAgendamento(antes);
    bloc.mostrarAgendamentoLista();
    expect(agora(bloc.outEhAgendamento)).toBe(true);
    h.telas.telas.at(-1)!.retornos.onFechaAgendamentoLista!(0);
    expect(agora(bloc.outEhAgendamento)).toBe(antes);
  });
});

describe('the scheduled request', () => {
  // Takes the whole path to a sent schedule, in the order the steps depend on: texts, form,
  // accepted date, confirmation, vehicle. 1 March 14:30 is 458.5 hours after AGORA, well within
  // the limits.
  async function agendaEEscolhe(): Promise<void> {
    bloc.onChangeDataAgendamento('01/03/2027');
    bloc.onChangeHoraAgendamento('14:30');
    const form = bloc.mostrarAgendamento()!;
    expect(bloc.setAgendamento()).toBe(true);
    await bloc.setSoQueroUmTaxi(form);
    const { dialogo, handle } = h.telas.doTipo('confirmacao').at(-1)!;
    expect(dialogo.dataAgendamento).toBe('01/03/2027 14:30');
    aperta(dialogo.sim, handle);
    await bloc.onVeiculoEscolhidoClicked(502);
    await avanca(0);
  }

  it('sends the schedule in place of the ride, with the destination on screen after a change of origin, and goes idle', async () => {
    await mapa();
    h.http.on(36, 'AGENDAMENTO_REALIZADO');
    // Set after the destination, to show that a new origin does not lose it.
    bloc.setEnderecoOrigem(new Address('Praça Central, 1', 'Praça Central', 'p1', -23.55, -46.64));
    await avanca(0);
    await agendaEEscolhe();
    expect(h.http.callsTo(35)).toEqual([]);
    const [pedido] = h.http.callsTo(36);
    // The payload is JSON whose two addresses are themselves JSON texts, so they are matched
    // loosely here and parsed a second time below.
    const corpo = JSON.parse(pedido.payload);
    expect(corpo).toEqual({
      motoristaId: 502,
      enderecoOrigem: expect.any(String),
      enderecoDestino: expect.any(String),
      dtHora: '2027-03-01 14:30:00.000',
      valorEstimado: 'R$23,45',
      tempoEstimado: '12 min',
    });
    expect(JSON.parse(corpo.enderecoOrigem).placeName).toBe('Praça Central');
    expect(JSON.parse(corpo.enderecoDestino)).toMatchObject({ placeName: 'Mercado Municipal', latitude: -23.54 });
    expect([agora(bloc.outStateScreen), agora(bloc.outEhAgendamento), bloc.pararFrota, bloc.pararPedido]).toEqual([
      S.SCREEN_BEM_VINDO,
      false,
      true,
      true,
    ]);
    // Ten more seconds give any repeating work the chance to run: the schedule must not be sent
    // again, and the counts cover the whole test.
    await avanca(10_000);
    expect(h.http.callsTo(36)).toHaveLength(1);
    expect(h.http.callsTo(38).length).toBeLessThanOrEqual(2);
    expect(toasts(h.platform)).toEqual([]);
  });

  it('a refused schedule is not left pending: its toast, the welcome panel, the mode off', async () => {
    await mapa();
    h.http.failOn(36, 'Agendamento inválido');
    await agendaEEscolhe();
    expect(toasts(h.platform)).toEqual([{ text: 'Não foi possível agendar sua corrida: : Agendamento inválido', background: 'red' }]);
    // The same resting state as after a success, so a refusal cannot leave the next request in
    // scheduling mode.
    expect([agora(bloc.outStateScreen), agora(bloc.outEhAgendamento)]).toEqual([S.SCREEN_BEM_VINDO, false]);
  });
});

describe('the scheduled-ride list', () => {
  // The second ride's date cannot be read as one; the ride must still be listed beside the good
  // one. The first has no time zone, so it is read as local time.
  const LISTA = JSON.stringify([
    { id: 1, dtHoraCorrida: '2027-03-01T14:30:00', motoristaId: 501, motoristaNome: 'Carlos', localOrigem: 'A', localDestino: 'B' },
    { id: 2, dtHoraCorrida: 'ontem', motoristaId: 502, motoristaNome: 'Joana', localOrigem: 'C', localDestino: 'D' },
  ]);

  it('loads once, reads each ride, deletes one and loads again; the first made stays registered', async () => {
    await mapa();
    // Two answers used in turn: the first load gets the list, the reload after the deletion gets
    // "VAZIO", which must read as an empty list.
    h.http.on(31, LISTA, 'VAZIO').on(32, 'OK');
    const lista = new AgendamentoBloc();
    lista.start();
    await lista.carga;
    const rides = agora(lista.outListaAgendamento) as EntAgendamento[];
    expect(rides.map((r) => [r.id, r.motoristaNome, r.localOrigem])).toEqual([
      [1, 'Carlos', 'A'],
      [2, 'Joana', 'C'],
    ]);
    expect(rides[0].dtHoraCorrida.toDate()).toEqual(new Date(2027, 2, 1, 14, 30));
    expect(h.http.callsTo(31)[0].payload).toBe('AGENDAMENTO');
    expect(await lista.excluirAgenda(1)).toBe(true);
    expect(h.http.callsTo(32)[0].payload).toBe('1');
    expect(agora(lista.outListaAgendamento)).toEqual([]);
    expect(registry.get(AgendamentoBloc)).toBe(lista);
    // The registry itself would replace the entry, so it is `start` that must leave an already
    // registered bloc in place.
    new AgendamentoBloc().start();
    expect(registry.get(AgendamentoBloc)).toBe(lista);
  });

  it('asks nothing and is not registered until shown; shown again (a screen mounted twice), it loads once', async () => {
    await mapa();
    h.http.on(31, LISTA);
    // Made for a render that was thrown away: never shown, never disposed.
    const descartada = new AgendamentoBloc();
    const lista = new AgendamentoBloc();
    // Building the bloc must have no effect outside it; asking and registering wait for `start`.
    expect([h.http.callsTo(31).length, registry.isRegistered(AgendamentoBloc)]).toEqual([0, false]);
    lista.start();
    lista.start();
    await lista.carga;
    expect(h.http.callsTo(31)).toHaveLength(1);
    expect(registry.get(AgendamentoBloc)).toBe(lista);
    expect(descartada.disposed).toBe(false);
    // The registered one outlives its screen: disposed, it keeps working, and loads no more on its own.
    lista.dispose();
    lista.start();
    expect([lista.disposed, h.http.callsTo(31).length]).toEqual([false, 1]);
  });

  it('a failed load is an empty list; a failed deletion leaves the list', async () => {
    await mapa();
    h.http.failOn(31, 'x');
    const lista = new AgendamentoBloc();
    lista.start();
    // Awaiting `carga` after a failed request also shows that it resolves: a rejection would fail
    // the test here.
    await lista.carga;
    expect(agora(lista.outListaAgendamento)).toEqual([]);
    // The list request would now succeed, so a reload after the failed deletion would raise the
    // count above the one failed load.
    h.http.on(31, LISTA).failOn(32, 'Agendamento não encontrado');
    expect(await lista.excluirAgenda(9)).toBe(false);
    expect(h.http.callsTo(31)).toHaveLength(1);
  });
});
