/*
 * Checks the digital wallet: reading typed amounts, topping up, finding a recipient and
 * transferring to them. The harness answers call 24 with the balance, 25 and 26 with the person
 * found by e-mail or phone, and 49 for both top-ups and transfers. A payload of call 49 has the
 * form kind&amount&recipient, with recipient 0 for a top-up. The tests watch the payloads, the
 * toasts and the streams together, because a refused request must send nothing, say why and leave
 * the busy flag down.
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
import { lerValor, textoDeValor } from './valor_digitado.ts';

let h: ContaHarness;

beforeEach(async () => {
  // The stored balance of 3 differs on purpose from the server's 10.00, so seeing 10.00 proves
  // that the refresh has run.
  h = await registraConta({ saldoCreditoEletronico: 3 });
  h.http.on(24, '10.00');
});

/**
 * Construction starts a balance refresh; waiting for it gives the test a settled balance. Tests
 * that need the unsettled state build the bloc themselves.
 */
async function carteira(): Promise<CarteiraDigitalBloc> {
  const bloc = new CarteiraDigitalBloc();
  await bloc.atualizacao;
  return bloc;
}

const textos = () => h.toasts.map((t) => t.text);
const payloads = (n: number) => h.http.callsTo(n).map((c) => c.payload);

describe('the amount fields', () => {
  // Cleaning keeps digits and the first separator. In "1.2,3" the point wins and the later comma
  // is dropped, giving "1.23"; a minus sign and letters vanish.
  it.each([
    ['25,50', '25,50'],
    ['-5', '5'],
    ['1.2,3', '1.23'],
    ['R$ 7,5a', '7,5'],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => expect(textoDeValor(typed)).toBe(kept));

  // Zero is a valid reading and must stay distinct from undefined, which means unreadable. The row
  // "...." is the text shown while the balance is still loading.
  it.each([
    ['25,50', 25.5],
    ['30', 30],
    ['0,0', 0],
    ['-5', undefined],
    ['....', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, value) => expect(lerValor(text)).toBe(value));
});

describe('CarteiraDigitalBloc', () => {
  it('shows "...." until the balance refresh ends, then the balance with two decimals; a failed refresh shows the stored one', async () => {
    const bloc = new CarteiraDigitalBloc();
    expect(currentValue(bloc.outSaldo)).toBe('....');
    await bloc.atualizacao;
    expect(currentValue(bloc.outSaldo)).toBe('10.00');
    expect(h.guardado().saldoCreditoEletronico).toBe(10);
    h.http.failOn(24, 'NOT_CONNECTED');
    // The earlier refresh had stored 10, so a new wallet whose refresh fails falls back to that
    // and not to the 3 the account began with.
    expect(currentValue((await carteira()).outSaldo)).toBe('10.00');
    expect(currentValue((await carteira()).outNumeroCartao)).toBe('1111');
  });

  // The empty text, "0,00" and "0.00" count as nothing typed, while "0" and "0,0" get past that
  // check and fail on the minimum. "21,49" is still too little; the smallest top-up accepted in
  // these tests is 25,5.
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
    // Keeps the answer open so that the state in between can be observed. The handler assigns it
    // when the request goes out, which is why flush has to run before it is called.
    let responde!: (t: string) => void;
    h.http.on(49, () => new Promise<string>((r) => (responde = r)));
    bloc.setValorOrigem('50,00');
    const pedido = bloc.getCreditoEletronico(TIPO_PIX);
    await flush();
    // outTelaIdle reads true while a request is under way and false when none is.
    expect(currentValue(bloc.outTelaIdle)).toBe(true);
    // The new balance must be in place before the top-up is answered, because the refresh follows
    // straight after the answer.
    h.http.on(24, '60.00');
    responde('CREDITO_REGISTRADO');
    await pedido;
    await bloc.atualizacao;
    expect(currentValue(bloc.outTelaIdle)).toBe(false);
    expect(currentValue(bloc.outSaldo)).toBe('60.00');
    expect(currentValue(bloc.outValorOrigem)).toBe('0,00');
    bloc.setValorOrigem('50');
    h.http.on(49, 'OK');
    await bloc.getCreditoEletronico(TIPO_CARTAO);
    // "50,00" and "50" give the same amount text, 50.0; only the leading kind differs between PIX
    // and card.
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
    // The amount is reset only after success, so the passenger can try again without typing it
    // anew.
    expect(currentValue(bloc.outValorOrigem)).toBe('25,5');
  });

  it('a phone lookup sends the dialling code, a blank and the masked phone; an e-mail lookup the e-mail as typed', async () => {
    const bloc = await carteira();
    // An answer has the form id&name: the name is shown, and the id is kept for the transfer.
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

  // The rows cover an answer without a separator, a missing, non-numeric or zero id, and a missing
  // or blank name.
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
      // The transfer still goes to 1002, which shows that the failed lookup left the id in place
      // and not merely the displayed name.
      expect(payloads(49)).toEqual(['4&2.0&1002']);
    },
  );

  it('an empty phone or e-mail clears the recipient and asks for one', async () => {
    const bloc = await carteira();
    h.http.on(26, '1002&Bruno Teste');
    bloc.setNumeroTelefone('(11) 91234-5678');
    await bloc.buscarPassageiroFone();
    // No e-mail was ever typed here. The recipient found by phone is dropped all the same, so a
    // transfer cannot go to somebody the current field does not name.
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
    // The helper leaves a wallet with recipient 123 and no amount typed. A test that needs another
    // balance must set the answer to call 24 before calling it.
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
      // With the recipient cleared by the first transfer, repeating the call sends nothing, so the
      // payload count stays at one.
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toHaveLength(1);
    });

    // At least 1.00 has to remain after a transfer. 10.00 less 9.01 and 10.10 less 9.11 both leave
    // 0.99, one cent short, whereas 9.00 out of 10.00 passes.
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

    // In cents, 1010 less 910 leaves exactly 100, so this is the largest transfer that balance
    // allows.
    it('9,10 with a balance of 10.10 passes: the check is made in cents', async () => {
      h.http.on(24, '10.10');
      const bloc = await comDestinatario();
      h.http.on(49, 'ok');
      bloc.setValorTransferencia('9,10');
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toEqual(['4&9.1&123']);
    });

    // A transfer has no minimum amount, unlike a top-up, where "0,00" counts as nothing typed.
    it('0,00 passes and is sent as 0.0', async () => {
      const bloc = await comDestinatario();
      h.http.on(49, 'ok');
      bloc.setValorTransferencia('0,00');
      await bloc.transferenciaPassageiro();
      expect(payloads(49)).toEqual(['4&0.0&123']);
    });

    it('an amount never typed, a pasted "-5", or a balance still "...." sends nothing and ends idle', async () => {
      const bloc = await comDestinatario();
      await bloc.transferenciaPassageiro();
      // A lone minus sign holds no digit, so it reads as no amount, the same as a field never
      // touched.
      bloc.setValorTransferencia('-');
      await bloc.transferenciaPassageiro();
      expect(textos()).toEqual([MSG_VALOR_INVALIDO, MSG_VALOR_INVALIDO]);
      bloc.setValorTransferencia('-5');
      // The sign is already lost when the text is stored, so a negative amount never reaches the
      // payload.
      expect(currentValue(bloc.outValorTransferencia)).toBe('5');
      let responde!: (t: string) => void;
      // Leaves the balance request unanswered, so the second wallet still shows "....". It needs a
      // recipient of its own, or the transfer would stop at the missing recipient before looking
      // at the balance.
      h.http.on(24, () => new Promise<string>((r) => (responde = r)));
      const lenta = new CarteiraDigitalBloc();
      h.http.on(25, '123&Bruno Teste');
      lenta.setEmail('bruno@velora.test');
      await lenta.buscarPassageiroEmail();
      lenta.setValorTransferencia('2');
      await lenta.transferenciaPassageiro();
      expect(textos().at(-1)).toBe(MSG_VALOR_INVALIDO);
      expect(currentValue(lenta.outTelaIdle)).toBe(false);
      expect(payloads(49)).toEqual([]);
      // Releases the pending balance request so that it does not outlive the test unanswered.
      responde('10');
    });

    it('a second tap while the transfer is under way sends nothing: the busy flag holds until the answer', async () => {
      const bloc = await comDestinatario();
      let responde!: (t: string) => void;
      h.http.on(49, () => new Promise<string>((r) => (responde = r)));
      bloc.setValorTransferencia('2');
      // Not awaited yet: the promise settles only after responde is called, and the flag has to be
      // read before that.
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
      // Keeping the recipient lets a transfer be repeated without another lookup.
      expect(currentValue(bloc.outNomeDestinatario)).toBe('Bruno Teste');
    });
  });

  it('a top-up forgets a recipient found on the other tab', async () => {
    const bloc = await carteira();
    h.http.on(25, '123&Bruno Teste');
    bloc.setEmail('bruno@velora.test');
    await bloc.buscarPassageiroEmail();
    // "0" is below the minimum, so this top-up is refused, and yet the recipient is gone:
    // forgetting them does not depend on a request being sent.
    bloc.setValorOrigem('0');
    await bloc.getCreditoEletronico(TIPO_PIX);
    expect(currentValue(bloc.outNomeDestinatario)).toBe('');
  });
});
