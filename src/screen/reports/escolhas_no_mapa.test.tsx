// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startApp } from '../../../standin/app.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { AppData } from '../../DataHandler/appData.ts';
import { Address } from '../../dominio/address.ts';
import { currentValue } from '../../helper/stream.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import { registry } from '../../platform/registry.ts';
import { ToastHost } from '../../platform/toast_host.tsx';
import { guardaPassageiroDemo } from '../../test/account_screens.tsx';
import { useChannelOnStandin } from '../../test/channel_harness.ts';
import { FakeRelogio } from '../../test/fake_relogio.ts';
import { FakeAssistant } from '../../test/mapa_harness.ts';
import { MapaBloc } from '../mapa/blocs/mapa_bloc.ts';
import { TelasMapa } from '../mapa/blocs/telas_mapa.ts';
import { TelasMapaView } from '../mapa/telas_mapa_view.tsx';

const h = useChannelOnStandin(() => startApp({ port: 0 }));
const operacoes = async () => (await h.standin.control.requests()).map((r) => r.operation);

/** The map's logic against the stand-in, its screens opening in the app's dialog frame. */
async function mapa(campos: Parameters<typeof guardaPassageiroDemo>[0] = {}): Promise<MapaBloc> {
  // The passenger is stored and both registrations are made before the map's logic is built, so
  // that it finds them in place from its first step.
  await guardaPassageiroDemo(campos);
  registry.register(AppData, new AppData());
  registry.register(TelasMapa, new TelasMapaView());
  const bloc = new MapaBloc({ relogio: new FakeRelogio(), assistant: new FakeAssistant() });
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
  // Forgets the requests recorded during set-up, so that the tests count what their own steps
  // cause.
  await h.standin.control.clearRequests();
  return bloc;
}
/**
 * Queries are confined to the named list, and the wait is stretched to 5 seconds from the
 * library's default of one, since the entries come from a real local server.
 */
const lista = async (titulo: string) => within(await screen.findByRole('list', { name: `Lista: ${titulo}` }, { timeout: 5000 }));

describe("the account lists' choices reach the map", () => {
  it('a voucher: the dialog closes, 59 then 17 go out, and the map moves to the vehicle choice', async () => {
    const bloc = await mapa();
    // The void drops the returned value, so act stays synchronous; handed a promise, it would have
    // to be awaited.
    act(() => void bloc.mostrarVoucher());
    const l = await lista('Voucher/Convênio');
    await userEvent.click(await l.findByRole('button', { name: 'Escolher voucher 2' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI));
    // Other operations may go out in between and are ignored; the comparison still demands one of
    // each, with 59 ahead of 17.
    const ops = (await operacoes()).filter((n) => n === 59 || n === 17);
    expect(ops).toEqual([59, 17]);
    expect(currentValue(bloc.outPontoDestino)).toBe('Hospital Municipal Dona Celeste Arantes');
    bloc.pararFrota = true;
  });

  it('a favourite address becomes the destination, sent with operation 16, and the estimate follows', async () => {
    const bloc = await mapa();
    act(() => void bloc.mostrarFavoritoEndereco());
    const l = await lista('Endereço Arquivado');
    await userEvent.click(await l.findByRole('button', { name: 'Escolher Avenida Paulista, 1000' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checked without waiting: the destination must be set by the time the click has resolved,
    // while the requests below may arrive later.
    expect(currentValue(bloc.outPontoDestino)).toBe('Avenida Paulista, 1000');
    await waitFor(async () => {
      // Read inside the retried function, so that each attempt sees the requests that came in
      // since the last one.
      const sent = await h.standin.control.requests();
      // The surrounding & signs pin whole fields, so a longer address or a coordinate with further
      // digits would not match.
      expect(sent.some((r) => r.operation === 16 && r.payload!.includes('&Avenida Paulista, 1000&-23.5651&-46.6525&'))).toBe(true);
      expect(sent.some((r) => r.operation === 34)).toBe(true);
    });
  });

  it('a favourite driver runs the taxi button over the open dialog: the confirmation, then the vehicle choice', async () => {
    // A balance the taxi button lets through.
    const bloc = await mapa({ saldoCreditoEletronico: 50 });
    bloc.setEnderecoDestino(new Address('Mercado Municipal de Valmora', 'Mercado Municipal de Valmora', '', -23.5432, -46.6409));
    act(() => void bloc.mostrarFavoritoCondutor());
    const l = await lista('Taxista Favorito');
    await userEvent.click(await l.findByRole('button', { name: 'Selecionar Carlos Souza' }));
    const titulo = await screen.findByText('Partida, Destino e Pagamento', {}, { timeout: 5000 });
    // Two dialogs are open at once, so the confirmation is found by climbing from its title, and
    // "Sim" is looked up inside it alone.
    const confirmacao = titulo.closest<HTMLElement>('[role="dialog"]')!;
    // Picking the driver must not move the map yet; only the confirmation below does.
    expect(currentValue(bloc.outStateScreen)).not.toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    await userEvent.click(within(confirmacao).getByRole('button', { name: 'Sim' }));
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_SO_QUERI_UM_TAXI);
    // The list of favourites stays open underneath even after the confirmation has been answered.
    expect(screen.getByRole('dialog', { name: 'Condutores Favoritos' })).toBeInTheDocument();
    await waitFor(async () => expect(await operacoes()).toContain(48));
    bloc.pararFrota = true;
  });
});
