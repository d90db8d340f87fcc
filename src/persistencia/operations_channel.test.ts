// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startApp } from '../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { settings } from '../config/settings.ts';
import { useChannelOnStandin } from '../test/channel_harness.ts';
import { RecordingTelasMapa } from '../test/recording_telas_mapa.ts';
import { ThreadSendLocation } from '../threads/thread_send_location.ts';
import { operation, OPERATION_LIST, type FailureRule } from './operations.ts';
import { PerAvaliacao } from './per_avaliacao.ts';
import { PerCartaoPassageiro } from './per_cartao_passageiro.ts';
import { PerEnderecoFavorito } from './per_endereco_favorito.ts';
import { PerFrota } from './per_frota.ts';
import { PerMotorista } from './per_motorista.ts';
import { PerNotificacao } from './per_notificacao.ts';
import { PerPassageiro } from './per_passageiro.ts';
import { PerResumoViagem } from './per_resumo_viagem.ts';
import { PerVeiculo } from './per_veiculo.ts';
import { PerVoucher } from './per_voucher.ts';

/**
 * The account id is a number, but the channel takes the user id as text. Rows for `mot` pass the
 * number itself and still expect this text, because PerMotorista converts it.
 */
const I = String(DEMO_ACCOUNT.id);
/**
 * The password serves as key prefix in rows 1, 9, 10 and 12 to 59; rows 2 to 8 and 11 use the
 * fixed prefix `F` instead.
 */
const K = DEMO_ACCOUNT.password;
const E = DEMO_ACCOUNT.email;
const F = settings.fixedKeyPrefix;
/**
 * Holds an accented letter, so rows 18, 47 and 48 also prove that such a payload reaches the
 * server unchanged.
 */
const PREF = '{"idioma":"","perfilVeiculo":"Não verificar"}';

function objects() {
  return {
    pas: new PerPassageiro(),
    mot: new PerMotorista(),
    vei: new PerVeiculo(),
    fro: new PerFrota(),
    ava: new PerAvaliacao(),
    car: new PerCartaoPassageiro(),
    fav: new PerEnderecoFavorito(),
    not: new PerNotificacao(),
    vou: new PerVoucher(),
    res: new PerResumoViagem(),
    // The position report keeps the whole text form; it calls the channel itself.
    pos: new ThreadSendLocation(new RecordingTelasMapa(), I, () => undefined, K),
  };
}
type Objects = ReturnType<typeof objects>;
type Holder = { retorno: string | undefined };

/** number, failure rule, the call, the object that keeps retorno, and what the server must see: user id, key prefix, payload. */
type Row = [number, FailureRule, (o: Objects) => Promise<boolean>, (o: Objects) => Holder, string, string, string];

const ROWS: Row[] = [
  [1, 'all', (o) => o.pas.validaLogin(E, K, 'true&&3.1.75'), (o) => o.pas, E, K, 'true&&3.1.75'],
  [2, 'existeEmail', (o) => o.pas.existeEmail(I, F, 'nova@velora.test', ''), (o) => o.pas, I, F, 'nova@velora.test&'],
  [3, 'first', (o) => o.pas.solicitaSms(I, F, 'Ana&&+55(11) 98765-4321&'), (o) => o.pas, I, F, 'Ana&&+55(11) 98765-4321&'],
  [4, 'first', (o) => o.pas.validaSms(I, F, '1234'), (o) => o.pas, I, F, '1234'],
  [5, 'first', (o) => o.pas.validaEmail(I, F, '4321'), (o) => o.pas, I, F, '4321'],
  [6, 'first', (o) => o.pas.enviaDocumento(I, F, 'CPF&000.000.001-91'), (o) => o.pas, I, F, 'CPF&000.000.001-91'],
  [7, 'first', (o) => o.pas.enviaSenha(I, F, 'nova-senha&true'), (o) => o.pas, I, F, 'nova-senha&true'],
  [8, 'first', (o) => o.pas.enviaFoto(I, F, '/9j/AAAA'), (o) => o.pas, I, F, 'data:image/jpeg;base64,/9j/AAAA'],
  [9, 'first', (o) => o.pas.enviaFotoRecadastro(I, K, '/9j/AAAA'), (o) => o.pas, I, K, 'data:image/jpeg;base64,/9j/AAAA'],
  [10, 'first', (o) => o.pas.recuperarSenha(I, K), (o) => o.pas, I, K, 'RECUPERA SENHA'],
  [11, 'first', (o) => o.pas.recuperaSenhaByEmail(F, E), (o) => o.pas, '0', F, E],
  [12, 'first', (o) => o.pas.excluir(I, K), (o) => o.pas, I, K, 'EXCLUSAO'],
  [13, 'first', (o) => o.pas.salvaNome(I, K, 'Ana Maria'), (o) => o.pas, I, K, 'Ana Maria'],
  [14, 'first', (o) => o.pas.salvaNomeSocial(I, K, 'Ana'), (o) => o.pas, I, K, 'Ana'],
  [15, 'first', (o) => o.pas.atualizaManterConectado(I, K, false), (o) => o.pas, I, K, 'false'],
  [
    16,
    'first',
    (o) => o.pas.setEnderecoDestino(I, K, 'Rua A&-23.5&-46.6&Rua B&-23.6&-46.7&Casa&Origem'),
    (o) => o.pas,
    I,
    K,
    'Rua A&-23.5&-46.6&Rua B&-23.6&-46.7&Casa&Origem',
  ],
  [17, 'first', (o) => o.pas.setFormaPagamento(I, K, 'PIX'), (o) => o.pas, I, K, 'PIX'],
  [18, 'all', (o) => o.pas.gravaPreferencias(I, K, PREF), (o) => o.pas, I, K, PREF],
  [19, 'first', (o) => o.pas.setPreferencialAtivar(I, K, 'USAR_PREFERENCIA'), (o) => o.pas, I, K, 'USAR_PREFERENCIA'],
  [20, 'all', (o) => o.pas.getListaCartoes(I, K), (o) => o.pas, I, K, 'BUSCAR_CARTAO'],
  [21, 'all', (o) => o.car.setRemoto(I, K, '{"id":0}'), (o) => o.car, I, K, '{"id":0}'],
  [22, 'all', (o) => o.pas.setCartaoPreferido(I, K, '1'), (o) => o.pas, I, K, '1'],
  [23, 'all', (o) => o.pas.removeCartao(I, K, '1'), (o) => o.pas, I, K, '1'],
  [24, 'all', (o) => o.pas.atualizaSaldo(I, K), (o) => o.pas, I, K, 'GET_SALDO'],
  [25, 'all', (o) => o.pas.buscaPassageiroEmail(I, K, 'bruno@velora.test'), (o) => o.pas, I, K, 'bruno@velora.test'],
  [26, 'all', (o) => o.pas.buscaPassageiroTransferencia(I, K, '+55 (11) 91234-5678'), (o) => o.pas, I, K, '+55 (11) 91234-5678'],
  [
    27,
    'all',
    (o) => o.pas.gravarFavorito(I, K, 'Casa&Minha casa&pid&Rua A, 1&-23.5&-46.6'),
    (o) => o.pas,
    I,
    K,
    'Casa&Minha casa&pid&Rua A, 1&-23.5&-46.6',
  ],
  [28, 'all', (o) => o.fav.getListaEndereco(I, K), (o) => o.fav, I, K, 'NAO_UTILIZADO'],
  [29, 'all', (o) => o.pas.removeEnderecoFavorito(I, K, '2'), (o) => o.pas, I, K, '2'],
  [30, 'all', (o) => o.mot.getListFavoritos(DEMO_ACCOUNT.id, K), (o) => o.mot, I, K, 'NAO_UTILIZADO'],
  [31, 'all', (o) => o.pas.getAgendamento(I, K), (o) => o.pas, I, K, 'AGENDAMENTO'],
  [32, 'all', (o) => o.pas.excluirAgenda(I, K, '3'), (o) => o.pas, I, K, '3'],
  [33, 'all', (o) => o.ava.setAvaliacao(I, K, '{"id":0,"nota":5.0}'), (o) => o.ava, I, K, '{"id":0,"nota":5.0}'],
  [34, 'first', (o) => o.pas.getValorCorrida(I, K, 'TAXI_COMUM&4200&840'), (o) => o.pas, I, K, 'TAXI_COMUM&4200&840'],
  [35, 'first', (o) => o.pas.solicitaCorrida(I, K, '{"motoristaId":501}'), (o) => o.pas, I, K, '{"motoristaId":501}'],
  [36, 'first', (o) => o.pas.solicitaAgendaCorrida(I, K, '{"motoristaId":502}'), (o) => o.pas, I, K, '{"motoristaId":502}'],
  [37, 'first', (o) => o.pas.setMotoristaId(I, K, '501'), (o) => o.pas, I, K, '501'],
  [38, 'first', (o) => o.pas.verificaRespostaMotorista(I, K, '501'), (o) => o.pas, I, K, '501'],
  [39, 'first', (o) => o.pas.iniciaViagemMotorista(I, K, '501'), (o) => o.pas, I, K, '501'],
  [40, 'first', (o) => o.pas.finalCorrida(I, K, '501'), (o) => o.pas, I, K, '501'],
  [41, 'first', (o) => o.pas.cancelPedidoMotorista(I, K, '501'), (o) => o.pas, I, K, '501'],
  [42, 'all', (o) => o.pas.getMotoristaDTO(I, K, '501'), (o) => o.pas, I, K, '501'],
  [43, 'first', (o) => o.pas.vinculaByCorridaAberta(I, K), (o) => o.pas, I, K, 'VINCULA_BY_ESCOLHA'],
  [44, 'first', (o) => o.pas.vinculaCorrida(I, K, '701'), (o) => o.pas, I, K, '701'],
  [45, 'first', (o) => o.pas.setLatitudeLongitude(I, K, '-23.5505&-46.6333'), (o) => o.pas, I, K, '-23.5505&-46.6333'],
  [46, 'whole', (o) => o.pos.setGravaLatLong('-23.5505&-46.6333&0'), (o) => o.pos, I, K, '-23.5505&-46.6333&0'],
  [47, 'first', (o) => o.pas.getTotalTaxiDisponiveisPreferencia(I, K, PREF), (o) => o.pas, I, K, PREF],
  [48, 'all', (o) => o.fro.getVeiculoQuadrante(I, K, PREF), (o) => o.fro, I, K, PREF],
  [49, 'all', (o) => o.pas.compraCreditoEletronicoTransferencia(I, K, '1&25.5&0'), (o) => o.pas, I, K, '1&25.5&0'],
  [50, 'all', (o) => o.pas.preAutorizacaoCorrida(I, K, '1&23.0&0'), (o) => o.pas, I, K, '1&23.0&0'],
  [51, 'all', (o) => o.pas.sendMessageToMotorista(I, K, '501&Estou na esquina A B&0'), (o) => o.pas, I, K, '501&Estou na esquina A B&0'],
  [52, 'all', (o) => o.not.getList(I, K), (o) => o.not, I, K, 'LISTA_NOTIFICACAO_PASSAGEIRO'],
  [53, 'all', (o) => o.pas.removerNotificacao(I, K, '1'), (o) => o.pas, I, K, '1'],
  [54, 'all', (o) => o.mot.getRemotoById(DEMO_ACCOUNT.id, K, '501'), (o) => o.mot, I, K, '501'],
  [
    55,
    'all',
    (o) => o.mot.sendAvisoMotorista(DEMO_ACCOUNT.id, K, '501&Passageiro localizou o condutor'),
    (o) => o.mot,
    I,
    K,
    '501&Passageiro localizou o condutor',
  ],
  [
    56,
    'first',
    (o) => o.res.recuperaViagem(I, K, '7&FALSE&01/01/2000&01/01/2030&1'),
    (o) => o.res,
    I,
    K,
    '7&FALSE&01/01/2000&01/01/2030&1',
  ],
  [57, 'first', (o) => o.vei.consultaQrCodePassageiro(I, K, 'VELORA-VEICULO-701'), (o) => o.vei, I, K, 'VELORA-VEICULO-701'],
  [58, 'all', (o) => o.vou.getListaVoucher(I, K), (o) => o.vou, I, K, 'NAO_UTILIZADO'],
  [59, 'all', (o) => o.pas.setVoucher(I, K, '1'), (o) => o.pas, I, K, '1'],
];

/** What each rule keeps of: HTTP 502, a server message holding the word, and no connectivity. */
const KEPT: Record<FailureRule, [string, string, string]> = {
  first: [': 502', ': Falha Exception no servidor', ': NOT_CONNECTED'],
  all: [': 502', ': Falha  no servidor', ': NOT_CONNECTED'],
  existeEmail: ['502', 'Falha  no servidor', 'NOT_CONNECTED'],
  whole: ['Exception: 502', 'Exception: Falha Exception no servidor', 'Exception: NOT_CONNECTED'],
};

/**
 * Port 0 lets the system pick a free port, so test files running side by side do not collide. Read
 * `h.standin` and `h.ch` inside the tests, as the cases below do.
 */
const h = useChannelOnStandin(() => startApp({ port: 0 }));

describe('the 59 operations over the channel', () => {
  it('covers every operation once', () => {
    expect(ROWS.map((r) => r[0])).toEqual(OPERATION_LIST.map((o) => o.n));
  });

  // Each tuple is spread over the parameters, and the title uses the first two, giving for example
  // `operation 46 (whole)`. The four calls in the body share one server log and one set of
  // objects, so their order matters.
  it.each(ROWS)('operation %i (%s)', async (n, rule, call, holder, userId, keyPrefix, payload) => {
    const o = objects();
    const { control } = h.standin;
    // Checks the table against the rule typed in the row; without this, a wrong rule in the table
    // would show up only as an odd failure text further down.
    expect(operation(n).failure).toBe(rule);

    // The number in the answer ties it to this operation, and the accented letters check that the
    // text is decoded properly on the way back.
    await control.queueAnswer(n, { data: `answer ${n} ção` });
    expect(await call(o)).toBe(true);
    expect(holder(o).retorno).toBe(`answer ${n} ção`);
    // Compares the entire log, so a second request sent for the same call would fail here too.
    expect(await control.requests()).toEqual([{ operation: n, path: operation(n).path, userId, keyPrefix, payload }]);

    // A count of 1 limits the fault to the next call, leaving the following step free to set its
    // own.
    await control.injectFault({ operation: n, count: 1, fault: { kind: 'http', status: 502 } });
    expect(await call(o)).toBe(false);
    // The full text is `Exception: 502`. `whole` keeps it, `first` and `all` leave `: 502`, and
    // `existeEmail` leaves `502`.
    expect(holder(o).retorno).toBe(KEPT[rule][0]);

    // The message repeats the word on purpose, since this is what separates `first` from `all`.
    // From `Exception: Falha Exception no servidor`, `first` drops only the leading word, while
    // `all` drops both and leaves two spaces between `Falha` and `no`.
    await control.injectFault({ operation: n, count: 1, fault: { kind: 'fail', message: 'Falha Exception no servidor' } });
    expect(await call(o)).toBe(false);
    expect(holder(o).retorno).toBe(KEPT[rule][1]);

    // Must stay the last step: nothing in this test turns the connection back on, so a later call
    // would fail as well.
    h.ch.platform.network.connected = false;
    expect(await call(o)).toBe(false);
    expect(holder(o).retorno).toBe(KEPT[rule][2]);
    // The answered call and the two faulted ones were logged. The offline call adds nothing, which
    // proves it failed before reaching the server.
    expect(await control.requests()).toHaveLength(3);
  });

  it('the e-mail check keeps its own texts for a missing page and for a server message', async () => {
    const pas = new PerPassageiro();
    // Status 404 is a case of its own for this operation: it yields a fixed sentence, whereas the
    // 502 in the row test yields the bare number.
    await h.standin.control.injectFault({ operation: 2, count: 1, fault: { kind: 'http', status: 404 } });
    expect(await pas.existeEmail(I, F, 'x@velora.test', '')).toBe(false);
    expect(pas.retorno).toBe('Problemas de conexão, verifique');
    // This message does not contain the word Exception, so it must come through whole, with no
    // prefix or colon before it.
    await h.standin.control.injectFault({ operation: 2, count: 1, fault: { kind: 'fail', message: 'E-mail inválido' } });
    expect(await pas.existeEmail(I, F, 'x', '')).toBe(false);
    expect(pas.retorno).toBe('E-mail inválido');
  });

  it("an answer that is not JSON keeps the channel's own message, with the rule applied", async () => {
    const pas = new PerPassageiro();
    await h.standin.control.injectFault({ operation: 24, count: 1, fault: { kind: 'notJson', body: 'oops' } });
    expect(await pas.atualizaSaldo(I, K)).toBe(false);
    expect(pas.retorno).toBe(': Problemas com a conexão');
  });

  it('retorno is absent before the first call, except for the trip list, which starts empty', () => {
    const o = objects();
    expect(o.pas.retorno).toBeUndefined();
    // The subclass's field initializer runs after the one in PerBase and replaces the undefined
    // set there.
    expect(o.res.retorno).toBe('');
  });
});
