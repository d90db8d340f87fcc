/*
 * Checks how wallet amounts are read and what CarteiraDigitalBloc then sends or shows. Each test
 * gets a fresh account harness whose http double answers by operation number: 24 is the balance,
 * 25 the e-mail lookup, 26 the phone lookup, 49 a top-up or transfer. The tests drive the bloc
 * through its setters and methods, then judge it by the recorded payloads, the toasts and the
 * current stream values. Answers held back in promises show its behaviour in mid-request.
 * Purchases do not wait for the balance refresh they start, so a test must await bloc.atualizacao
 * before it looks at the new balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentValue } from '../../helper/stream.ts';
import { flush, registraConta, type ContaHarness } from '../../test/conta_harness.ts';
import {
  CarteiraDigitalBloc,
  MSG_CELULAR_VAZIO,
  MSG_EMAIL_VAZIO,
  MSG_NAO_ENCONTRADO,
  MSG_SALDO_INSUFICIENTE,
  MSG_SEM_DESTINATARIO,
  MSG_VALOR_INVALIDO,
  MSG_VALOR_MINIMO,
  MSG_VALOR_VAZIO,
  TIPO_CARTAO,
  TIPO_PIX,
} from './carteira_digital_bloc.ts';
import { lerSaldo, lerValor, reaisDaMensagem } from './valor_digitado.ts';

/**
 * Replaced before each test; the helpers below read it when called, so they see the harness of the
 * running test.
 */
let h: ContaHarness;

beforeEach(async () => {
  // The stored balance of 3 differs from the server's 10.00, so a 10 on screen can only come from
  // a refresh.
  h = await registraConta({ saldoCreditoEletronico: 3 });
  h.http.on(24, '10.00');
});

/**
 * start() has to come before the await: until then atualizacao is an already resolved promise, and
 * waiting for it would leave the balance at "....".
 */
async function carteira(): Promise<CarteiraDigitalBloc> {
  const bloc = new CarteiraDigitalBloc();
  bloc.start();
  await bloc.atualizacao;
  return bloc;
}

const textos = () => h.toasts.map((t) => t.text);
/**
 * The payloads sent to one operation, in the order of the calls; an empty list means nothing was
 * sent.
 */
const payloads = (n: number) => h.http.callsTo(n).map((c) => c.payload);

describe('the amount reader', () => {
  // Either a comma or a dot may mark the decimals, and one side of it may be empty: ",5" is 0.5
  // and "25," is 25. Thousands separators are refused rather than guessed at, so "1.000" becomes
  // neither 1 nor 1000. Nine whole digits pass and ten do not.
  it.each([
    ['25,50', 25.5],
    ['25.50', 25.5],
    ['30', 30],
    [' 30 ', 30],
    ['0,0', 0],
    ['25,', 25],
    [',5', 0.5],
    ['999999999,99', 999999999.99],
    ['1234567890', undefined],
    ['2.000,00', undefined],
    ['1.000', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1e3', undefined],
    ['7,5a', undefined],
    ['1,2,3', undefined],
    [',', undefined],
    ['....', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, value) => expect(lerValor(text)).toBe(value));

  // "...." is what the bloc shows before its first refresh; undefined here is what makes a
  // transfer refuse to run that early. Unlike a typed amount, a balance may be negative.
  it('the balance line reads as a number only once it shows one', () => {
    expect([lerSaldo('10.00'), lerSaldo('-2.50'), lerSaldo('....')]).toEqual([10, -2.5, undefined]);
  });

  // These literals hold for a minimum of 21.5 in the settings; changing that setting means
  // changing them and the boundary rows of COMPRAS.
  it('the minimum texts are built from the setting, as the messages write amounts', () => {
    expect(MSG_VALOR_VAZIO).toBe('O Valor deve ser informado e no mínimo para a carga é de R$21,50');
    expect(MSG_VALOR_MINIMO).toBe('O Valor mínimo para a carga é de R$21,50');
    expect([5.5, 100, 0.05].map(reaisDaMensagem)).toEqual(['R$5,50', 'R$100,00', 'R$0,05']);
  });
});

/** Each text typed or pasted into the top-up field, and what PIX then does: the payload sent, or the message shown. */
const COMPRAS: [string, { enviado: string } | { mensagem: string }][] = [
  ['21,50', { enviado: '0&21.5&0' }],
  ['21.5', { enviado: '0&21.5&0' }],
  ['2000', { enviado: '0&2000.0&0' }],
  [' 50,00 ', { enviado: '0&50.0&0' }],
  ['25.', { enviado: '0&25.0&0' }],
  ['999999999,99', { enviado: '0&999999999.99&0' }],
  ['', { mensagem: MSG_VALOR_VAZIO }],
  ['0,00', { mensagem: MSG_VALOR_VAZIO }],
  ['0.00', { mensagem: MSG_VALOR_VAZIO }],
  ['0', { mensagem: MSG_VALOR_MINIMO }],
  ['0,0', { mensagem: MSG_VALOR_MINIMO }],
  ['21,49', { mensagem: MSG_VALOR_MINIMO }],
  ['2.000,00', { mensagem: MSG_VALOR_MINIMO }],
  ['100.000,50', { mensagem: MSG_VALOR_MINIMO }],
  ['1e3', { mensagem: MSG_VALOR_MINIMO }],
  ['-50', { mensagem: MSG_VALOR_MINIMO }],
  ['50,005', { mensagem: MSG_VALOR_MINIMO }],
  ['R$ 50', { mensagem: MSG_VALOR_MINIMO }],
  ['50,00abc', { mensagem: MSG_VALOR_MINIMO }],
  ['1234567890', { mensagem: MSG_VALOR_MINIMO }],
  ['1'.repeat(26), { mensagem: MSG_VALOR_MINIMO }],
  ['9'.repeat(400), { mensagem: MSG_VALOR_MINIMO }],
];

/** The same for the transfer field, with a balance of 3000.00 and a recipient found (id 123). */
const TRANSFERENCIAS: [string, { enviado: string } | { mensagem: string }][] = [
  ['9,00', { enviado: '4&9.0&123' }],
  ['2000', { enviado: '4&2000.0&123' }],
  ['0,5', { enviado: '4&0.5&123' }],
  ['2.000,00', { mensagem: MSG_VALOR_INVALIDO }],
  ['1.000', { mensagem: MSG_VALOR_INVALIDO }],
  ['-5', { mensagem: MSG_VALOR_INVALIDO }],
  ['1e3', { mensagem: MSG_VALOR_INVALIDO }],
  ['abc', { mensagem: MSG_VALOR_INVALIDO }],
  ['1,234', { mensagem: MSG_VALOR_INVALIDO }],
  ['', { mensagem: MSG_VALOR_INVALIDO }],
  ['1'.repeat(26), { mensagem: MSG_VALOR_INVALIDO }],
];

/** A long text is named by its length in the test's title. */
const titulado = (linhas: typeof COMPRAS) =>
  linhas.map(([t, e]) => [t.length > 20 ? `${t.length} × ${t[0]}` : JSON.stringify(t), t, e] as const);

describe('an amount is read as written, or refused', () => {
  it.each(titulado(COMPRAS))('top-up of %s', async (_titulo, texto, esperado) => {
    const bloc = await carteira();
    h.http.on(49, 'CREDITO_REGISTRADO');
    bloc.setValorOrigem(texto);
    // Checked before the top-up, because a successful one resets the field. The text must come
    // back untouched, blanks included, since reading it is left to the top-up.
    expect(currentValue(bloc.outValorOrigem)).toBe(texto);
    await bloc.getCreditoEletronico(TIPO_PIX);
    // A sent case compares the payload and a refused one the toast. The count on the next line
    // completes this: a refusal that also sent something would fail there.
    expect('enviado' in esperado ? { enviado: payloads(49).join() } : { mensagem: textos().join() }).toEqual(esperado);
    expect(payloads(49)).toHaveLength('enviado' in esperado ? 1 : 0);
    // Despite its name, outTelaIdle is true while the bloc is busy, so false means the request is
    // over, on the refusal paths too.
    expect(currentValue(bloc.outTelaIdle)).toBe(false);
  });

  it.each(titulado(TRANSFERENCIAS))('transfer of %s', async (_titulo, texto, esperado) => {
    // Must be set before carteira(), which reads the balance. With the default 10.00 the row
    // "2000" would be refused for lack of funds; with 3000.00 it is 200000 cents against a limit
    // of 299900.
    h.http.on(24, '3000.00');
    const bloc = await carteira();
    h.http.on(25, '123&Bruno Teste').on(49, 'ok');
    bloc.setEmail('bruno@velora.test');
    // The lookup has to succeed first, or each row would stop at the missing recipient before its
    // amount was read.
    await bloc.buscarPassageiroEmail();
    bloc.setValorTransferencia(texto);
    expect(currentValue(bloc.outValorTransferencia)).toBe(texto);
    await bloc.transferenciaPassageiro();
    const sucesso = 'Sucesso: ok';
    expect('enviado' in esperado ? { enviado: payloads(49).join() } : { mensagem: textos().join() }).toEqual(esperado);
    // A transfer, unlike a top-up, also shows a toast on success, so the whole list is compared:
    // exactly one message either way.
    expect(textos()).toEqual(['enviado' in esperado ? sucesso : (esperado as { mensagem: string }).mensagem]);
    expect(currentValue(bloc.outTelaIdle)).toBe(false);
  });
});

describe('CarteiraDigitalBloc', () => {
  it('shows "...." until the balance refresh ends, then the balance with two decimals; a failed refresh shows the stored one', async () => {
    const bloc = new CarteiraDigitalBloc();
    expect(currentValue(bloc.outSaldo)).toBe('....');
    bloc.start();
    await bloc.atualizacao;
    expect(currentValue(bloc.outSaldo)).toBe('10.00');
    // The refresh also replaces the stored balance of 3, and the failed refreshes below depend on
    // that: they fall back to the stored 10.
    expect(h.guardado().saldoCreditoEletronico).toBe(10);
    h.http.failOn(24, 'NOT_CONNECTED');
    expect(currentValue((await carteira()).outSaldo)).toBe('10.00');
    expect(currentValue((await carteira()).outNumeroCartao)).toBe('1111');
  });

  // The empty message belongs to three exact texts: "", "0.00" and "0,00". Other spellings of zero
  // are read as the number 0 and fail against the minimum, as "21,49" does against 21.5.
  it.each([
    ['', MSG_VALOR_VAZIO],
    ['0,00', MSG_VALOR_VAZIO],
    ['0.00', MSG_VALOR_VAZIO],
    ['0', MSG_VALOR_MINIMO],
    ['0,0', MSG_VALOR_MINIMO],
    ['21,49', MSG_VALOR_MINIMO],
  ])('a top-up of %j sends nothing and says %j', async (valor, msg) => {
    const bloc = await carteira();
    bloc.setValorOrigem(valor);
    await bloc.getCreditoEletronico(TIPO_PIX);
    expect(payloads(49)).toEqual([]);
    expect(h.toasts.map((t) => [t.text, t.background, t.fontSize, t.position, t.duration])).toEqual([[msg, 'red', 16, 'center', 'long']]);
    expect(currentValue(bloc.outTelaIdle)).toBe(false);
  });

  it('a top-up of 50,00 sends 0&50.0&0 by PIX and 2&50.0&0 by card, stays busy until the answer, then refreshes without a toast', async () => {
    const bloc = await carteira();
    let responde!: (t: string) => void;
    // The handler hands out a promise and keeps its resolver, so the request stays open until the
    // test calls responde.
    h.http.on(49, () => new Promise<string>((r) => (responde = r)));
    bloc.setValorOrigem('50,00');
    const pedido = bloc.getCreditoEletronico(TIPO_PIX);
    // Lets the request reach the handler; before that, responde is still unassigned.
    await flush();
    expect(currentValue(bloc.outTelaIdle)).toBe(true);
    // Changed before the answer is released, because a successful top-up starts its balance
    // refresh at once.
    h.http.on(24, '60.00');
    responde('CREDITO_REGISTRADO');
    await pedido;
    await bloc.atualizacao;
    expect(currentValue(bloc.outTelaIdle)).toBe(false);
    expect(currentValue(bloc.outSaldo)).toBe('60.00');
    expect(currentValue(bloc.outValorOrigem)).toBe('0,00');
    // Typed again because the success above put the field back to "0,00", which would be refused
    // as empty.
    bloc.setValorOrigem('50');
    h.http.on(49, 'OK');
    await bloc.getCreditoEletronico(TIPO_CARTAO);
    // The parts are kind, amount and recipient id; a top-up has no recipient, hence the closing 0.
    expect(payloads(49)).toEqual(['0&50.0&0', '2&50.0&0']);
    expect(textos()).toEqual([]);
  });

  it('a failed top-up says why and keeps the amount', async () => {
    const bloc = await carteira();
    h.http.failOn(49, '502');
    bloc.setValorOrigem('25,5');
    await bloc.getCreditoEletronico(TIPO_PIX);
    expect(payloads(49)).toEqual(['0&25.5&0']);
    expect(textos()).toEqual(['Problema com a carga: : 502']);
    // Only a success resets the field, so the user can try again without retyping.
    expect(currentValue(bloc.outValorOrigem)).toBe('25,5');
  });

  it('a phone lookup sends the dialling code, a blank and the masked phone; an e-mail lookup the e-mail as typed', async () => {
    const bloc = await carteira();
    h.http.on(26, '1002&Bruno Teste').on(25, '1003&Carla');
    bloc.setDDI('+55');
    bloc.setNumeroTelefone('(31) 99999-9999');
    await bloc.buscarPassageiroFone();
    expect(payloads(26)).toEqual(['+55 (31) 99999-9999']);
    expect(currentValue(bloc.outNomeDestinatario)).toBe('Bruno Teste');
    bloc.setEmail('carla@velora.test');
    await bloc.buscarPassageiroEmail();
    expect(payloads(25)).toEqual(['carla@velora.test']);
    expect(currentValue(bloc.outNomeDestinatario)).toBe('Carla');
  });

  // Most of these fail the pattern of digits, "&" and at least one character, "1002&" among them.
  // "0&Bruno" matches, but 0 is the mark for no recipient, and "1002&  " matches with a name that
  // is blank once trimmed.
  it.each(['', 'Bruno', '&Bruno', 'x&Bruno', '0&Bruno', '1002&', '1002&  '])(
    'a lookup answered %j finds nobody and keeps the recipient found before',
    async (resposta) => {
      const bloc = await carteira();
      h.http.on(26, '1002&Bruno Teste');
      bloc.setNumeroTelefone('(11) 91234-5678');
      await bloc.buscarPassageiroFone();
      h.http.on(25, resposta);
      bloc.setEmail('x@velora.test');
      await bloc.buscarPassageiroEmail();
      expect(textos()).toEqual([MSG_NAO_ENCONTRADO]);
      expect(currentValue(bloc.outNomeDestinatario)).toBe('Bruno Teste');
      h.http.on(49, 'ok');
      bloc.setValorTransferencia('2');
      await bloc.transferenciaPassageiro();
      // Sending to 1002 proves that the id survived the failed lookup along with the name on
      // screen.
      expect(payloads(49)).toEqual(['4&2.0&1002']);
    },
  );

  it('an empty phone or e-mail clears the recipient and asks for one', async () => {
    const bloc = await carteira();
    h.http.on(26, '1002&Bruno Teste');
    bloc.setNumeroTelefone('(11) 91234-5678');
    await bloc.buscarPassageiroFone();
    // No e-mail has been set yet, which counts the same as an empty one: no request goes out and
    // the recipient found by phone is dropped.
    await bloc.buscarPassageiroEmail();
    expect(currentValue(bloc.outNomeDestinatario)).toBe('');
    bloc.setNumeroTelefone('');
    await bloc.buscarPassageiroFone();
    expect(textos()).toEqual([MSG_EMAIL_VAZIO, MSG_CELULAR_VAZIO]);
    await bloc.transferenciaPassageiro();
    expect(textos().at(-1)).toBe(MSG_SEM_DESTINATARIO);
    expect(payloads(49)).toEqual([]);
  });

  describe('transfer, with a balance of 10.00 and a recipient found', () => {
    // Reads the balance on the way through carteira(), so a test that wants one other than 10.00
    // must set operation 24 before calling this.
    async function comDestinatario(): Promise<CarteiraDigitalBloc> {
      const bloc = await carteira();
      h.http.on(25, '123&Bruno Teste');
      bloc.setEmail('bruno@velora.test');
      await bloc.buscarPassageiroEmail();
      return bloc;
    }

    it('9,00 passes: green toast, balance refreshed, recipient and amount cleared', async () => {
      const bloc = await comDestinatario();
      h.http.on(49, 'Transferência de R$ 9.00 para Bruno Teste');
      h.http.on(24, '1.00');
      bloc.setValorTransferencia('9,00');
      await bloc.transferenciaPassageiro();
      await bloc.atualizacao;
      expect(payloads(49)).toEqual(['4&9.0&123']);
      expect(h.toasts.map((t) => [t.text, t.background, t.fontSize])).toEqual([
        ['Sucesso: Transferência de R$ 9.00 para Bruno Teste', 'green', 16],
      ]);
      expect(currentValue(bloc.outSaldo)).toBe('1.00');
      expect(currentValue(bloc.outNomeDestinatario)).toBe('');
      expect(currentValue(bloc.outValorTransferencia)).toBe('0,00');
      // The success cleared the recipient, so this repeat stops before sending and the count stays
      // at 1.
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toHaveLength(1);
    });

    // A transfer must leave 1.00 behind. With 10.00 the limit is 1000 - 100 = 900 cents and 9,01
    // is 901; with 10.10 the limit is 910 and 9.11 is 911.
    it.each([
      ['9,01', '10.00'],
      ['9.11', '10.10'],
    ])('%s with a balance of %s is refused with the 15-point toast', async (valor, saldo) => {
      h.http.on(24, saldo);
      const bloc = await comDestinatario();
      bloc.setValorTransferencia(valor);
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toEqual([]);
      expect(h.toasts.map((t) => [t.text, t.fontSize])).toEqual([[MSG_SALDO_INSUFICIENTE, 15]]);
      expect(currentValue(bloc.outTelaIdle)).toBe(false);
    });

    // The limit itself is allowed: 910 cents against 1010 - 100 = 910.
    it('9,10 with a balance of 10.10 passes: the check is made in cents', async () => {
      h.http.on(24, '10.10');
      const bloc = await comDestinatario();
      h.http.on(49, 'ok');
      bloc.setValorTransferencia('9,10');
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toEqual(['4&9.1&123']);
    });

    // The top-up minimum does not apply to transfers, and "0,00" is not taken for an empty field
    // here: 0 cents lies within the limit of 900.
    it('0,00 passes and is sent as 0.0', async () => {
      const bloc = await comDestinatario();
      h.http.on(49, 'ok');
      bloc.setValorTransferencia('0,00');
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toEqual(['4&0.0&123']);
    });

    it('an amount never typed, a pasted "-5", or a balance still "...." sends nothing and ends idle', async () => {
      const bloc = await comDestinatario();
      // The transfer field starts without a value, unlike the top-up field with its "0,00", and a
      // missing value is refused like an unreadable one.
      await bloc.transferenciaPassageiro();
      bloc.setValorTransferencia('-');
      await bloc.transferenciaPassageiro();
      expect(textos()).toEqual([MSG_VALOR_INVALIDO, MSG_VALOR_INVALIDO]);
      bloc.setValorTransferencia('-5');
      expect(currentValue(bloc.outValorTransferencia)).toBe('-5');
      await bloc.transferenciaPassageiro();
      expect(textos()).toEqual([MSG_VALOR_INVALIDO, MSG_VALOR_INVALIDO, MSG_VALOR_INVALIDO]);
      let responde!: (t: string) => void;
      // This balance request stays open through the checks, so lenta still shows "....". Awaiting
      // its atualizacao here would hang the test.
      h.http.on(24, () => new Promise<string>((r) => (responde = r)));
      const lenta = new CarteiraDigitalBloc();
      lenta.start();
      h.http.on(25, '123&Bruno Teste');
      lenta.setEmail('bruno@velora.test');
      await lenta.buscarPassageiroEmail();
      lenta.setValorTransferencia('2');
      await lenta.transferenciaPassageiro();
      expect(textos().at(-1)).toBe(MSG_VALOR_INVALIDO);
      expect(currentValue(lenta.outTelaIdle)).toBe(false);
      expect(payloads(49)).toEqual([]);
      // Releases the held request so that the refresh does not stay pending after the test.
      responde('10');
    });

    it('a second tap while the transfer is under way sends nothing: the busy flag holds until the answer', async () => {
      const bloc = await comDestinatario();
      let responde!: (t: string) => void;
      h.http.on(49, () => new Promise<string>((r) => (responde = r)));
      bloc.setValorTransferencia('2');
      const primeira = bloc.transferenciaPassageiro();
      await flush();
      expect(currentValue(bloc.outTelaIdle)).toBe(true);
      responde('ok');
      await primeira;
      expect(currentValue(bloc.outTelaIdle)).toBe(false);
      expect(payloads(49)).toEqual(['4&2.0&123']);
    });

    it('a failed transfer says why and keeps the recipient', async () => {
      const bloc = await comDestinatario();
      h.http.failOn(49, 'Saldo insuficiente');
      bloc.setValorTransferencia('2');
      await bloc.transferenciaPassageiro();
      expect(textos()).toEqual(['Problema com a carga: : Saldo insuficiente']);
      // The recipient is forgotten only after a success, so a retry needs no new lookup.
      expect(currentValue(bloc.outNomeDestinatario)).toBe('Bruno Teste');
    });
  });

  it('two taps delivered at once (keyboard and touch) send one top-up and one transfer', async () => {
    const bloc = await carteira();
    const respostas: ((t: string) => void)[] = [];
    h.http.on(49, () => new Promise<string>((r) => respostas.push(r)));
    bloc.setValorOrigem('50,00');
    // The first call sets the busy flag before it first awaits, so the second already finds it set
    // and returns at once. Only the PIX payload goes out.
    const compras = [bloc.getCreditoEletronico(TIPO_PIX), bloc.getCreditoEletronico(TIPO_CARTAO)];
    await flush();
    expect(payloads(49)).toEqual(['0&50.0&0']);
    respostas.forEach((r) => r('CREDITO_REGISTRADO'));
    await Promise.all(compras);
    h.http.on(25, '123&Bruno Teste');
    bloc.setEmail('bruno@velora.test');
    await bloc.buscarPassageiroEmail();
    bloc.setValorTransferencia('2');
    const transferencias = [bloc.transferenciaPassageiro(), bloc.transferenciaPassageiro()];
    await flush();
    expect(payloads(49)).toEqual(['0&50.0&0', '4&2.0&123']);
    // The list still holds the top-up's resolver; calling it again does nothing, because a promise
    // settles only once.
    respostas.forEach((r) => r('Transferência de R$ 2.00 para Bruno Teste'));
    await Promise.all(transferencias);
    // One toast in all: a successful top-up is silent and the ignored taps say nothing.
    expect(textos()).toEqual(['Sucesso: Transferência de R$ 2.00 para Bruno Teste']);
  });

  it.each([
    ['Problemas de conexão', 'lost on the way back', true],
    ['502', 'a gateway that may have passed it on', true],
    ['Problemas com a conexão', 'an answer that cannot be read', true],
    ['Saldo insuficiente', "the server's own refusal", false],
  ])('a failure "%s" (%s) reads the balance again: %s', async (falha, _porque, rele) => {
    h.http.on(25, '123&Bruno Teste');
    const bloc = await carteira();
    bloc.setEmail('bruno@velora.test');
    await bloc.buscarPassageiroEmail();
    // The server's balance now reads 72.00, as if the 62,00 had been credited although its answer
    // failed. Only a bloc that reads again can show it.
    h.http.failOn(49, falha).on(24, '72.00');
    bloc.setValorOrigem('62,00');
    await bloc.getCreditoEletronico(TIPO_PIX);
    await bloc.atualizacao;
    bloc.setValorTransferencia('2');
    // Looked up a second time because the top-up above dropped the recipient.
    await bloc.buscarPassageiroEmail();
    await bloc.transferenciaPassageiro();
    await bloc.atualizacao;
    expect(textos()).toEqual([`Problema com a carga: : ${falha}`, `Problema com a carga: : ${falha}`]);
    // Three reads are the one at start, one after the failed top-up and one after the failed
    // transfer. After a plain refusal only the first takes place.
    expect(h.http.callsTo(24)).toHaveLength(rele ? 3 : 1);
    expect(currentValue(bloc.outSaldo)).toBe(rele ? '72.00' : '10.00');
  });

  it('a top-up forgets a recipient found on the other tab', async () => {
    const bloc = await carteira();
    h.http.on(25, '123&Bruno Teste');
    bloc.setEmail('bruno@velora.test');
    await bloc.buscarPassageiroEmail();
    // "0" is refused for the minimum, yet the recipient still goes, since it is dropped before the
    // amount is read. With "0,00" the method would return earlier and keep it.
    bloc.setValorOrigem('0');
    await bloc.getCreditoEletronico(TIPO_PIX);
    expect(currentValue(bloc.outNomeDestinatario)).toBe('');
  });
});
