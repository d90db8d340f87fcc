/*
 * Checks that saving a passenger copy does not undo what another screen stored after that copy was
 * read. Each entry of `GRAVACOES` opens a map, wallet or card screen and stops short of its save;
 * the test then stores a change through a second copy, lets the save finish and reads the record
 * afresh. Both the foreign change and the save's own value must be there. The entries are crossed
 * with the fields of `ALTERACOES`, leaving out a field that the save itself is meant to replace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../../dominio/address.ts';
import { EntCartaoPassageiro } from '../../../dominio/ent_cartao_passageiro.ts';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { ChannelException } from '../../../http/channel_exception.ts';
import { agora, novoMapa, registraMapa, toasts, type MapaHarness } from '../../../test/mapa_harness.ts';
import { AdicionarCartaoBloc, MASCARA_NUMERO } from '../../cartao/adicionar_cartao_bloc.ts';
import { CarteiraDigitalBloc } from '../../carteiraDigital/carteira_digital_bloc.ts';
import { ListaCartaoBloc } from '../../cartoesLista/lista_cartao_bloc.ts';
import { passageiroGuardado } from '../../../test/passageiro_guardado.ts';

let h: MapaHarness;
beforeEach(async () => {
  h = await registraMapa();
});

const avanca = (ms = 0) => h.platform.relogio.avanca(ms);

/** An answer that the test lets go; a failure when it is an Error. */
function segurada(resposta: string | Error): { resposta: () => Promise<string>; solta: () => void } {
  // The promise's executor runs synchronously, so `solta` is already assigned when the object is
  // returned.
  let solta!: () => void;
  const liberada = new Promise<void>((r) => (solta = r));
  return {
    // The error is thrown only inside a call that has waited, so an unused failure never becomes
    // an unhandled rejection. Calls made after the release answer straight away.
    resposta: async () => {
      await liberada;
      if (resposta instanceof Error) throw resposta;
      return resposta;
    },
    solta,
  };
}

/** What another screen stores while a copy is held, and how to read it back. */
const ALTERACOES = {
  origem: {
    muda: (p: EntPassageiro) =>
      Object.assign(p, {
        enderecoOrigem: 'Praça das Andorinhas',
        enderecoOrigemLabel: 'Praça das Andorinhas, 5',
        enderecoOrigemLatitude: -23.56,
        enderecoOrigemLongitude: -46.64,
      }),
    // Read field by field, so that a partly kept address fails as well as a lost one.
    le: (p: EntPassageiro) => [p.enderecoOrigem, p.enderecoOrigemLabel, p.enderecoOrigemLatitude, p.enderecoOrigemLongitude],
    esperado: ['Praça das Andorinhas', 'Praça das Andorinhas, 5', -23.56, -46.64],
  },
  saldo: {
    muda: (p: EntPassageiro) => (p.saldoCreditoEletronico = 2505),
    le: (p: EntPassageiro) => [p.saldoCreditoEletronico],
    esperado: [2505],
  },
  nome: { muda: (p: EntPassageiro) => (p.nome = 'Ana Maria'), le: (p: EntPassageiro) => [p.nome], esperado: ['Ana Maria'] },
  cartao: { muda: (p: EntPassageiro) => (p.numeroCartao = '7777'), le: (p: EntPassageiro) => [p.numeroCartao], esperado: ['7777'] },
} as const;
type Campo = keyof typeof ALTERACOES;

/**
 * One way of saving, split in two at the moment when the other screen stores its change.
 */
interface Gravacao {
  nome: string;
  /** The field this save itself writes: a change of it elsewhere is the save's to replace. */
  proprio?: Campo;
  /** Opens what holds the copy and reads it; gives the rest of the save, run after the change elsewhere. */
  prepara(): Promise<() => Promise<void>>;
  /** What the save itself stored. */
  gravou(p: EntPassageiro): unknown[];
  esperado: unknown[];
}

const cartaoJson = (id: number, digitos: string, status: boolean) =>
  Object.assign(EntCartaoPassageiro.vazio(), { id, passageiroId: 1001, quatroUltimosCartao: digitos, status, brand: 'visa' }).toJson();

const GRAVACOES: Gravacao[] = [
  {
    nome: 'the payment form',
    // The map reads its copy on creation; the whole save then runs after the change elsewhere.
    async prepara() {
      const bloc = await novoMapa(h);
      return () => bloc.setFormaPagamentoPreferencia('PIX');
    },
    gravou: (p) => [p.formaPagamento],
    esperado: ['PIX'],
  },
  {
    nome: 'the payment form rolled back',
    async prepara() {
      const resposta = segurada(new ChannelException('Problemas de conexão'));
      h.http.on(17, resposta.resposta);
      const bloc = await novoMapa(h);
      // Not awaited: the promise settles only when the held failure is let go. By then PIX has
      // been chosen and the other screen has stored its change, so the rollback must restore the
      // form without restoring the rest of the old record.
      const feito = bloc.setFormaPagamentoPreferencia('PIX');
      await avanca();
      return async () => {
        resposta.solta();
        await feito;
      };
    },
    gravou: (p) => [p.formaPagamento],
    esperado: ['Carteira Digital'],
  },
  {
    nome: 'the balance refresh of the taxi button',
    proprio: 'saldo',
    async prepara() {
      const resposta = segurada('61.5');
      h.http.on(24, resposta.resposta);
      const bloc = await novoMapa(h);
      // The destination is set first so that the button's run gets as far as the confirmation,
      // which is checked below as proof that the refresh was not cut short.
      bloc.setEnderecoDestino(new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9));
      await avanca();
      const feito = bloc.setSoQueroUmTaxi();
      await avanca();
      return async () => {
        resposta.solta();
        await feito;
        expect(h.telas.doTipo('confirmacao')).toHaveLength(1);
      };
    },
    gravou: (p) => [p.saldoCreditoEletronico],
    esperado: [61.5],
  },
  {
    nome: 'the balance refresh of the wallet after a top-up',
    proprio: 'saldo',
    async prepara() {
      // Two balances in order: 50 for the refresh at `start`, 75 for the one after the top-up.
      // Expecting 75 shows that the second was stored.
      h.http.on(24, '50.0', '75.0').on(49, 'OK');
      const carteira = new CarteiraDigitalBloc();
      carteira.start();
      await carteira.atualizacao;
      return async () => {
        carteira.setValorOrigem('25,00');
        await carteira.getCreditoEletronico(0);
        await carteira.atualizacao;
      };
    },
    gravou: (p) => [p.saldoCreditoEletronico],
    esperado: [75],
  },
  {
    nome: 'the favourite card of the card list',
    proprio: 'cartao',
    async prepara() {
      // `setFavorito(1)` takes a position in the list, not a card id: it picks the second card,
      // whose masked number is stored as "2222".
      h.http.on(20, `[${cartaoJson(1, '1111', true)},${cartaoJson(2, '**** **** **** 2222', false)}]`).on(22, 'OK');
      const lista = new ListaCartaoBloc(() => undefined);
      await lista.buscaListaCartao();
      return () => lista.setFavorito(1);
    },
    gravou: (p) => [p.numeroCartao],
    esperado: ['2222'],
  },
  {
    nome: 'the card added',
    proprio: 'cartao',
    async prepara() {
      h.http.on(21, 'OK');
      const cartao = new AdicionarCartaoBloc();
      // The number goes in through the field's mask, as if typed; only its last four digits,
      // "3456", reach the record.
      cartao.setNumeroCartao(MASCARA_NUMERO.format('4111111111113456'));
      cartao.setNomeCartao('ANA LUZ');
      cartao.setDataCartao('12/30');
      cartao.setCVVCartao('123');
      cartao.setDocumentoCartao('123.456.789-01');
      await avanca();
      return () => cartao.setFinalizarCadastro();
    },
    gravou: (p) => [p.numeroCartao],
    esperado: ['3456'],
  },
  {
    nome: 'the voucher with its addresses',
    async prepara() {
      const bloc = await novoMapa(h);
      const voucher = Object.assign(new EntVoucher(), {
        enderecoOrigem: 'Hospital Central',
        latitudeOrigem: -19.1,
        longitudeOrigem: -43.1,
        enderecoDestino: 'Rodoviária',
        latitudeDestino: -19.2,
        longitudeDestino: -43.2,
      });
      return async () => {
        bloc.setVoucherEscolhido(voucher);
        await avanca();
      };
    },
    // Only the destination is checked as the voucher's own. The voucher has an origin too, but the
    // origin stored by the other screen is expected to stay in the record.
    gravou: (p) => [p.enderecoDestino, p.enderecoDestinoLatitude, p.enderecoDestinoLongitude],
    esperado: ['Rodoviária', -19.2, -43.2],
  },
  {
    nome: 'the link of an open ride (code 8)',
    async prepara() {
      const resposta = segurada('501');
      h.http.on(43, resposta.resposta);
      const bloc = await novoMapa(h);
      // Returns nothing to wait for; the clock step lets the question go out, and the held answer
      // keeps the link open.
      bloc.retornoPushNotification(8);
      await avanca();
      return async () => {
        resposta.solta();
        await avanca();
        expect(agora(bloc.outMotoristas)).toMatchObject({ id: 501 });
        // Raises the stop flags of the map's loops, so that the test's last clock step does not
        // carry the ride's polling on.
        bloc.dispose();
      };
    },
    gravou: (p) => [p.motoristaId],
    esperado: [501],
  },
  {
    nome: 'the QR link',
    async prepara() {
      const resposta = segurada('501');
      h.http.on(44, resposta.resposta);
      const bloc = await novoMapa(h);
      // Here the argument is a vehicle id, 701, while the answer and the stored value are the
      // driver's, 501.
      const feito = bloc.vinculaQrCode(701);
      await avanca();
      return async () => {
        resposta.solta();
        expect(await feito).toBe(true);
        bloc.dispose();
      };
    },
    gravou: (p) => [p.motoristaId],
    esperado: [501],
  },
];

/**
 * Nine saves by four fields make 36 pairs; four saves replace one field each, which leaves 32
 * cases. Nothing is prepared yet, as `h` exists only once a test runs.
 */
const CASOS = GRAVACOES.flatMap((g) =>
  (Object.keys(ALTERACOES) as Campo[]).filter((c) => c !== g.proprio).map((c) => [g.nome, c, g] as const),
);

describe('a save of a passenger copy writes only what it changed, onto the record as stored now', () => {
  it.each(CASOS)('%s keeps the %s another screen stored since the copy was read', async (_nome, campo, g) => {
    // The order is the point of the test: the copy is read here, the second copy is stored next,
    // and only then does the save go on. A save that wrote its whole copy would put the old values
    // back.
    const resto = await g.prepara();
    const outro = passageiroGuardado();
    ALTERACOES[campo].muda(outro);
    await outro.setLocal();
    await resto();
    await avanca();
    const p = passageiroGuardado();
    expect(ALTERACOES[campo].le(p)).toEqual(ALTERACOES[campo].esperado);
    expect(g.gravou(p)).toEqual(g.esperado);
    // A link that fails tells the passenger so by this toast; its absence shows that the link
    // cases went through.
    expect(toasts(h.platform).map((t) => t.text)).not.toContain('Problemas para vincular sua corrida, tente novamente');
  });
});
