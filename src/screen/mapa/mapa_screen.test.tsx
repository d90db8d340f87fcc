/*
 * Renders the map screen's layers over a logic object made by `blocVazio` and checks two things:
 * what each stream value draws, and which operation each control calls. The set-up puts platform
 * fakes, memory stores, scripted HTTP and a fixed geocoder in the shared registry, which the
 * screen reads as it runs, so it has to finish before `mostra` renders. Tests feed the screen by
 * overriding streams by name, then read the outcome from the document, from `bloc.chamadas` for
 * calls, and from `p` for camera moves and open dialogs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { EntFrota } from '../../dominio/ent_frota.ts';
import { Cores } from '../../helper/colors.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import { blocVazio } from '../../test/bloc_vazio.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { MapaScreenConteudo } from './mapa_screen.tsx';
import { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { Address } from '../../dominio/address.ts';
import type { Position } from '../../platform/geolocation.ts';
import { registry } from '../../platform/registry.ts';
import { registerScriptedHttp } from '../../test/scripted_http.ts';
import { ENTRADAS_MENU } from './menu_lateral.tsx';

const S = stateScreenEnum;
/** A reveal that never moves: it shows nothing and stays so. */
const parado = { anima: () => () => undefined, depois: () => () => undefined };
/**
 * Replaced before each test, so camera moves and open dialogs recorded by one test do not reach
 * the next.
 */
let p: FakePlatform;

/**
 * Gives the same street text for whatever point it is asked about, so a test can write out the
 * expected origin address in full.
 */
class GeocodificaFixo extends AssistantMethods {
  pontos: Position[] = [];
  override async searchCoordinateAddress(ponto: Position): Promise<string> {
    this.pontos.push(ponto);
    return 'Rua das Acácias, 120 - Centro';
  }
}

beforeEach(async () => {
  p = registerFakePlatform();
  await registerMemoryStores(p);
  registerScriptedHttp();
  // The screen looks this up in the registry when the map reports ready, so it must be registered
  // before the first render.
  registry.register(AssistantMethods, new GeocodificaFixo('http://maps.invalid'));
});

/**
 * Draws the screen with a reveal that stands still, and the dialog host beside it: the menu opens
 * through the registry's `Dialogs`, not inside the screen's own tree, so its content needs the
 * host to appear in the document.
 */
async function mostra(bloc: ReturnType<typeof blocVazio>) {
  const r = render(
    <>
      <MapaScreenConteudo bloc={bloc} relogioRevelacao={parado} />
      <DialogHost />
    </>,
  );
  // The map's ready report, the position and the geocoded text arrive through promises. Waiting 30
  // ms of real time inside `act` lets them settle and applies their state updates before the test
  // looks at the document.
  await act(async () => {
    await new Promise((res) => setTimeout(res, 30));
  });
  return r;
}

/**
 * `of` emits on subscription and then completes, so the ride state stays fixed for the whole test.
 */
const estado = (e: stateScreenEnum) => ({ outStateScreen: of(e) });

describe('map screen frame', () => {
  it('with no value on any stream: the welcome panel, "---" in the estimate row, the form buttons on "Carteira Digital"', async () => {
    await mostra(blocVazio());
    expect(screen.getByText('Opções para o Passageiro')).toBeInTheDocument();
    const linha = screen.getByRole('group', { name: 'Estimativa' });
    // The search is held to the estimate row, so dashes elsewhere on the screen cannot make up the
    // three.
    expect(within(linha).getAllByText('---')).toHaveLength(3);
    expect(screen.getByText('Pagamento de Corridas em: Carteira Digital')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Cart\. Digital/ })).toHaveAttribute('aria-pressed', 'true');
    // Search, eraser and building are offered while the "may change" stream has no value.
    for (const b of ['Buscar origem', 'Buscar destino', 'Limpar endereço', 'Endereços favoritos'])
      expect(screen.getByRole('button', { name: b })).toBeInTheDocument();
  });

  it('while the addresses may not change, only the two save buttons stay in the address rows', async () => {
    await mostra(blocVazio({ outPodeMudar: of(false) }));
    // `queryByRole` gives null for an absent button, where `getByRole` would throw.
    for (const b of ['Buscar origem', 'Buscar destino', 'Limpar endereço', 'Endereços favoritos'])
      expect(screen.queryByRole('button', { name: b })).toBeNull();
    expect(screen.getByRole('button', { name: 'Gravar origem como favorito' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gravar destino como favorito' })).toBeInTheDocument();
  });

  it.each([
    [S.SCREEN_BEM_VINDO, 'Opções para o Passageiro'],
    [S.SCREEN_SO_QUERI_UM_TAXI, 'Veículos Disponíveis'],
    [S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, 'Aguardando Resposta Condutor'],
  ])('state %s shows its panel', async (e, texto) => {
    await mostra(blocVazio(estado(e)));
    // The text may stand in more than one place in a panel, and `getByText` would throw on a
    // second match.
    expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
  });

  it('a state outside the ride shows the map and the top panel with no bottom panel', async () => {
    // The login state has no entry in the screen's panel table, so the lookup gives undefined and
    // no bottom panel is drawn.
    const { container } = await mostra(blocVazio(estado(S.SCREEN_LOGIN)));
    expect(screen.getByTestId('mapa')).toBeInTheDocument();
    expect(screen.getByText('Localização')).toBeInTheDocument();
    // Ride panels built on `CartaoCorrida` are `section` elements, so a bottom panel here would
    // raise the count to two.
    expect(container.querySelectorAll('section')).toHaveLength(1);
  });

  it('the buttons call their operations: the save buttons with the end, the taxi button, the filters', async () => {
    const bloc = blocVazio();
    await mostra(bloc);
    fireEvent.click(screen.getByRole('button', { name: 'Gravar origem como favorito' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gravar destino como favorito' }));
    // True stands for the origin and false for the destination. Comparing the whole call list also
    // proves the order and that neither button called twice.
    expect(bloc.chamadas.enderecoFavoritoGravar.mock.calls).toEqual([[true], [false]]);
    fireEvent.click(screen.getByRole('button', { name: 'Selecionar' }));
    expect(bloc.chamadas.setSoQueroUmTaxi).toHaveBeenCalled();
    // The button's label and the value handed on differ: "Cartão crédito" on screen, "Cartão de
    // crédito" in the call.
    fireEvent.click(screen.getByRole('button', { name: 'Cartão crédito' }));
    expect(bloc.chamadas.setFormaPagamentoPreferencia).toHaveBeenCalledWith('Cartão de crédito');
  });

  it('the camera moves to the device once the map is ready, and the origin takes the geocoded text', async () => {
    const bloc = blocVazio();
    await mostra(bloc);
    expect(p.map.lastProps?.initialCamera.zoom).toBe(14.4746);
    expect(p.map.lastProps?.insets).toMatchObject({ top: 200, bottom: 300 });
    // The list holds exactly one move: the screen keeps the first controller it gets and returns
    // early on a later ready report. The zoom goes from the initial 14.4746 to 14.
    expect(p.map.moves).toEqual([{ latitude: -23.5505, longitude: -46.6333, zoom: 14 }]);
    expect(screen.getByTestId('minha-posicao')).toBeInTheDocument();
    // The origin is set once, with the geocoder's fixed text and the same coordinates the camera
    // moved to.
    expect(bloc.chamadas.setEnderecoOrigem.mock.calls).toEqual([
      [new Address('Não Informado', 'Rua das Acácias, 120 - Centro', '', -23.5505, -46.6333)],
    ]);
  });
});

describe('side menu', () => {
  it('lists the 14 entries in order, "Sair" in red; a tap outside leaves it open and "Voltar" closes it', async () => {
    await mostra(blocVazio());
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // The wait is raised to five seconds from the library's default of one, as the menu may take
    // longer to show.
    const menu = await screen.findByRole('navigation', { name: 'Menu' }, { timeout: 5000 });
    // Icons drawn as font characters count as text content. Removing the private-use range U+E000
    // to U+F8FF leaves the bare titles to compare.
    const titulos = within(menu)
      .getAllByRole('listitem')
      .map((li) => li.textContent?.replace(/[\uE000-\uF8FF]/gu, ''));
    expect(titulos).toEqual([
      'Voltar',
      'Histórico Viagens',
      'Extrato Financeiro',
      'Notificação',
      'Ponto Taxi',
      'Voucher/Convênio',
      'Taxista Favorito',
      'Administrar Carteira Digital',
      'Preferências',
      'Tarifa 2023',
      'Administrar Cartão',
      'Sobre',
      'Corridas Agendadas',
      'Sair',
    ]);
    expect(ENTRADAS_MENU.at(-1)?.cor).toBe(Cores.red);
    expect(within(menu).getByText('Sair')).toHaveStyle({ color: Cores.red });
    expect(within(menu).getByRole('img', { name: 'Foto do passageiro' })).toHaveAttribute('src', 'assets/images/user_icon.png');
    // The outside tap is checked through the option the dialog was opened with, not by a simulated
    // tap.
    expect(p.dialogs.openDialogs[0].options.dismissOnOutsideTap).toBe(false);
    fireEvent.click(within(menu).getByText('Voltar'));
    // "Voltar" has an empty action, so closing the menu is its whole effect.
    expect(p.dialogs.openDialogs).toHaveLength(0);
  });

  it('"Ponto Taxi" and "Corridas Agendadas" open over the menu; the others close it first; "Sair" ends the app', async () => {
    const bloc = blocVazio();
    await mostra(bloc);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByText('Ponto Taxi', {}, { timeout: 5000 }));
    // Found without opening the menu again, which shows that "Ponto Taxi" left it in place.
    fireEvent.click(screen.getByText('Corridas Agendadas'));
    expect(bloc.chamadas.mapaRealidade).toHaveBeenCalled();
    expect(bloc.chamadas.mostrarAgendamentoLista).toHaveBeenCalled();
    // The bloc's operations are only recorded here and open no screens, so the one open dialog is
    // the menu itself.
    expect(p.dialogs.openDialogs).toHaveLength(1);
    fireEvent.click(screen.getByText('Histórico Viagens'));
    expect(bloc.chamadas.mostrarHistorico).toHaveBeenCalled();
    expect(p.dialogs.openDialogs).toHaveLength(0);
  });
});

describe('vehicle-choice panel', () => {
  // `campos` is spread last, so a test can override the default name and plate as well as add
  // fields.
  const frota = (campos: Partial<EntFrota>) => new EntFrota({ nomeFrota: 'Táxi Valmora', placaModelo: 'VLM1A01 Spin', ...campos });
  // Leaving `frotas` out keeps the stream without a value, which means still loading. An empty
  // array is truthy, so it does reach the stream and means that nothing was found.
  const escolha = (frotas?: EntFrota[], extra = {}) =>
    blocVazio({ ...estado(S.SCREEN_SO_QUERI_UM_TAXI), ...(frotas ? { outFrotas: of(frotas) } : {}), ...extra });

  it.each([
    ['no list yet', undefined],
    ['one entry of driver -1', [frota({ motoristaId: -1 })]],
  ])('%s: the spinner', async (_n, lista) => {
    // A single entry with driver -1 counts as still searching, so it gives the same spinner as no
    // list at all.
    await mostra(escolha(lista));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('an empty list: "Nenhum veiculo encontrado!"; the form reads "PIX" while it has no value', async () => {
    await mostra(escolha([]));
    expect(screen.getByText('Nenhum veiculo encontrado!')).toBeInTheDocument();
    // With no payment form yet this panel falls back to "PIX", while the welcome panel falls back
    // to "Carteira Digital".
    expect(screen.getByText('PIX')).toBeInTheDocument();
  });

  it('a row: the taxi picture when none, the discount rounded, a tap hands the driver id on; card form shows its line', async () => {
    const bloc = escolha([frota({ motoristaId: 502, percentualDesconto: 12.6 })], {
      outFormPagPreferencial: of('Cartão de crédito'),
      outNumeroCartao: of('4242'),
    });
    await mostra(bloc);
    // The discount of 12.6 is shown as a whole number, rounded up to 13.
    expect(screen.getByText('13 %')).toBeInTheDocument();
    // A pattern, because the row's accessible name also takes in its other texts.
    const row = screen.getByRole('button', { name: /Táxi Valmora/ });
    expect(row.querySelector('img')).toHaveAttribute('src', 'assets/images/taxi.png');
    fireEvent.click(row);
    expect(bloc.chamadas.onVeiculoEscolhidoClicked).toHaveBeenCalledWith(502);
    expect(screen.getByText('Cartão: ************4242')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(bloc.chamadas.setBemVindo).toHaveBeenCalledWith(false);
  });

  it('the welcome panel with the card form shows its favourite card line and marks "Cartão crédito"', async () => {
    await mostra(blocVazio({ outFormPagPreferencial: new BehaviorSubject('Cartão de crédito'), outNumeroCartao: of('4242') }));
    // The wording and the run of asterisks differ from the vehicle-choice panel's card line, so
    // each panel's text is checked separately.
    expect(screen.getByText('Cartão Favorito: ***********4242')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Cartão crédito/ })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('one-shot controls', () => {
  const frota = new EntFrota({ nomeFrota: 'Táxi Valmora', placaModelo: 'VLM1A01 Spin', motoristaId: 502 });
  // Each row gives the case name, the ride state, the name of the busy stream and the button's
  // label. The explicit tuple type keeps the state and the label typed apart in the callback.
  it.each<[string, stateScreenEnum, string, string | RegExp]>([
    ['the taxi button', S.SCREEN_BEM_VINDO, 'outPedindoTaxi', 'Selecionar'],
    ['a vehicle row', S.SCREEN_SO_QUERI_UM_TAXI, 'outEscolhendoVeiculo', /Táxi Valmora/],
    ['"Cancelar Pedido" while waiting', S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA, 'outCancelandoPedido', 'Cancelar Pedido'],
    ['"Cancelar Pedido" on the way', S.SCREEN_MOTORISTA_A_CAMINHO, 'outCancelandoPedido', 'Cancelar Pedido'],
  ])('%s is drawn disabled while its request runs, and enabled once it has answered', async (_n, e, stream, nome) => {
    // Starts at true, so the control is already busy at its first drawing, and can be switched to
    // false later in the test.
    const ocupado = new BehaviorSubject(true);
    // The computed key puts the busy flag on the stream this case names. The vehicle list is given
    // in every case, though only the vehicle row needs it.
    const bloc = blocVazio({ ...estado(e), outFrotas: of([frota]), [stream]: ocupado });
    await mostra(bloc);
    const botao = screen.getByRole('button', { name: nome });
    expect(botao).toBeDisabled();
    fireEvent.click(botao);
    // The click on the disabled control must leave no ordering, choosing or cancelling operation
    // among the recorded calls.
    expect(Object.keys(bloc.chamadas).filter((c) => /^(setSoQueroUmTaxi|onVeiculo|cancela)/.test(c))).toEqual([]);
    // The same element is checked again after the flag drops, so the button must be enabled in
    // place: a replaced one would leave this reference disabled.
    act(() => ocupado.next(false));
    expect(botao).toBeEnabled();
  });
});
