import type { Observable } from 'rxjs';
import { settings } from '../../config/settings.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { formatReal } from '../../json/typed_json.ts';
import { LatestValue } from '../../helper/stream.ts';
import { registry } from '../../platform/registry.ts';
import { Toasts, type ToastBackground } from '../../platform/toasts.ts';
import { isChannelFailure } from '../../persistencia/failure_text.ts';
import { lerSaldo, lerValor, reaisDaMensagem } from './valor_digitado.ts';

const MINIMO = reaisDaMensagem(settings.walletTopUpMinimum);
export const MSG_VALOR_VAZIO = `O Valor deve ser informado e no mínimo para a carga é de ${MINIMO}`;
export const MSG_VALOR_MINIMO = `O Valor mínimo para a carga é de ${MINIMO}`;
export const MSG_PROBLEMA_CARGA = 'Problema com a carga: ';
export const MSG_CELULAR_VAZIO = 'Um número de Celular deve ser informado';
export const MSG_EMAIL_VAZIO = 'Um E-mail deve ser informado';
export const MSG_NAO_ENCONTRADO = 'Passageiro não encontrado ';
export const MSG_SEM_DESTINATARIO = 'Um número de Celular ou E-mail deve ser informado';
export const MSG_VALOR_INVALIDO = 'Informe um valor válido para a transferência';
export const MSG_SALDO_INSUFICIENTE = 'Saldo insuficiente para a transferencia! Saldo mínimo para conta digital R$ 1,00';
export const MSG_SUCESSO = 'Sucesso: ';

/** Top-up kinds of the purchase operation; 4 is a transfer. */
export const TIPO_PIX = 0;
export const TIPO_CARTAO = 2;
const TIPO_TRANSFERENCIA = 4;
/** What a transfer must leave in the wallet, in cents. */
const SALDO_MINIMO_CENTAVOS = 100;

/** A lookup answer: the recipient's id in decimal, "&", the recipient's name. */
const RESPOSTA_BUSCA = /^(\d+)&(.+)$/s;

/**
 * The digital wallet: the balance, the top-up by PIX or card, the recipient lookups and the
 * transfer. One busy flag guards every button: it stays on until the server has answered, and
 * each handler checks it on entry, so neither a second tap nor two clicks delivered at once can
 * send the same top-up or transfer again.
 */
export class CarteiraDigitalBloc {
  private readonly saldo = LatestValue.of('....');
  private readonly valorOrigem = LatestValue.of('0,00');
  private readonly telefone = LatestValue.empty<string>();
  private readonly email = LatestValue.empty<string>();
  private readonly valorTransferencia = LatestValue.empty<string>();
  private readonly numeroCartao: LatestValue<string>;
  private readonly nomeDestinatario = LatestValue.empty<string>();
  private readonly ocupado = LatestValue.of(false);
  private readonly ddi = LatestValue.of('+55');
  private readonly sigla = LatestValue.of('BRA');
  /** The recipient found by the last successful lookup; 0 for none. */
  private idDestinatario = 0;
  /** The copy that the balance refresh works on. */
  private readonly passageiro = new EntPassageiro();
  /** The last balance refresh, for callers that must wait for it. */
  atualizacao: Promise<void> = Promise.resolve();
  private iniciado = false;
  private fechado = false;

  constructor() {
    this.passageiro.getLocal();
    this.numeroCartao = LatestValue.of(this.passageiro.numeroCartao);
  }

  /** The first balance refresh, once the screen is shown. */
  start(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    this.atualizacao = this.atualizaSaldo();
  }

  get disposed(): boolean {
    return this.fechado;
  }

  /** The streams stay open: an answer still under way when the wallet closes lands nowhere anyone looks. */
  dispose(): void {
    this.fechado = true;
  }

  get outSaldo(): Observable<string> {
    return this.saldo.stream;
  }
  get outValorOrigem(): Observable<string> {
    return this.valorOrigem.stream;
  }
  get outNumeroTelefone(): Observable<string> {
    return this.telefone.stream;
  }
  get outEmail(): Observable<string> {
    return this.email.stream;
  }
  get outValorTransferencia(): Observable<string> {
    return this.valorTransferencia.stream;
  }
  get outNumeroCartao(): Observable<string> {
    return this.numeroCartao.stream;
  }
  get outNomeDestinatario(): Observable<string> {
    return this.nomeDestinatario.stream;
  }
  /** True while a request is being built or is under way. */
  get outTelaIdle(): Observable<boolean> {
    return this.ocupado.stream;
  }
  get outDDI(): Observable<string> {
    return this.ddi.stream;
  }
  get outSigla(): Observable<string> {
    return this.sigla.stream;
  }

  /** The amount fields keep what was typed or pasted; the top-up and the transfer read it, or refuse it. */
  setValorOrigem = (valor: string): void => this.valorOrigem.next(valor);
  setValorTransferencia = (valor: string): void => this.valorTransferencia.next(valor);
  setNumeroTelefone = (telefone: string): void => this.telefone.next(telefone);
  setEmail = (email: string): void => this.email.next(email);
  setDDI = (ddi: string): void => this.ddi.next(ddi);
  setSigla = (sigla: string): void => this.sigla.next(sigla);

  /** Top-up: tipo 0 for PIX, 2 for credit card. */
  async getCreditoEletronico(tipo: number): Promise<void> {
    if (this.ocupado.value) return;
    const texto = this.valorOrigem.value;
    if (texto === '' || texto === '0.00' || texto === '0,00') {
      toast(MSG_VALOR_VAZIO);
      return;
    }
    this.ocupado.next(true);
    this.esqueceDestinatario();
    try {
      const valor = lerValor(texto);
      if (valor === undefined || valor < settings.walletTopUpMinimum) {
        toast(MSG_VALOR_MINIMO);
        return;
      }
      const copia = new EntPassageiro();
      copia.getLocal();
      if (await copia.compraCreditoEletronico(`${tipo}&${formatReal(valor)}&${this.idDestinatario}`)) {
        this.esqueceDestinatario();
        this.atualizacao = this.atualizaSaldo();
        this.valorOrigem.next('0,00');
      } else {
        toast(MSG_PROBLEMA_CARGA + copia.getRetorno());
        this.releSaldoSeIncerto(copia);
      }
    } catch (e) {
      console.log('The top-up stopped:', e instanceof Error ? e.message : e);
    } finally {
      this.ocupado.next(false);
    }
  }

  buscarPassageiroFone(): Promise<void> {
    const telefone = this.telefone.value;
    if (telefone === '' || !this.telefone.hasValue) return this.semBusca(MSG_CELULAR_VAZIO);
    return this.busca((p) => p.buscarPassageiroTransf(`${this.ddi.value} ${telefone as string}`));
  }

  buscarPassageiroEmail(): Promise<void> {
    const email = this.email.value;
    if (email === '' || !this.email.hasValue) return this.semBusca(MSG_EMAIL_VAZIO);
    return this.busca((p) => p.buscarPassageiroEmail(email as string));
  }

  async transferenciaPassageiro(): Promise<void> {
    if (this.ocupado.value) return;
    const nome = this.nomeDestinatario.value;
    if (!this.nomeDestinatario.hasValue || nome === '' || this.idDestinatario === 0) {
      toast(MSG_SEM_DESTINATARIO);
      return;
    }
    this.ocupado.next(true);
    try {
      const copia = new EntPassageiro();
      copia.getLocal();
      const saldo = lerSaldo(this.saldo.value);
      const valor = this.valorTransferencia.hasValue ? lerValor(this.valorTransferencia.value as string) : undefined;
      if (saldo === undefined || valor === undefined) {
        toast(MSG_VALOR_INVALIDO);
        return;
      }
      // In cents: 10.10 - 1.00 in floating point falls just short of 9.10.
      if (centavos(valor) > centavos(saldo) - SALDO_MINIMO_CENTAVOS) {
        toast(MSG_SALDO_INSUFICIENTE, 'red', 15);
        return;
      }
      const destinatario = this.idDestinatario;
      if (await copia.compraCreditoEletronico(`${TIPO_TRANSFERENCIA}&${formatReal(valor)}&${destinatario}`)) {
        toast(MSG_SUCESSO + copia.getRetorno(), 'green');
        this.atualizacao = this.atualizaSaldo();
        this.esqueceDestinatario();
        this.valorTransferencia.next('0,00');
      } else {
        toast(MSG_PROBLEMA_CARGA + copia.getRetorno());
        this.releSaldoSeIncerto(copia);
      }
    } catch (e) {
      console.log('The transfer stopped:', e instanceof Error ? e.message : e);
    } finally {
      this.ocupado.next(false);
    }
  }

  /**
   * After a failure of the channel, not a refusal of the server, the back-end may have carried
   * the request out and only its answer been lost: the balance is read again, so the passenger
   * sees where the money stands before trying again.
   */
  private releSaldoSeIncerto(copia: EntPassageiro): void {
    if (isChannelFailure(copia.getRetorno())) this.atualizacao = this.atualizaSaldo();
  }

  private async semBusca(mensagem: string): Promise<void> {
    this.esqueceDestinatario();
    toast(mensagem);
  }

  /** A failed lookup, or an answer that names nobody, keeps the recipient found before. */
  private async busca(chamada: (p: EntPassageiro) => Promise<boolean>): Promise<void> {
    const copia = new EntPassageiro();
    copia.getLocal();
    const achou = await chamada(copia);
    const partes = achou ? RESPOSTA_BUSCA.exec(copia.getRetorno()) : null;
    const id = partes ? Number(partes[1]) : 0;
    if (!partes || !Number.isSafeInteger(id) || id === 0 || partes[2].trim() === '') {
      toast(MSG_NAO_ENCONTRADO);
      return;
    }
    this.idDestinatario = id;
    this.nomeDestinatario.next(partes[2]);
  }

  private esqueceDestinatario(): void {
    this.idDestinatario = 0;
    this.nomeDestinatario.next('');
  }

  /** Shows the stored balance once the server has answered, or the last one kept after a failure. */
  private async atualizaSaldo(): Promise<void> {
    try {
      await this.passageiro.getSaldoAtual();
    } catch (e) {
      console.log('The balance refresh stopped:', e instanceof Error ? e.message : e);
    }
    this.saldo.next(this.passageiro.saldoCreditoEletronico.toFixed(2));
  }
}

function centavos(valor: number): number {
  return Math.round(valor * 100);
}

function toast(text: string, background: ToastBackground = 'red', fontSize = 16): void {
  registry.get(Toasts).show({ text, background, fontSize, position: 'center', duration: 'long' });
}
