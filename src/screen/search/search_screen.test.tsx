/*
 * Tests the two address searches through their rendered pages: the one opened from the map, and
 * the one that saves a favourite. The place services are answered by a mocked `fetch` that records
 * each URL and replies from `respostas`, which a test may change between steps; the save goes
 * through the scripted HTTP double as call 27. Typing goes through `digita`, and a fake dialog
 * handle shows whether the page closed itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../dominio/address.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import type { DialogHandle } from '../../platform/dialogs.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../../test/scripted_http.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import SearchScreen, { filtroToque } from './search_screen.tsx';
import { SearchScreenUnico } from '../reports/favorito_endereco/search_screen_unico.tsx';
import { SearchScreenUnicoBloc } from '../reports/favorito_endereco/search_screen_unico_bloc.ts';

const SUGESTAO = {
  place_id: 'VLM-mercado',
  structured_formatting: { main_text: 'Mercado Municipal de Valmora', secondary_text: 'Rua do Comércio Antigo, 77 - Centro' },
};
const DETALHES = {
  status: 'OK',
  result: {
    formatted_address: 'Rua do Comércio Antigo, 77 - Centro, Valmora',
    name: 'Mercado Municipal de Valmora',
    geometry: { location: { lat: -23.5471, lng: -46.6312 } },
  },
};

/**
 * Shared by all tests and rebuilt before each one, so recorded URLs and changed answers do not
 * leak from one test to the next.
 */
let p: FakePlatform;
let http: ScriptedHttpVRX;
let urls: URL[];
/** What each service answers next: a body, or an HTTP status. */
let respostas: { autocomplete: object | number; details: object | number };

beforeEach(async () => {
  p = registerFakePlatform();
  await registerMemoryStores(p);
  http = registerScriptedHttp();
  urls = [];
  respostas = { autocomplete: { status: 'OK', predictions: [SUGESTAO] }, details: DETALHES };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The reply is chosen when the request is made, so changing `respostas` affects only later
  // requests. A number becomes an error response with that status; an object becomes a 200 with
  // the object as JSON.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    urls.push(url);
    const r = url.pathname.includes('autocomplete') ? respostas.autocomplete : respostas.details;
    return typeof r === 'number' ? new Response('erro', { status: r }) : new Response(JSON.stringify(r), { status: 200 });
  });
});

/**
 * Records closing in `fechado`. `isOpen` is defined as a getter so that it follows later changes
 * of that flag instead of keeping its first value.
 */
function handleFalso(): DialogHandle & { fechado: boolean } {
  const h = { id: 99, fechado: false, closed: Promise.resolve(), close: () => (h.fechado = true) };
  return Object.defineProperty(h, 'isOpen', { get: () => !h.fechado }) as unknown as DialogHandle & { fechado: boolean };
}

const digita = async (hint: string, texto: string) => {
  const campo = screen.getByLabelText(hint);
  // Types as a passenger would, one change event per character: 'Merc' sends 'M', 'Me', 'Mer' and
  // 'Merc'. Thresholds on the text length are therefore crossed within one call.
  for (let i = 1; i <= texto.length; i++) fireEvent.change(campo, { target: { value: texto.slice(0, i) } });
  // Leaves the mocked answers time to arrive, inside `act` so that React applies the state updates
  // they cause before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
};

describe('SearchScreen', () => {
  function abre(tela: 'buscaPartida' | 'buscaDestino') {
    const handle = handleFalso();
    const onEndereco = vi.fn();
    render(
      <>
        <SearchScreen tela={tela} handle={handle} retornos={{ onEndereco }} />
        <DialogHost />
      </>,
    );
    return { handle, onEndereco };
  }

  it('titles the origin and the destination search', () => {
    abre('buscaPartida');
    expect(screen.getByRole('heading', { name: 'Digite Endereço Inicio Corrida' })).toBeInTheDocument();
  });

  it('asks nothing below four characters; the fourth sends input, key, session token and country in that order', async () => {
    abre('buscaDestino');
    expect(screen.getByRole('heading', { name: 'Digite Endereço de Destino' })).toBeInTheDocument();
    await digita('Endereço', 'Mer');
    expect(urls).toHaveLength(0);
    await digita('Endereço', 'Merc');
    // The shorter prefixes typed again on the way to 'Merc' ask nothing, so there is exactly one
    // request.
    expect(urls.map((u) => u.pathname)).toEqual(['/google/maps/api/place/autocomplete/json']);
    expect([...urls[0].searchParams.keys()]).toEqual(['input', 'key', 'sessiontoken', 'components']);
    expect(urls[0].searchParams.get('components')).toBe('country:br');
    expect(await screen.findByText('Mercado Municipal de Valmora')).toBeInTheDocument();
  });

  it('a text with "&", "#" and blanks reaches the service as one input value; ZERO_RESULTS keeps the list', async () => {
    abre('buscaDestino');
    await digita('Endereço', 'Rua A & B #2');
    // Each prefix of four or more characters may send its own request; the last one carries the
    // whole text.
    const ultimo = urls.at(-1)!;
    expect(ultimo.searchParams.get('input')).toBe('Rua A & B #2');
    expect([...ultimo.searchParams.keys()]).toEqual(['input', 'key', 'sessiontoken', 'components']);
    // Checks the raw query, since `searchParams` would decode both '+' and '%20' to a blank. The
    // closing '&' shows that the value ends there.
    expect(ultimo.search).toContain('input=Rua%20A%20%26%20B%20%232&');
    respostas.autocomplete = { status: 'ZERO_RESULTS', predictions: [] };
    // Each request of this second round is answered with ZERO_RESULTS, so the row found below can
    // only come from the first round.
    await digita('Endereço', 'Rua A & B #23');
    expect(screen.getByText('Mercado Municipal de Valmora')).toBeInTheDocument();
  });

  it('a chosen place goes back as an address and closes the search; a failed details answer leaves it open', async () => {
    const { handle, onEndereco } = abre('buscaDestino');
    await digita('Endereço', 'Merc');
    // Set after the suggestions have come, so only the details request of the chosen row fails.
    respostas.details = 500;
    fireEvent.click(await screen.findByRole('button', { name: /Mercado Municipal/ }));
    await waitFor(() => expect(urls.at(-1)?.pathname).toContain('/details/'));
    // The recorded URL proves only that the request left. This wait lets the failed answer be
    // handled before the test checks that nothing happened.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(handle.fechado).toBe(false);
    expect(onEndereco).not.toHaveBeenCalled();
    expect(p.dialogs.openDialogs).toHaveLength(0);

    respostas.details = DETALHES;
    // Outlasts the 3 ms tap filter; without it the second click on the same row could be dropped
    // as a double tap.
    await new Promise((r) => setTimeout(r, 5));
    fireEvent.click(screen.getByRole('button', { name: /Mercado Municipal/ }));
    await waitFor(() => expect(handle.fechado).toBe(true));
    expect([...urls.at(-1)!.searchParams.entries()][0]).toEqual(['place_id', 'VLM-mercado']);
    // The place id comes from the suggestion; the address text, name and coordinates come from the
    // details answer.
    expect(onEndereco).toHaveBeenCalledWith(
      new Address('Rua do Comércio Antigo, 77 - Centro, Valmora', 'Mercado Municipal de Valmora', 'VLM-mercado', -23.5471, -46.6312),
    );
  });

  it('two taps on one row within 3 ms count once; a second apart, twice; another row has its own clock', () => {
    // A clock moved by hand, so the 3 ms limit is tested without real waiting.
    let t = 1000;
    const aceita = filtroToque(() => t);
    const linha = {};
    expect(aceita(linha)).toBe(true);
    t += 2.9;
    // 2.9 ms after the accepted tap is still inside the interval.
    expect(aceita(linha)).toBe(false);
    expect(aceita({})).toBe(true);
    t += 1000;
    expect(aceita(linha)).toBe(true);
  });
});

describe('SearchScreenUnico', () => {
  it('saves before any place with the description and six fields in their defaults', () => {
    const bloc = new SearchScreenUnicoBloc();
    bloc.changeDescricao('Casa da Ana & filhos');
    // '&' separates the fields, so the one typed in the description becomes a blank and leaves
    // three blanks in a row. The six separators make seven fields: 'Favorito', the description,
    // two empty ones, two coordinates at 0.0 and an empty last one.
    expect(bloc.payload()).toBe('Favorito&Casa da Ana   filhos&&&0.0&0.0&');
  });

  function abre() {
    const handle = handleFalso();
    render(
      <>
        <SearchScreenUnico handle={handle} />
        <DialogHost />
      </>,
    );
    return handle;
  }

  it('searches from the third character; a place fills an empty description, and "GRAVAR" sends the seven fields', async () => {
    const passageiro = new EntPassageiro();
    Object.assign(passageiro, { id: 1001, senha: 'demo12345' });
    await passageiro.setLocal();
    http.on(27, 'OK');
    const handle = abre();
    expect(screen.getByText('Endereço: não informado')).toBeInTheDocument();
    await digita('Favorito...', 'Me');
    expect(urls).toHaveLength(0);
    await digita('Favorito...', 'Mer');
    // One request for 'M', 'Me' and 'Mer' together: this page asks from three characters, where
    // the map's search needs four.
    expect(urls).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: /Mercado Municipal/ }));
    await waitFor(() => expect(screen.getByPlaceholderText('Descrição...')).toHaveValue('Mercado Municipal de Valmora'));
    expect(screen.getByText('Endereço: Rua do Comércio Antigo, 77 - Centro, Valmora')).toBeInTheDocument();
    expect(screen.getByText(/Lat: -23\.5471/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GRAVAR' }));
    await waitFor(() => expect(handle.fechado).toBe(true));
    // After the description come the place id, the place's name, latitude, longitude and the full
    // address. Description and name are equal here only because the empty description was filled
    // from the place.
    expect(http.callsTo(27).map((c) => c.payload)).toEqual([
      'Favorito&Mercado Municipal de Valmora&VLM-mercado&Mercado Municipal de Valmora&-23.5471&-46.6312&Rua do Comércio Antigo, 77 - Centro, Valmora',
    ]);
  });

  it('a typed description stays; a refused save shows its dialog, "Ok" keeps the page and "Cancel" closes it', async () => {
    http.failOn(27, 'recusado');
    const handle = abre();
    // Typed before the place is chosen, so the description is no longer empty when the details
    // arrive.
    fireEvent.change(screen.getByPlaceholderText('Descrição...'), { target: { value: 'Feira' } });
    await digita('Favorito...', 'Mer');
    fireEvent.click(await screen.findByRole('button', { name: /Mercado Municipal/ }));
    await waitFor(() => expect(screen.getByText(/Lat: -23\.5471/)).toBeInTheDocument());
    expect(screen.getByPlaceholderText('Descrição...')).toHaveValue('Feira');
    fireEvent.click(screen.getByRole('button', { name: 'GRAVAR' }));
    // Waits longer than the library's default of one second for the dialog to appear.
    expect(await screen.findByText('Problema com gravação', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Não foi possível gravar este favorito verifique!.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // "Ok" dismisses only the dialog, so the page is still there for the second "GRAVAR", which is
    // refused again and brings the dialog back for "Cancel".
    expect(handle.fechado).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'GRAVAR' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(handle.fechado).toBe(true);
  });
});
