/*
 * Opens the map's screens, fare table and notices through a `MapaBloc` and checks both what
 * reaches the dialog host and what is drawn. The bloc goes through the `TelasMapaView` registered
 * in `beforeEach`, which leaves an entry in the platform's `openDialogs`; `ultimo` picks that
 * entry and `desenha` renders its body on its own, outside the app. Buttons in the drawn body act
 * on the entry's own handle, so a press shows up in the host's state. Screen code arrives by
 * dynamic import, hence the waiting queries after a first drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import QRCode from 'qrcode';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { Address } from '../../dominio/address.ts';
import { Cores } from '../../helper/colors.ts';
import { registry } from '../../platform/registry.ts';
import type { DialogEntry } from '../../platform/dialogs.ts';
import { novoMapa, registraMapa, type MapaHarness } from '../../test/mapa_harness.ts';
import type { MapaBloc } from './blocs/mapa_bloc.ts';
import { TelasMapa, type TelaMapa } from './blocs/telas_mapa.ts';
import { TelasMapaView } from './telas_mapa_view.tsx';

let h: MapaHarness;
let bloc: MapaBloc;

beforeEach(async () => {
  h = await registraMapa();
  // Registered under `TelasMapa`, the same key `registraTelasMapa` uses, and before any opener
  // runs, so the tests go through the app's own view and its loaders.
  registry.register(TelasMapa, new TelasMapaView());
  // The about page reads the version from the app-wide screen logic.
  registry.register(ScreenBloc, new ScreenBloc());
  bloc = await novoMapa(h);
});

/**
 * Relies on the host appending, so the last entry is the newest. With nothing open it yields
 * undefined, and the test fails at the first property read.
 */
const ultimo = (): DialogEntry => h.platform.dialogs.openDialogs.at(-1)!;

/**
 * Renders a dialog's body with that entry's handle. The throw also narrows the union, since only a
 * custom body has `render`. The 20 ms pause inside `act` lets imports and state updates settle;
 * code that takes longer is left to the callers' `findBy` queries with their 5 s limit.
 */
async function desenha(entry: DialogEntry) {
  if (entry.body.kind !== 'custom') throw new Error('not a custom dialog');
  const r = render(<>{entry.body.render(entry.handle)}</>);
  await act(async () => {
    await new Promise((res) => setTimeout(res, 20));
  });
  return r;
}

/**
 * The result is `unknown` because the openers may return different things and the test drops it.
 */
type Abridor = (b: MapaBloc) => unknown;
/**
 * The name comes first because `%s` in the test title takes it. Side insets, scrolling and the
 * close label have no column, as one screen alone departs from the rest in each; the test body
 * handles those.
 */
const ABRIDORES: [string, Abridor, TelaMapa, string, 'direita' | 'todos', string][] = [
  ['mostrarCadstroPassageiro', (b) => b.mostrarCadstroPassageiro(), 'perfil', '99dvh', 'direita', 'transparent'],
  ['mostrarAdministrarCarteiraDigital', (b) => b.mostrarAdministrarCarteiraDigital(), 'carteiraDigital', '90dvh', 'todos', Cores.lightBlue],
  ['mostrarAdicionaCartao', (b) => b.mostrarAdicionaCartao(), 'adicionaCartao', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarListaCartao', (b) => b.mostrarListaCartao(), 'listaCartao', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarVoucher', (b) => b.mostrarVoucher(), 'voucher', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarFavoritoEndereco', (b) => b.mostrarFavoritoEndereco(), 'favoritoEndereco', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarFavoritoCondutor', (b) => b.mostrarFavoritoCondutor(), 'favoritoCondutor', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarPreferencia', (b) => b.mostrarPreferencia(), 'preferencia', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarNotificacao', (b) => b.mostrarNotificacao(), 'notificacao', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarExtrato', (b) => b.mostrarExtrato(), 'extrato', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarHistorico', (b) => b.mostrarHistorico(), 'historico', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarSobre', (b) => b.mostrarSobre(), 'sobre', '50dvh', 'todos', Cores.lightBlue],
  ['mostrarBuscaPartida', (b) => b.mostrarBuscaPartida(), 'buscaPartida', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarBuscaDestino', (b) => b.mostrarBuscaDestino(), 'buscaDestino', '99dvh', 'direita', Cores.lightBlue],
  ['mostrarQRCode', (b) => b.mostrarQRCode(), 'qrCode', '99dvh', 'direita', Cores.lightBlue],
  ['mapaRealidade', (b) => b.mapaRealidade(), 'realidadeAumentada', '99dvh', 'direita', Cores.lightBlue],
  [
    'mostrarAgendamento',
    (b) => {
      // The form opens once both addresses are known.
      b.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
      return b.mostrarAgendamento();
    },
    'agendamento',
    '80dvh',
    'direita',
    Cores.lightBlue,
  ],
  ['mostrarAgendamentoLista', (b) => b.mostrarAgendamentoLista(), 'agendamentoLista', '80dvh', 'direita', Cores.lightBlue],
];

/** The headings of the screens that show one. */
const TITULOS: Partial<Record<TelaMapa, string>> = {
  voucher: 'Voucher/Convênio',
  favoritoEndereco: 'Endereço Arquivado',
  favoritoCondutor: 'Taxista Favorito',
  preferencia: 'Preferências',
  notificacao: 'Notificação',
  extrato: 'Extrato Financeiro',
  historico: 'Histórico Viagens',
};

describe('screens opened from the map', () => {
  // Each row: opener, how it is called, the screen, the box's height, its rounded corners, its background.
  it.each(ABRIDORES)('%s opens its screen in its frame, which a tap outside leaves open', async (_n, abre, tela, altura, cantos, fundo) => {
    // Not awaited: `ultimo()` reads the host on the next line, so an opener has to open its dialog
    // before it first yields.
    abre(bloc);
    const entry = ultimo();
    // `abrirTela` passes no `dismissOnOutsideTap`, so the false seen here is the host's own value
    // for a screen.
    expect(entry.options).toMatchObject({ layout: 'screen', dismissOnOutsideTap: false });
    expect(entry.options.screenInsets).toEqual({ horizontal: tela === 'realidadeAumentada' ? 0.01 : 0.03, vertical: 0.01 });
    const { container } = await desenha(entry);
    const caixa = container.querySelector<HTMLElement>('[data-moldura]')!;
    // The 99% boxes are held inside the frame's 1% top and bottom insets.
    const share = Number(altura.replace('dvh', '')) / 100;
    // '80dvh' gives 0.8 and is expected as it is; '99dvh' gives 0.99 and is expected as 0.98,
    // which is 1 less two insets of 0.01. The exact test against 0.99 works because 99 / 100
    // yields the same double as the literal.
    expect(Number(caixa.dataset.altura)).toBeCloseTo(share === 0.99 ? 0.98 : share, 10);
    expect(caixa.style.borderTopRightRadius).toBe('15px');
    expect(caixa.style.borderTopLeftRadius).toBe(cantos === 'todos' ? '15px' : '0px');
    expect(caixa.style.background.toUpperCase()).toContain(fundo.toUpperCase());
    expect(caixa.style.overflowY).toBe(tela === 'agendamento' ? 'auto' : 'hidden');
    if (TITULOS[tela]) expect(await screen.findByRole('heading', { name: TITULOS[tela] }, { timeout: 5000 })).toBeInTheDocument();
    // The camera finder closes with its "Fechar" over the picture; every other screen with "Voltar".
    const fecha = tela === 'realidadeAumentada' ? 'Fechar' : 'Voltar';
    // A screen may hold more than one button with this name, so the first in document order is
    // pressed.
    fireEvent.click((await screen.findAllByRole('button', { name: fecha }, { timeout: 5000 }))[0]);
    expect(entry.handle.isOpen).toBe(false);
  });
});

describe('fare-conversion table', () => {
  it('shows the common table, switches to the luxury one, and keeps the choice for the next opening', async () => {
    bloc.telaTabelaTarifa();
    const { unmount } = await desenha(ultimo());
    expect(await screen.findByText('Tabela 2023', {}, { timeout: 5000 })).toBeInTheDocument();
    const comum = screen.getByRole('list', { name: 'Tabela Taxi Comum' });
    const linhas = comum.querySelectorAll('li');
    expect(linhas).toHaveLength(195);
    // `textContent` joins a row's two cells without a gap: '5.506.00' is 5.50 and 6.00,
    // '102.50107.94' is 102.50 and 107.94.
    expect([linhas[0].textContent, linhas[194].textContent]).toEqual(['5.506.00', '102.50107.94']);
    fireEvent.click(screen.getByRole('button', { name: 'Ver Taxi Luxo' }));
    const luxo = screen.getByRole('list', { name: 'Tabela Taxi Luxo' });
    expect(luxo.querySelectorAll('li')[194].textContent).toBe('202.25214.63');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Closing the entry does not remove this tree, because `desenha` rendered it apart from the
    // host. Left mounted, it would give the queries below two tables to match.
    unmount();
    bloc.telaTabelaTarifa();
    await desenha(ultimo());
    // The luxury table showing at once means the choice outlives the unmounted component.
    expect(screen.getByRole('list', { name: 'Tabela Taxi Luxo' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ver Taxi Comum' })).toBeInTheDocument();
  });
});

describe('notice with a code', () => {
  it('draws the code at level M and copies it', async () => {
    h.http.on(
      46,
      JSON.stringify({ id: 3, titulo: 'Pagamento PIX', mensagem: 'Use o código', tipo: 0, imagem: 'OK', qrCode: 'PIX-00020126' }),
    );
    bloc.inicializaThread(bloc.passageiro);
    // Runs the work already due on the fake clock, so the scripted answer is handled and the
    // notice is open before `ultimo()` looks for it.
    await h.platform.relogio.avanca(0);
    await desenha(ultimo());
    const qr = await screen.findByRole('img', { name: 'QR Code' }, { timeout: 5000 });
    // The side in modules depends on the text's length and the correction level, so the expected
    // figure comes from the library for the same text: 12 alphanumeric characters at level M give
    // 21.
    expect(Number(qr.getAttribute('data-qr-modulos'))).toBe(QRCode.create('PIX-00020126', { errorCorrectionLevel: 'M' }).modules.size);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar QrCode' }));
    await h.platform.relogio.avanca(0);
    expect(h.platform.clipboard.written).toEqual(['PIX-00020126']);
    // Copying must leave the notice open; only 'Fechar' empties the host.
    expect(ultimo().handle.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(h.platform.dialogs.openDialogs).toEqual([]);
  });

  // The largest code at level M holds 2,331 bytes ("é" takes two); a lone surrogate has no UTF-8 form at all.
  // Either way the notice must still be read and closed: only its picture row changes.
  it.each([
    ['an ordinary code', 'PIX-00020126', 'codigo', 'Fechar'],
    ['2,331 bytes', 'é'.repeat(1165) + 'a', 'codigo', 'Fechar'],
    ['2,332 bytes', 'é'.repeat(1166), 'figura', 'Fechar'],
    ['a lone surrogate', 'PIX-\uD800-01', 'figura', 'Fechar'],
    ['an empty code', '', 'figura', 'OK'],
  ] as const)('with %s shows its title, text, picture row and buttons, and closes', async (_n, qrCode, linha, fecha) => {
    // The 'NOK' image decides the fallback picture, `home1NOk.png`. In the rows, 1165 × 2 + 1 =
    // 2,331 bytes still draws a code, while 1166 × 2 = 2,332 falls back to the picture.
    h.http.on(46, JSON.stringify({ id: 3, titulo: 'Pagamento PIX', mensagem: 'Use o código', tipo: 0, imagem: 'NOK', qrCode }));
    bloc.inicializaThread(bloc.passageiro);
    await h.platform.relogio.avanca(0);
    const { container } = await desenha(ultimo());
    expect(await screen.findByRole('heading', { name: 'Pagamento PIX' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Use o código')).toBeInTheDocument();
    if (linha === 'codigo') expect(screen.getByRole('img', { name: 'QR Code' })).toBeInTheDocument();
    else {
      expect(screen.queryByRole('img', { name: 'QR Code' })).toBeNull();
      expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/home1NOk.png');
    }
    // The buttons follow whether there is a code, not whether it can be drawn: the 2,332-byte row
    // shows the picture yet keeps 'Copiar QrCode'. The empty code leaves a single 'OK'. Their
    // order is checked too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(fecha === 'OK' ? ['OK'] : ['Copiar QrCode', 'Fechar']);
    fireEvent.click(screen.getByRole('button', { name: fecha }));
    expect(h.platform.dialogs.openDialogs).toEqual([]);
  });
});
