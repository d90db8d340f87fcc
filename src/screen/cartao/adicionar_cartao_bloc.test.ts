/*
 * Checks the add-card form from typing to the stored record, along with the brand lookup it relies
 * on. Before each test a new account harness and a new bloc are made, so neither typed text nor
 * recorded requests carry over. The tests type through preenche, read the bloc's streams with
 * currentValue, and look at the harness for what was sent (request 21 sends the card, request 20
 * reads the card list) and for what the device kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { AppData } from '../../DataHandler/appData.ts';
import { Address } from '../../dominio/address.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { currentValue } from '../../helper/stream.ts';
import { parseJsonObject } from '../../json/typed_json.ts';
import { registry } from '../../platform/registry.ts';
import { flush, registraConta, type ContaHarness } from '../../test/conta_harness.ts';
import { ListaCartaoBloc } from '../cartoesLista/lista_cartao_bloc.ts';
import { AdicionarCartaoBloc, MASCARA_NUMERO } from './adicionar_cartao_bloc.ts';
import { marcaDoCartao } from './marca_cartao.ts';

let h: ContaHarness;
let bloc: AdicionarCartaoBloc;

// The account has to exist before the bloc: its constructor reads the local passenger, whose id
// goes into the record sent.
beforeEach(async () => {
  h = await registraConta();
  bloc = new AdicionarCartaoBloc();
});

const estado = () => currentValue(bloc.stateScreenAtual);

/** Types as the masked fields do: each text through its mask. */
function preenche(numero = '1234567890123456', { cvv = '123', nome = 'ANA LUZ', validade = '12/30', cpf = '12345678901' } = {}) {
  // The mask is applied here because the form counts a number as complete only when formatting it
  // again changes nothing. Bare digits would leave it IDLE.
  bloc.setNumeroCartao(currentMask().format(numero));
  bloc.setNomeCartao(nome);
  bloc.setDataCartao(validade);
  bloc.setCVVCartao(cvv);
  // The pattern matches exactly eleven digits. The ten of the short-CPF case pass through without
  // points and fail the form's count of eleven.
  bloc.setDocumentoCartao(cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'));
}
/**
 * Read at each call, since mudarCartaoParaAmex replaces the mask during a test.
 */
const currentMask = () => currentValue(bloc.outMaskCartao) as typeof MASCARA_NUMERO;
const enviado = () => parseJsonObject(h.http.callsTo(21)[0].payload);

// Some numbers share a first digit but not a brand: 4111 is Visa while 4576.31 is Elo, and 5555 is
// Mastercard while 5067.23 is Elo. A leading 4 or 5 alone therefore cannot settle the brand.
describe('the brand follows the number', () => {
  it.each([
    ['4111.1111.1111.1111', 'Visa'],
    ['5555.5555.5555.4444', 'Mastercard'],
    ['2221.0000.0000.0009', 'Mastercard'],
    ['3782.822463.10005', 'Amex'],
    ['6362.9700.0045.7013', 'Elo'],
    ['4576.3100.0000.0000', 'Elo'],
    ['5067.2300.0000.0000', 'Elo'],
    ['6062.8256.2425.4001', 'Hypercard'],
    ['6011.1111.1111.1117', 'Outro'],
    ['1234.5678.9012.3456', 'Outro'],
    ['', 'Outro'],
  ])('%j is %s', (numero, marca) => expect(marcaDoCartao(numero)).toBe(marca));
});

describe('AdicionarCartaoBloc', () => {
  it('starts with the number "", credit, favourite, IDLE and the masks of other cards', () => {
    expect(currentValue(bloc.outNumeroCartao)).toBe('');
    expect(currentValue(bloc.outTipoCartao)).toBe(0);
    expect(currentValue(bloc.outFavoritoCartao)).toBe(true);
    expect(estado()).toBe(CadastroState.IDLE);
    expect(currentMask().mask).toBe('####.####.####.####');
    expect(currentValue(bloc.outMaskCVV)).toMatchObject({ mask: '###' });
  });

  // Each case spoils one field and leaves the rest complete, so a failure points to the rule for
  // that field.
  it.each<[string, Parameters<typeof preenche>]>([
    ['a number one digit short', ['123456789012345']],
    ['no number at all', ['']],
    ['a two-digit code', ['1234567890123456', { cvv: '12' }]],
    ['a blank name', ['1234567890123456', { nome: '  ' }]],
    ['month 13', ['1234567890123456', { validade: '13/30' }]],
    ['month 00', ['1234567890123456', { validade: '00/30' }]],
    ['an expiry without its year', ['1234567890123456', { validade: '12/3' }]],
    ['a short CPF', ['1234567890123456', { cpf: '1234567890' }]],
  ])('%s keeps the form IDLE, so nothing can be sent', async (_caso, args) => {
    preenche(...args);
    expect(estado()).toBe(CadastroState.IDLE);
    // Called directly, as if the button had let the press through: the method itself returns
    // unless the state is INSERT, so no request goes out.
    await bloc.setFinalizarCadastro();
    expect(h.http.callsTo(21)).toEqual([]);
  });

  // Every text setter judges the whole form again, so completeness is lost as soon as one field is
  // emptied.
  it('a complete card is INSERT; a field cleared again makes it IDLE', () => {
    preenche();
    expect(estado()).toBe(CadastroState.INSERT);
    bloc.setNomeCartao('');
    expect(estado()).toBe(CadastroState.IDLE);
  });

  it('sends the record of sixteen digits in full with the points, the brand of the number, and keeps only "3456"', async () => {
    // The first argument is the formatted address and the second the place name, which the record
    // sends in the opposite order. Since & separates the parts, one inside a name becomes a space:
    // "Praça & Sé" arrives with three spaces between the words.
    registry.get(AppData).pickUpLocation = new Address('Rua A & B, 10', 'Praça & Sé', 'pid', -23.55, -46.6);
    h.http.on(21, 'CARTAO_CADASTRADO');
    preenche('4111111111113456');
    expect(currentValue(bloc.outNumeroCartao)).toBe('4111.1111.1111.3456');
    await bloc.setFinalizarCadastro();
    expect(estado()).toBe(CadastroState.SUCCESS);
    // The comparison is strict, so an added, missing or renamed field fails too. Despite its name,
    // quatroUltimosCartao carries the whole number with its points.
    expect(JSON.parse(h.http.callsTo(21)[0].payload)).toStrictEqual({
      id: 0,
      passageiroId: 1001,
      quatroUltimosCartao: '4111.1111.1111.3456',
      status: true,
      brand: 'Visa',
      token: '00',
      validade: '12/30',
      origem: '00',
      adquirenteId: 0,
      nomeCartao: 'ANA LUZ',
      tipoCartao: 0,
      cvv: '123',
      documentoCartao: '123.456.789-01',
      uuid: '-23.55&-46.6&Praça   Sé&pid&Rua A   B, 10',
    });
    expect(h.guardado().numeroCartao).toBe('3456');
    // Searches every stored preference, not just the card field, for the start of the number as
    // the form holds it.
    expect(JSON.stringify([...h.platform.stores.preferenceBackend.data.values()])).not.toContain('4111.1111');
  });

  it('with the placeholder pick-up address the location reads 0.0&0.0&Não Informado&&Não Informado', async () => {
    h.http.on(21, 'ok');
    preenche();
    await bloc.setFinalizarCadastro();
    expect(enviado().get('uuid')).toBe('0.0&0.0&Não Informado&&Não Informado');
  });

  it('"Cartão AMEX" switches both masks and relays what was typed; the number still decides the brand', async () => {
    preenche('378282246310005', { cvv: '1234' });
    // Fifteen digits do not fill the mask of sixteen, and the code has four digits where three are
    // expected.
    expect(estado()).toBe(CadastroState.IDLE);
    bloc.mudarCartaoParaAmex(true);
    expect(currentMask().mask).toBe('####.######.#####');
    expect(currentValue(bloc.outMaskCVV)).toMatchObject({ mask: '####' });
    bloc.setNumeroCartao(currentMask().format('378282246310005'));
    bloc.setCVVCartao('1234');
    expect(currentValue(bloc.outNumeroCartao)).toBe('3782.822463.10005');
    expect(estado()).toBe(CadastroState.INSERT);
    h.http.on(21, 'ok');
    await bloc.setFinalizarCadastro();
    expect(enviado().get('brand')).toBe('Amex');
    expect(h.guardado().numeroCartao).toBe('0005');
    bloc.mudarCartaoParaAmex(false);
    // Fifteen digits fit into sixteen places, so they are laid out again as 4, 4, 4 and 3; one
    // place stays empty and the form is IDLE.
    expect(currentValue(bloc.outNumeroCartao)).toBe('3782.8224.6310.005');
    expect(estado()).toBe(CadastroState.IDLE);
  });

  it('a failure is FAIL, keeps the record on the device untouched, and the next change re-evaluates the form', async () => {
    h.http.failOn(21, 'Cartão inválido');
    preenche();
    await bloc.setFinalizarCadastro();
    expect(estado()).toBe(CadastroState.FAIL);
    // "1111" is what the account held before. The bloc writes the new digits only after the server
    // has accepted the card.
    expect(h.guardado().numeroCartao).toBe('1111');
    // Sets the same card type again, yet still runs the completeness check, which is what takes
    // the form from FAIL back to INSERT for another try.
    bloc.setTipoCartao();
    expect(estado()).toBe(CadastroState.INSERT);
  });

  it('dispose closes the seven field streams and leaves the form state', () => {
    bloc.dispose();
    expect(bloc.disposed).toBe(true);
    // Typing after the close must not throw. The state stream is not among the seven closed, so it
    // can still be read.
    bloc.setNomeCartao('x');
    expect(currentValue(bloc.outNomeCartao)).toBe(currentValue(bloc.outNomeCartao));
    expect(estado()).toBe(CadastroState.IDLE);
  });

  // Text is laid out again only if its digits fit the new mask. Sixteen digits do not fit the
  // fifteen places of the other mask, so they keep their old points; a four-digit code likewise
  // stays whole when the mask drops to three.
  it.each([
    ['16 digits, on and off', '4111111111111111', '', [true, false], '4111.1111.1111.1111', ''],
    ['16 digits, on', '4111111111111111', '', [true], '4111.1111.1111.1111', ''],
    ['15 digits, on, off and on', '378282246310005', '', [true, false, true], '3782.822463.10005', ''],
    ['a 4-digit code, off', '378282246310005', '1234', [true, false], '3782.8224.6310.005', '1234'],
  ])('a mask change never loses a digit that was typed: %s', (_caso, numero, cvv, trocas, mostrado, cvvMostrado) => {
    bloc.setNumeroCartao(currentMask().format(numero));
    if (cvv !== '') {
      bloc.mudarCartaoParaAmex(true);
      bloc.setCVVCartao(cvv);
    }
    for (const amex of trocas) bloc.mudarCartaoParaAmex(amex);
    expect(currentValue(bloc.outNumeroCartao)).toBe(mostrado);
    if (cvvMostrado !== '') expect(currentValue(bloc.outCVVCartao)).toBe(cvvMostrado);
  });

  // The sixteen digits stay as typed, which is not how the new mask would write them, and the
  // three-digit code is one short of four. Switching back makes both fit again with no retyping.
  it('sixteen digits under the American Express mask cannot be sent until the passenger mends them', () => {
    preenche('4111111111111111');
    bloc.mudarCartaoParaAmex(true);
    expect(estado()).toBe(CadastroState.IDLE);
    bloc.mudarCartaoParaAmex(false);
    expect(estado()).toBe(CadastroState.INSERT);
  });

  it('refreshes the pick-up address only once the screen is shown, and once', async () => {
    const assistente = registry.get(AssistantMethods);
    const pedidos = vi.spyOn(assistente, 'localizaEnderecoLatLog').mockResolvedValue(undefined as never);
    const outro = new AdicionarCartaoBloc();
    expect(pedidos).not.toHaveBeenCalled();
    outro.start();
    outro.start();
    expect(pedidos).toHaveBeenCalledOnce();
  });

  // The order matters: send, close while the answer is pending, then answer. The first list read
  // comes from dispose and cannot include the card yet; the second comes from the send, which
  // finds the form closed once the card is accepted.
  it('closed over the card list, it has the list read its cards at the close, and again when the card answers after it', async () => {
    const lista = registry.register(ListaCartaoBloc, new ListaCartaoBloc(() => undefined));
    h.http.on(20, '[]');
    // Assigned when the request reaches the handler, so it can be called only after that; the test
    // then decides when the server answers.
    let responde!: (t: string) => void;
    h.http.on(21, () => new Promise<string>((r) => (responde = r)));
    preenche('4111111111113456');
    const envio = bloc.setFinalizarCadastro();
    bloc.dispose();
    await flush();
    expect(h.http.callsTo(20)).toHaveLength(1);
    expect(lista.aceitaToques).toBe(false);
    responde('CARTAO_CADASTRADO');
    await envio;
    // The send does not wait for the list read it starts, so awaiting envio alone is not enough to
    // see the second request.
    await flush();
    expect(h.http.callsTo(20)).toHaveLength(2);
    expect(h.guardado().numeroCartao).toBe('3456');
    // The list refuses touches after the form closes over it, and takes them again once the test
    // clock has moved on by 600.
    await h.platform.relogio.avanca(600);
    expect(lista.aceitaToques).toBe(true);
  });
});
