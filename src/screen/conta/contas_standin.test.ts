// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../../standin/fixtures/passengers.ts';
import { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { AppData } from '../../DataHandler/appData.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { currentValue } from '../../helper/stream.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { registry } from '../../platform/registry.ts';
import { Toasts, type ToastEntry } from '../../platform/toasts.ts';
import { useChannelOnStandin } from '../../test/channel_harness.ts';
import { CarteiraDigitalBloc } from '../carteiraDigital/carteira_digital_bloc.ts';
import { AdicionarCartaoBloc, MASCARA_NUMERO } from '../cartao/adicionar_cartao_bloc.ts';
import { ListaCartaoBloc } from '../cartoesLista/lista_cartao_bloc.ts';
import { PerfilBloc } from '../perfil/perfil_bloc.ts';

/**
 * Port 0 lets the system pick a free port, so the address is read from h.standin.url and never
 * written out.
 */
const h = useChannelOnStandin(() => startApp({ port: 0 }));
let toasts: ToastEntry[];

// Each test starts signed in to the demo account, with fresh app data and an empty toast record.
// The services are registered before the login, and the expectation at the end stops a test whose
// login failed from going on to misleading errors.
beforeEach(async () => {
  registry.register(AppData, new AppData());
  registry.register(AssistantMethods, new AssistantMethods(`${h.standin.url}/google`));
  h.ch.platform.geolocation.position = new Error('position off');
  toasts = [];
  // The stream gives the whole list of active toasts on each change, so one toast can come by
  // several times. The includes check records it once, and the record still holds it after it has
  // left the screen.
  registry.get(Toasts).active.stream.subscribe((l) => l.forEach((t) => toasts.includes(t) || toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const p = new EntPassageiro();
  Object.assign(p, { email: DEMO_ACCOUNT.email, senha: DEMO_ACCOUNT.password, manterConectado: true });
  expect(await p.validaLogin()).toBe(true);
});

const saldoNoServidor = async (id: number) => (await h.standin.control.passenger(id))?.fields.saldoCreditoEletronico;

describe('the account logic against the running stand-in', () => {
  it('tops up, finds the second account by e-mail and transfers to it; both balances move', async () => {
    const bloc = new CarteiraDigitalBloc();
    bloc.start();
    // Reading outSaldo before this promise settles could still give the earlier text.
    await bloc.atualizacao;
    expect(currentValue(bloc.outSaldo)).toBe('50.00');
    bloc.setValorOrigem('25,50');
    await bloc.getCreditoEletronico(0);
    await bloc.atualizacao;
    // 50.00 plus the 25.50 typed with a comma.
    expect(currentValue(bloc.outSaldo)).toBe('75.50');
    bloc.setEmail('bruno@velora.test');
    await bloc.buscarPassageiroEmail();
    expect(currentValue(bloc.outNomeDestinatario)).toBe('Bruno Teste');
    // One cent too much: 75.50 less 74.51 leaves 0.99, under the minimum of R$ 1,00, so this
    // transfer is refused.
    bloc.setValorTransferencia('74,51');
    await bloc.transferenciaPassageiro();
    // 75.50 less 74.50 leaves exactly 1.00, which shows that the minimum itself is allowed.
    bloc.setValorTransferencia('74,50');
    await bloc.transferenciaPassageiro();
    await bloc.atualizacao;
    // Compares the whole record, so a toast from the top-up or the search would fail the test as
    // well.
    expect(toasts.map((t) => [t.background, t.text])).toEqual([
      ['red', 'Saldo insuficiente para a transferencia! Saldo mínimo para conta digital R$ 1,00'],
      ['green', 'Sucesso: Transferência de R$ 74.50 para Bruno Teste'],
    ]);
    expect(currentValue(bloc.outSaldo)).toBe('1.00');
    // The second account ends at 84.5, so it held 10 before the 74.50 came in; the refused
    // transfer moved nothing.
    expect([await saldoNoServidor(1001), await saldoNoServidor(1002)]).toEqual([1, 84.5]);
  });

  it('adds a card that the server keeps by its last four digits, then makes it the favourite of the list', async () => {
    const lista = new ListaCartaoBloc(() => undefined);
    // Registered by hand, as the list screen does in its effect when it mounts.
    registry.register(ListaCartaoBloc, lista);
    const form = new AdicionarCartaoBloc();
    form.setNumeroCartao(MASCARA_NUMERO.format('5555555555554444'));
    form.setNomeCartao('ANA');
    form.setDataCartao('01/31');
    form.setCVVCartao('321');
    form.setDocumentoCartao('123.456.789-09');
    await form.setFinalizarCadastro();
    expect(currentValue(form.stateScreenAtual)).toBe(CadastroState.SUCCESS);
    await lista.buscaListaCartao();
    const cartoes = currentValue(lista.outListaCartao) as { quatroUltimosCartao: string; brand: string; cvv: string }[];
    // The new card comes second, in the server's order. Its cvv is empty although 321 was typed,
    // and the two brands differ in case, which is why logoDaMarca lowers it.
    expect(cartoes.map((c) => [c.quatroUltimosCartao, c.brand, c.cvv])).toEqual([
      ['1111', 'visa', ''],
      ['4444', 'Mastercard', ''],
    ]);
    // Position 1 is the card ending in 4444.
    await lista.setFavorito(1);
    expect((await h.standin.control.passenger(1001))?.fields.numeroCartao).toBe('4444');
    // A new object filled by getLocal sees only what was stored on the device, so this shows that
    // the favourite was saved there too and not just on the server.
    const guardado = new EntPassageiro();
    guardado.getLocal();
    expect(guardado.numeroCartao).toBe('4444');
  });

  it('a deletion refused keeps the device signed in; a confirmed one removes the account', async () => {
    const perfil = new PerfilBloc();
    await perfil.atualizacao;
    // The fault is used up by one call: the first excluir meets the 502 and the second gets
    // through.
    await h.standin.control.injectFault({ operation: 12, count: 1, fault: { kind: 'http', status: 502 } });
    expect(await perfil.excluir()).toBe(false);
    // The stored passenger must outlive a refusal, or the device would be signed out of an account
    // that still exists.
    expect(registry.get(PreferenceStore).containsKey('KEY_PASSAGEIRO')).toBe(true);
    expect(await perfil.excluir()).toBe(true);
    expect(await h.standin.control.passenger(1001)).toBeUndefined();
    expect(registry.get(PreferenceStore).containsKey('KEY_PASSAGEIRO')).toBe(false);
  });
});
