// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { startApp } from '../../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../../standin/fixtures/passengers.ts';
import type { EntEnderecoFavorito } from '../../dominio/ent_endereco_favorito.ts';
import { Toasts } from '../../platform/toasts.ts';
import { registry } from '../../platform/registry.ts';
import { abreTelaDoMapa, guardaPassageiroDemo } from '../../test/account_screens.tsx';
import { useChannelOnStandin } from '../../test/channel_harness.ts';
import { EnderecoFavoritoBloc } from './favorito_endereco/endereco_favorito_bloc.ts';

const h = useChannelOnStandin(() => startApp({ port: 0 }));
/**
 * The payloads the server recorded for one operation, so that a test can check how many requests
 * were sent as well as what they carried.
 */
const pedidos = async (op: number) => (await h.standin.control.requests()).filter((r) => r.operation === op).map((r) => r.payload);
/**
 * Waits for the named list, which appears only after its load has been answered, and returns
 * queries limited to it, so texts elsewhere on the page cannot match.
 */
const lista = async (titulo: string) => within(await screen.findByRole('list', { name: `Lista: ${titulo}` }, { timeout: 5000 }));
/**
 * Replaces the data of the demo account while keeping its id, e-mail and password, so that
 * guardaPassageiroDemo still fits the seeded passenger. It is called before the screen opens,
 * since the lists load on opening.
 */
const seed = (extra: object) =>
  h.standin.control.seedPassengers([
    { fields: { id: DEMO_ACCOUNT.id, email: DEMO_ACCOUNT.email }, password: DEMO_ACCOUNT.password, ...extra },
  ]);

describe('favourite addresses', () => {
  it('lists each with its category icon and coordinates; choosing one closes the dialog and hands it to the map', async () => {
    await guardaPassageiroDemo();
    const onEnderecoFavorito = vi.fn<(f: EntEnderecoFavorito) => void>();
    const handle = abreTelaDoMapa('favoritoEndereco', { onEnderecoFavorito });
    const l = await lista('Endereço Arquivado');
    await l.findByText('Praça da Sé, São Paulo');
    // The texts run together, as in PauloLatitude, because toHaveTextContent joins neighbouring
    // elements without adding a space.
    expect(l.getAllByRole('listitem')[0]).toHaveTextContent('Descrição: Praça da Sé, São PauloLatitude -23.5503Longitude -46.6339');
    await userEvent.click(l.getByRole('button', { name: 'Escolher Avenida Paulista, 1000' }));
    expect(handle.isOpen).toBe(false);
    expect(onEnderecoFavorito.mock.calls[0][0]).toMatchObject({
      descricao: 'Avenida Paulista, 1000',
      latitude: -23.5651,
      longitude: -46.6525,
    });
  });

  it('a deletion sends the id, keeps the rows until it has answered, then reloads; the only one leaves the empty text', async () => {
    await seed({ favourites: [{ icone: 'Escola', descricao: 'Colégio Central', latitude: -23.5, longitude: -46.6 }] });
    await guardaPassageiroDemo();
    abreTelaDoMapa('favoritoEndereco');
    const l = await lista('Endereço Arquivado');
    await l.findByText('Colégio Central');
    // Holding the deletion's answer opens a gap in which the rows can be checked; without it the
    // reload could finish before the assertion ran.
    await h.standin.control.injectFault({ operation: 29, count: 1, fault: { kind: 'hold' } });
    await userEvent.click(l.getByRole('button', { name: 'Apagar Colégio Central' }));
    // Waits until the deletion has reached the server, so the next check proves the row survives a
    // request under way and not merely a click not yet handled.
    await waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    expect(l.getByText('Colégio Central')).toBeInTheDocument();
    await h.standin.control.release(29);
    expect(await screen.findByText('Nenhum endereço marcado como favorito !')).toBeInTheDocument();
    expect(await pedidos(29)).toEqual(['1']);
    // One load came from the opening and one from the deletion.
    expect(await pedidos(28)).toHaveLength(2);
  });

  // Both cases must end in the branch where leLista yields undefined, whether the request itself
  // breaks or an answer arrives that cannot be read as a list.
  it.each([
    ['fails', { kind: 'close' } as const],
    ['answers no list', { kind: 'notJson' } as const],
  ])('when the reload after a deletion %s, the rows stay as they were, with no message', async (_como, fault) => {
    await seed({ favourites: [{ icone: 'Escola', descricao: 'Colégio Central', latitude: -23.5, longitude: -46.6 }] });
    await guardaPassageiroDemo();
    // The bloc is driven without a screen, so start has to be called by hand; in the app mounting
    // does it.
    const bloc = new EnderecoFavoritoBloc();
    bloc.start();
    // outLista has no value before the first load, so this waits for that list and keeps its only
    // address for the deletion.
    const [colegio] = await firstValueFrom(bloc.outLista.stream);
    // The deletion fails too, which shows that the reload is attempted whatever the deletion
    // answered. Both faults are set after the first load; set earlier, the single fault on
    // operation 28 would be used up by the opening.
    await h.standin.control.injectFault({ operation: 29, count: 1, fault: { kind: 'close' } });
    await h.standin.control.injectFault({ operation: 28, count: 1, fault });
    await bloc.apagaEndereco(colegio);
    expect(await pedidos(28)).toHaveLength(2);
    expect(bloc.outLista.value).toEqual([colegio]);
    expect(registry.get(Toasts).active.value).toEqual([]);
  });

  it('a favourite saved in the search page form is listed at the next opening', async () => {
    const p = await guardaPassageiroDemo();
    // Sends the same seven fields, in the same order, that the payload method of
    // SearchScreenUnicoBloc joins with &: category, description, place id, name, latitude,
    // longitude and formatted address. The form itself is not opened here.
    expect(
      await p.gravarFavorito(
        'Favorito&Casa da avó&VLM-rua-acacias-120&Rua das Acácias, 120&-23.5489&-46.6351&Rua das Acácias, 120 - Centro, Valmora',
      ),
    ).toBe(true);
    abreTelaDoMapa('favoritoEndereco');
    expect(await (await lista('Endereço Arquivado')).findByText('Casa da avó')).toBeInTheDocument();
  });

  it('the search icon opens the registration page over the list; closing it shows the list as it was, without a reload', async () => {
    await guardaPassageiroDemo();
    abreTelaDoMapa('favoritoEndereco');
    await (await lista('Endereço Arquivado')).findByText('Praça da Sé, São Paulo');
    await userEvent.click(screen.getByRole('button', { name: 'Novo favorito' }));
    const pagina = await screen.findByRole('dialog', { name: 'Digite o endereço' });
    await userEvent.click(within(pagina).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Digite o endereço' })).toBeNull());
    expect(screen.getByText('Praça da Sé, São Paulo')).toBeInTheDocument();
    // The single load is the one from the opening; closing the search page asks for nothing.
    expect(await pedidos(28)).toHaveLength(1);
  });
});

describe('favourite drivers', () => {
  it('selecting a driver hands the id to the map and keeps the dialog open; a deletion is on the device only', async () => {
    await guardaPassageiroDemo();
    const onMotorista = vi.fn<(id: number) => void>();
    const handle = abreTelaDoMapa('favoritoCondutor', { onMotorista });
    const l = await lista('Taxista Favorito');
    await l.findByText('Carlos Souza');
    // Testing Library trims texts before matching, so the identity normalizer is needed to find
    // the leading space. The 5.0 comes from the one-decimal format of the rating.
    expect(l.getByText(' Avaliação: 5.0', { normalizer: (s) => s })).toBeInTheDocument();
    expect(l.getByRole('img', { name: 'Foto de Carlos Souza' })).toHaveAttribute('src', 'assets/images/user_icon.png');
    await userEvent.click(l.getByRole('button', { name: 'Selecionar Carlos Souza' }));
    expect(onMotorista).toHaveBeenCalledWith(501);
    expect(handle.isOpen).toBe(true);
    // Forgets the requests made by the opening, so the empty list checked at the end speaks of the
    // deletion alone.
    await h.standin.control.clearRequests();
    await userEvent.click(l.getByRole('button', { name: 'Apagar Carlos Souza' }));
    // An immediate query is enough, as the bloc publishes the shortened list within the click and
    // waits for no answer.
    expect(screen.getByText('Nenhum condutor marcado como favorito !')).toBeInTheDocument();
    expect(await h.standin.control.requests()).toEqual([]);
  });

  it('an empty list shows its empty text', async () => {
    // Seeds the account with no favourite drivers.
    await seed({});
    await guardaPassageiroDemo();
    abreTelaDoMapa('favoritoCondutor');
    expect(await screen.findByText('Nenhum condutor marcado como favorito !', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('notifications', () => {
  // Brings a test up to the open confirmation question: one notification seeded, its list opened
  // and its delete button pressed. It returns the screen's handle with the question, so each test
  // can answer it and see whether the screen stays open.
  const abre = async () => {
    await seed({ notifications: [{ id: 42, mensagem: 'Sua corrida de ontem foi avaliada.', dtHoraEnvio: '2026-02-03T10:20:30.000Z' }] });
    await guardaPassageiroDemo();
    const handle = abreTelaDoMapa('notificacao');
    const l = await lista('Notificação');
    await l.findByText(' Id:42', { normalizer: (s) => s });
    expect(l.getByText('Msg: Sua corrida de ontem foi avaliada.')).toBeInTheDocument();
    await userEvent.click(l.getByRole('button', { name: 'Excluir notificação 42' }));
    const confirma = await screen.findByRole('dialog', { name: 'Notificação' });
    expect(confirma).toHaveTextContent('Confirma Exclusão de notificação!');
    return { handle, confirma };
  };

  it('"Cancelar" leaves the list and the server as they were', async () => {
    const { handle, confirma } = await abre();
    await userEvent.click(within(confirma).getByRole('button', { name: 'Cancelar' }));
    expect(handle.isOpen).toBe(true);
    // The question alone sends nothing; operation 53 would go out only after Excluir.
    expect(await pedidos(53)).toEqual([]);
  });

  it.each([
    [false, 'Marcada com  lida com sucesso'],
    [true, 'Problemas para marcar esta notificaçÃo'],
  ])('"Excluir" closes the screen first, then the top toast follows the answer (failing: %s)', async (falha, texto) => {
    if (falha) await h.standin.control.injectFault({ operation: 53, fault: { kind: 'fail', message: 'não' } });
    // The answer is held in both cases, which gives time to see that the screen is closed and no
    // toast shown. In the failing case the refusal arrives once the hold is released.
    await h.standin.control.injectFault({ operation: 53, count: 1, fault: { kind: 'hold' } });
    // The spy still calls the real show, so the toast is drawn and its text can be found below. It
    // is set before the screen opens so that no early toast goes unseen.
    const show = vi.spyOn(registry.get(Toasts), 'show');
    const { handle, confirma } = await abre();
    await userEvent.click(within(confirma).getByRole('button', { name: 'Excluir' }));
    expect(handle.isOpen).toBe(false);
    // Once the request is held at the server, the absence of a toast shows that the screen is
    // waiting for the answer and not that nothing was sent.
    await waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    expect(show).not.toHaveBeenCalled();
    await h.standin.control.release(53);
    expect(await screen.findByText(texto, { normalizer: (s) => s })).toBeInTheDocument();
    // Success and failure share the red background and every other setting; only the text tells
    // them apart.
    expect(show).toHaveBeenCalledWith({ text: texto, background: 'red', position: 'top', duration: 'long', fontSize: 16 });
    expect(await pedidos(53)).toEqual(['42']);
    // A refused deletion leaves the notification with the server, so one remains; an accepted one
    // leaves none.
    expect((await h.standin.control.passenger(DEMO_ACCOUNT.id))!.notifications).toHaveLength(falha ? 1 : 0);
  });
});
