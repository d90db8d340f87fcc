/*
 * Renders the ride panels and the driver message dialog against a bloc from the map harness, and
 * checks what the passenger reads and what a tap causes. Tests about display wrap the bloc in
 * comStreams to fix what each stream gives; tests about behaviour mostly use the real bloc, so
 * that a tap can travel through it and back to the screen. Dialogs are not drawn by the harness
 * here: a test takes the recorded entry and either renders it or presses its action. Requests,
 * opened addresses and opened screens are read back from the harness.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, NEVER, of, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BadgetCustom } from '../../../dominio/badget_custom.ts';
import { EntDataModel1 } from '../../../dominio/ent_data_model1.ts';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { Cores } from '../../../helper/colors.ts';
import type { DialogEntry } from '../../../platform/dialogs.ts';
import { novoMapa, registraMapa, type MapaHarness } from '../../../test/mapa_harness.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import type { MapaScreenHandle } from '../mapa_screen_handle.ts';
import {
  DialogoMensagemMotorista,
  PainelACaminho,
  PainelAvaliacao,
  PainelEmCorrida,
  PainelEsperando,
  PainelPagamento,
} from './paineis_corrida.tsx';

/**
 * Both are replaced before each test. Some tests also reassign bloc to a wrapped one, which the
 * dialog opened by handle then receives.
 */
let h: MapaHarness;
let bloc: MapaBloc;
/**
 * Dialogs in the order they were opened by handle. Keeping the entries lets a test ask a dialog
 * whether it is open after it has been closed.
 */
const abertas: DialogEntry[] = [];

const handle: MapaScreenHandle = {
  onShowMenu: () => undefined,
  showMessagemSendMsg: () => {
    // The variable bloc is read when this function runs, not when handle is built, so a test must
    // put its wrapped bloc in place before the dialog is rendered.
    const d = h.platform.dialogs.open((x) => <DialogoMensagemMotorista bloc={bloc} handle={x} />);
    abertas.push(h.platform.dialogs.openDialogs.at(-1)!);
    return d;
  },
  revelacao: { replay: () => undefined },
};

/**
 * Limits the keys to the bloc's members that start with "out", so a misspelt stream name in a test
 * fails type checking.
 */
type Streams = Partial<Record<keyof MapaBloc & `out${string}`, Observable<unknown>>>;

/**
 * The bloc as a panel sees it, with every stream replaced: by the given one, or by a stream
 * that never has a value. The operations stay the real ones.
 */
function comStreams(real: MapaBloc, streams: Streams = {}): MapaBloc {
  // There is no set trap, so what an operation writes through the proxy lands in the real bloc.
  return new Proxy(real, {
    get(alvo, chave, receptor) {
      // NEVER neither emits nor completes, so a panel stays on the initial value it passed to
      // useStream. That is how the first group of tests sees the placeholder texts.
      if (typeof chave === 'string' && chave.startsWith('out')) return (streams as Record<string, Observable<unknown>>)[chave] ?? NEVER;
      // Passing the receiver on makes getters run with the proxy as their this, so a getter that
      // reads a stream gets the replaced one too.
      return Reflect.get(alvo, chave, receptor) as unknown;
    },
  });
}

/**
 * Starts from a blank record and overwrites just the named fields, so a test lists only the values
 * it checks.
 */
const motorista = (campos: Partial<EntMotorista>) => Object.assign(new EntMotorista(), campos);
const viagem = (campos: Partial<EntDataModel1>) => Object.assign(new EntDataModel1(), campos);
const texto = (el: HTMLElement) => el.textContent ?? '';
const badge = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-badge]')!;
/**
 * Gives the lit state of each star in display order, as the strings "true" and "false", because it
 * reads the attribute.
 */
const estrelas = (c: HTMLElement) => [...c.querySelectorAll('[data-acesa]')].map((e) => e.getAttribute('data-acesa'));
/**
 * Joins labels and amounts with nothing between them, which is why the expected fare texts run
 * together.
 */
const tarifas = (c: HTMLElement) => texto(c.querySelector<HTMLElement>('[data-tarifas]')!);
/**
 * Advances the harness clock by zero and waits for it inside act, so that the renders this causes
 * are done before the next assertion.
 */
const espera = () => act(() => h.platform.relogio.avanca(0));

/**
 * Draws a recorded dialog with its own handle, so a button inside it closes the same entry the
 * test holds.
 */
function desenhaDialogo(entry: DialogEntry) {
  // Besides failing clearly on an alert, the throw narrows the type so that render can be called
  // below.
  if (entry.body.kind !== 'custom') throw new Error('not a custom dialog');
  return render(<>{entry.body.render(entry.handle)}</>);
}

beforeEach(async () => {
  h = await registraMapa();
  bloc = await novoMapa(h);
  // The array is a constant shared by the tests, so it is emptied in place; otherwise abertas[0]
  // could be a dialog of an earlier test.
  abertas.length = 0;
});

describe('texts shown while a stream has no value', () => {
  it('waiting: "Buscando ..." under both labels', () => {
    const { container } = render(<PainelEsperando bloc={comStreams(bloc)} screen={handle} />);
    expect(screen.getAllByText('Buscando ...')).toHaveLength(2);
    expect(texto(container)).toContain('Aguardando Resposta Condutor');
  });

  it('on the way: the banner reads "Monitorando" and the payment form "Dinheiro"', () => {
    render(<PainelACaminho bloc={comStreams(bloc)} screen={handle} />);
    expect(screen.getByRole('status')).toHaveTextContent('Monitorando');
    expect(screen.getByText('Dinheiro')).toBeInTheDocument();
  });

  it('in ride: "PIX", "Nome", a white "I" badge, fares "R$ 0,00" and no new-fare lines', () => {
    const { container } = render(<PainelEmCorrida bloc={comStreams(bloc)} screen={handle} />);
    expect(screen.getByText('PIX')).toBeInTheDocument();
    expect(screen.getByText('Nome')).toBeInTheDocument();
    expect(texto(badge(container))).toBe('I');
    // Background and letter have the same colour, so the placeholder letter is in the text content
    // but cannot be seen.
    expect(badge(container).style.background).toBe(Cores.white);
    expect(badge(container).style.color).toBe(Cores.white);
    // The placeholder amounts are fixed texts with a decimal comma; amounts worked out from a
    // fare, tested further down, have a point.
    expect(tarifas(container)).toBe('Tarifa TaxímetroR$ 0,00Tarifa ViagemR$ 0,00');
    expect(estrelas(container)).toEqual(['false', 'false', 'false', 'false', 'false']);
  });

  it('payment: "Dinheiro", a white "P", "Id: ---", "0,0", "Não Encontrado", the placeholder photo, "Avaliar" enabled', () => {
    const { container } = render(<PainelPagamento bloc={comStreams(bloc)} screen={handle} />);
    expect(screen.getAllByText('Dinheiro').length).toBeGreaterThan(0);
    expect(texto(badge(container))).toBe('P');
    expect(texto(container)).toContain('Id: ---');
    expect(texto(container)).toContain('Desc.: 0,0 %');
    expect(texto(container)).toContain('Não Encontrado');
    expect(screen.getByAltText('Foto do condutor')).toHaveAttribute('src', 'assets/images/user_icon.png');
    expect(tarifas(container)).toBe('Tarifa TaxímetroR$ 0,00Tarifa ViagemR$ 0,00');
    // With no value from the stream, paying counts as allowed, while the fare table counts as
    // absent, so "Tarifa 2023" is not drawn.
    expect(screen.getByRole('button', { name: 'Avaliar' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Tarifa 2023' })).toBeNull();
  });

  it('rating: tip 0.00, the favourite offer and "ENVIAR"', () => {
    render(<PainelAvaliacao bloc={comStreams(bloc)} screen={handle} />);
    expect(screen.getByText('Gorjeta: R$ 0.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Adicionar este condutor como favorito' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Avaliaçâo' })).toBeInTheDocument();
    expect(screen.getByText('Avalie nosso taxista')).toBeInTheDocument();
  });
});

describe('ride panels with values', () => {
  let corrida: Streams;
  beforeEach(() => {
    // A stream made with of emits when it is subscribed to, so these values are on screen once
    // render returns. The two name fields differ on purpose of the checks: the in-ride panel shows
    // "Carlos" and the on-the-way panel "Carlos Souza".
    corrida = {
      outMotoristas: of(
        motorista({
          nome: 'Carlos Souza',
          registroPLataforma: 'Carlos',
          celularPrincipal: '(11) 98888-7777',
          placaVeiculo: 'ABC1D23',
          veiculoId: 701,
          avaliacao: 3,
        }),
      ),
      outDataModel1: of(viagem({ price: 2350.0, percentualDesconto: 10, corridaId: 4321 })),
      outPercentualNovaTarifa: of(10),
      outMostrarAtualizacao: of(true),
      outBadgetPosicao: of(new BadgetCustom(Cores.blue, '2', Cores.white)),
      outFormPagPreferencial: of('Carteira Digital'),
      outEnderecoPartida: of('Rua das Acácias, 120'),
      outEnderecoDestino: of('Praça Central'),
    };
  });

  it('in ride: the badge, the score 3 with three stars lit, and the four fares of price 2350 with discount 10 and new fare 10', () => {
    const { container } = render(<PainelEmCorrida bloc={comStreams(bloc, corrida)} screen={handle} />);
    expect(texto(badge(container))).toBe('2');
    expect(badge(container).style.background).toBe(Cores.blue);
    // A string given to getByText must match the whole text, so "Carlos Souza" would not satisfy
    // this.
    expect(screen.getByText('Carlos')).toBeInTheDocument();
    expect(texto(container)).toContain('3.00');
    expect(estrelas(container)).toEqual(['true', 'true', 'true', 'false', 'false']);
    // The price of 2350 is in hundredths and reads 23.50; less 10 percent it is 21.15. The new
    // fare reads 25.80, not the plain 25.85 that 10 percent more would give, and the discounted
    // new fare starts from that figure: 25.80 less 10 percent is 23.22.
    expect(tarifas(container)).toBe('Tarifa TaxímetroR$ 23.50Nova TarifaR$ 25.80' + 'Tarifa ViagemR$ 21.15Nova Tarifa Desc.R$ 23.22');
  });

  it('in ride: the emergency button asks before handing the police number to the dialler', () => {
    render(<PainelEmCorrida bloc={comStreams(bloc, corrida)} screen={handle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Emergência' }));
    const entry = h.platform.dialogs.openDialogs.at(-1)!;
    expect(entry.body).toMatchObject({ alerta: { title: 'Emergência', content: 'Deseja ligar para a Polícia (190)?' } });
    // The alert is not drawn, so its action is called directly. The kind check narrows the type;
    // with another kind nothing would be pressed and the next assertion would fail.
    if (entry.body.kind === 'alert') entry.body.alerta.actions.find((a) => a.label === 'Ligar')!.onPress!();
    expect(h.platform.urls.opened).toEqual(['tel:190']);
  });

  it('payment: vehicle and ride ids, the addresses, the discount, the fares and "Tarifa 2023"', () => {
    const { container } = render(<PainelPagamento bloc={comStreams(bloc, corrida)} screen={handle} />);
    const t = texto(container);
    for (const parte of ['Id: 701', 'Id: 4321', 'Rua das Acácias, 120', 'Praça Central', 'Desc.: 10.0 %', 'Carteira Digital'])
      expect(t).toContain(parte);
    expect(tarifas(container)).toContain('R$ 23.50');
    expect(tarifas(container)).toContain('R$ 23.22');
    expect(screen.getByRole('button', { name: 'Tarifa 2023' })).toBeEnabled();
  });

  it('payment: with paying not allowed both buttons are disabled; without a fare table there is no "Tarifa 2023"', () => {
    // The later key wins in the spread, so each render changes one stream and leaves the rest of
    // the ride as it was.
    const { unmount } = render(<PainelPagamento bloc={comStreams(bloc, { ...corrida, outPodePagar: of(false) })} screen={handle} />);
    expect(screen.getByRole('button', { name: 'Avaliar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tarifa 2023' })).toBeDisabled();
    // Without this the first panel would stay in the document, and the queries after the second
    // render would find its "Tarifa 2023".
    unmount();
    render(<PainelPagamento bloc={comStreams(bloc, { ...corrida, outMostrarAtualizacao: of(false) })} screen={handle} />);
    expect(screen.queryByRole('button', { name: 'Tarifa 2023' })).toBeNull();
    expect(screen.queryByText('Nova Tarifa')).toBeNull();
  });

  it('payment: "Avaliar" opens the rating', () => {
    // Uses the bloc unwrapped, since the outcome to check is its change of state and not a text on
    // the panel.
    render(<PainelPagamento bloc={bloc} screen={handle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Avaliar' }));
    expect(h.platform.dialogs.openDialogs).toHaveLength(0);
    expect(bloc.estadoAtual).toBe('SCREEN_EM_AVALIACAO');
  });

  it('on the way: the driver, the plate and the phone; "Onde esta meu Táxi?" opens the finder', () => {
    render(<PainelACaminho bloc={comStreams(bloc, corrida)} screen={handle} />);
    for (const v of ['Carlos Souza', 'ABC1D23', '(11) 98888-7777', 'Carteira Digital']) expect(screen.getByText(v)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Onde esta meu Táxi?' }));
    // The finder is not rendered; the harness records which screen was asked for.
    expect(h.telas.telas.map((t) => t.tela)).toEqual(['realidadeAumentada']);
  });
});

describe('message to the driver', () => {
  it('the field is empty at each opening and "ENVIAR" waits for a text; "CANCELAR" sends nothing', async () => {
    h.http.on(51, 'OK');
    // The sending stream is not given, so it stays at its initial false and the text alone decides
    // whether "ENVIAR" is enabled.
    bloc = comStreams(bloc, {
      outMotoristas: of(motorista({ nome: 'Carlos Souza', placaVeiculo: 'ABC1D23', celularPrincipal: '119' })),
    });
    const { unmount } = render(<PainelACaminho bloc={bloc} screen={handle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mensagem ao Motorista' }));
    // The recorded dialog does not depend on the panel that opened it, so the panel can go before
    // the dialog is drawn.
    unmount();

    let d = desenhaDialogo(abertas[0]);
    const dialogo = within(d.container);
    expect(dialogo.getByText('Mensagem ao Motorista')).toBeInTheDocument();
    expect(dialogo.getByText('Carlos Souza')).toBeInTheDocument();
    expect(dialogo.getByLabelText('Mensagem')).toHaveValue('');
    expect(dialogo.getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
    fireEvent.change(dialogo.getByLabelText('Mensagem'), { target: { value: 'Estou na esquina & na praça' } });
    expect(dialogo.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
    fireEvent.click(dialogo.getByRole('button', { name: 'ENVIAR' }));
    // Checked before any waiting: the dialog closes on the tap itself and not on the answer to the
    // request.
    expect(abertas[0].handle.isOpen).toBe(false);
    await espera();
    // The ampersand separates the parts of the payload, so the one typed by the passenger is sent
    // as a space. With the spaces on either side of it that makes three in a row.
    expect(h.http.callsTo(51).map((c) => c.payload)).toEqual(['0&Estou na esquina   na praça&0']);
    d.unmount();

    handle.showMessagemSendMsg();
    d = desenhaDialogo(abertas[1]);
    // The first message is cleared when the second dialog is rendered, not when it is opened, so
    // this has to come after desenhaDialogo.
    expect(bloc.msgEnviarMotorista).toBe('');
    expect(within(d.container).getByLabelText('Mensagem')).toHaveValue('');
    expect(within(d.container).getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
    fireEvent.change(within(d.container).getByLabelText('Mensagem'), { target: { value: 'não enviar' } });
    fireEvent.click(within(d.container).getByRole('button', { name: 'CANCELAR' }));
    await espera();
    expect(abertas[1].handle.isOpen).toBe(false);
    // Still the one request from the first dialog: the cancelled text reached the bloc as it was
    // typed but was not sent.
    expect(h.http.callsTo(51)).toHaveLength(1);
  });
  it('"ENVIAR" stays disabled while a message is still on its way', () => {
    // A BehaviorSubject gives its current value on subscription, so the dialog starts as if an
    // earlier message were still being sent, and the test can end that later.
    const enviando = new BehaviorSubject(true);
    bloc = comStreams(bloc, { outEnviandoMensagem: enviando });
    handle.showMessagemSendMsg();
    const d = within(desenhaDialogo(abertas[0]).container);
    fireEvent.change(d.getByLabelText('Mensagem'), { target: { value: 'Estou na esquina' } });
    expect(d.getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
    // The emission comes from outside a React event, so act is needed for the new button state to
    // be rendered before the check.
    act(() => enviando.next(false));
    expect(d.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
  });
});

describe('rating panel', () => {
  // The unwrapped bloc is needed here: a tap changes it, and its own streams carry the change back
  // to the panel.
  const ficha = () => render(<PainelAvaliacao bloc={bloc} screen={handle} />);

  it('the tip line sums the selected buttons', () => {
    ficha();
    const tip = (r: string) => fireEvent.click(screen.getByRole('button', { name: r }));
    // Each button is a switch, not a step. 2 and 6 give 8, a second tap on 2 leaves 6, adding 2, 4
    // and 8 gives 20, and one more tap on all four returns to 0.
    tip('R$2,00');
    tip('R$6,00');
    expect(screen.getByText('Gorjeta: R$ 8.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'R$2,00' })).toHaveAttribute('aria-pressed', 'true');
    tip('R$2,00');
    expect(screen.getByText('Gorjeta: R$ 6.00')).toBeInTheDocument();
    tip('R$2,00');
    tip('R$4,00');
    tip('R$8,00');
    expect(screen.getByText('Gorjeta: R$ 20.00')).toBeInTheDocument();
    for (const r of ['R$2,00', 'R$4,00', 'R$6,00', 'R$8,00']) tip(r);
    expect(screen.getByText('Gorjeta: R$ 0.00')).toBeInTheDocument();
  });

  it('each item box toggles its mark and its item; the favourite label follows the flag', () => {
    ficha();
    const bom = screen.getByRole('checkbox', { name: 'Bom condutor' });
    fireEvent.click(bom);
    expect(bom).toHaveAttribute('aria-checked', 'true');
    expect(bloc.bomMotorista).toBe(true);
    fireEvent.click(bom);
    expect(bom).toHaveAttribute('aria-checked', 'false');
    expect(bloc.bomMotorista).toBe(false);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Recomendo' }));
    // One box is set after another was cleared, which shows that each box is tied to its own flag.
    expect([bloc.bomMotorista, bloc.atencioso, bloc.muitoEducado, bloc.recomendo]).toEqual([false, false, false, true]);

    fireEvent.click(screen.getByRole('button', { name: 'Adicionar este condutor como favorito' }));
    // The button is found by a name without the trailing space, while its text content keeps that
    // space, so the two are compared separately.
    expect(screen.getByRole('button', { name: 'Condutor adicionado a favorito, remover' }).textContent).toBe(
      'Condutor adicionado a favorito, remover ',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Condutor adicionado a favorito, remover' }));
    expect(screen.getByRole('button', { name: 'Adicionar este condutor como favorito' })).toBeInTheDocument();
  });

  it('a tap on the fourth face writes 4; a drag across the bar updates the score on the way', () => {
    ficha();
    const barra = screen.getByRole('slider', { name: 'Nota do condutor' });
    expect(barra).toHaveAttribute('aria-valuenow', '0');
    // The faces are 48 wide, so this is x = 168, the middle of the fourth one: three full faces
    // and a half, which counts as 4.
    fireEvent.pointerDown(barra, { clientX: 3 * 48 + 24, pointerId: 1 });
    fireEvent.pointerUp(barra, { pointerId: 1 });
    expect(bloc.nota).toBe(4);
    expect(barra).toHaveAttribute('aria-valuenow', '4');
    expect([...barra.querySelectorAll('[data-escolhida="true"]')]).toHaveLength(4);
    const vistas: number[] = [];
    // The score is read after each event to show that it follows the finger before release: x = 10
    // lies in the first face, 60 in the second and 230 in the fifth.
    fireEvent.pointerDown(barra, { clientX: 10, pointerId: 2 });
    vistas.push(bloc.nota);
    fireEvent.pointerMove(barra, { clientX: 60, pointerId: 2 });
    vistas.push(bloc.nota);
    fireEvent.pointerMove(barra, { clientX: 230, pointerId: 2 });
    vistas.push(bloc.nota);
    fireEvent.pointerUp(barra, { pointerId: 2 });
    // This move comes after the release, so it must not change anything; otherwise the score would
    // fall back to 1.
    fireEvent.pointerMove(barra, { clientX: 10, pointerId: 2 });
    expect(vistas).toEqual([1, 2, 5]);
    expect(bloc.nota).toBe(5);
  });

  it('the comment field writes the comment; while the rating is sent a spinner replaces "ENVIAR" and taps do nothing', async () => {
    let soltar!: (t: string) => void;
    // The answer is held back until soltar is called, which keeps the rating in its sending state
    // for as long as the test needs. soltar is assigned only once the request is made, so it must
    // not be called earlier.
    h.http.on(33, () => new Promise<string>((r) => (soltar = r)));
    bloc.setTelaAvaliacao();
    ficha();
    fireEvent.change(screen.getByLabelText('Comentário:'), { target: { value: 'Ótimo' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    await espera();
    const enviando = screen.getByRole('button', { name: 'Enviando avaliação' });
    expect(enviando).toBeDisabled();
    expect(within(enviando).getByRole('progressbar')).toBeInTheDocument();
    // A second tap while the first rating is pending; the count of requests below must stay at
    // one.
    fireEvent.click(enviando);
    await espera();
    expect(h.http.callsTo(33)).toHaveLength(1);
    expect(JSON.parse(h.http.callsTo(33)[0].payload)).toMatchObject({ comentario: 'Ótimo' });
    // The answer is released and the clock advanced within one act, so the bloc has handled the
    // answer and the panel has rendered before its state is checked.
    await act(async () => {
      soltar('OK');
      await h.platform.relogio.avanca(0);
    });
    expect(bloc.estadoAtual).toBe('SCREEN_BEM_VINDO');
  });
});
