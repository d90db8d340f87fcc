import type { Observable } from 'rxjs';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { LatestValue } from '../../helper/stream.ts';
import { fotoDoPassageiro } from '../reports/lista_passageiro_bloc.ts';

/** Above this balance the deletion dialog reminds the passenger of what is left in the wallet. */
const SALDO_AVISO_CENTAVOS = 500;

/**
 * The e-mail as the profile shows it: its first two characters, "******@", then what follows
 * the first "@" (up to a second one, if any).
 */
export function emailMascarado(email: string): string {
  const dominio = email.split('@')[1] ?? '';
  return `${email.slice(0, 2)}******@${dominio}`;
}

/** The profile: names, stay-connected, photo, balance; saving and deleting the account. */
export class PerfilBloc {
  private readonly passageiro = new EntPassageiro();
  private readonly apelido: LatestValue<string>;
  private readonly nome: LatestValue<string>;
  private readonly foto: LatestValue<string>;
  private readonly lembrarMe: LatestValue<boolean>;
  private readonly saldo: LatestValue<string>;
  private readonly saldoAcima = LatestValue.empty<boolean>();
  private readonly email: LatestValue<string>;
  /** The balance refresh started when the screen was shown. */
  atualizacao: Promise<void> = Promise.resolve();
  private iniciado = false;
  private fechado = false;
  private gravando = false;
  private excluindo = false;

  constructor() {
    this.passageiro.getLocal();
    this.apelido = LatestValue.of(this.passageiro.nomeSocial);
    this.nome = LatestValue.of(this.passageiro.nome);
    this.foto = LatestValue.of(fotoDoPassageiro(this.passageiro));
    this.lembrarMe = LatestValue.of(this.passageiro.manterConectado);
    this.saldo = LatestValue.of(this.passageiro.saldoCreditoEletronico.toFixed(2));
    this.email = LatestValue.of(emailMascarado(this.passageiro.email));
  }

  /** The balance refresh, once the screen is shown. */
  start(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    this.atualizacao = this.atualizaSaldo();
  }

  get disposed(): boolean {
    return this.fechado;
  }

  /** The streams stay open: an answer still under way when the profile closes lands nowhere anyone looks. */
  dispose(): void {
    this.fechado = true;
  }

  get outApelido(): Observable<string> {
    return this.apelido.stream;
  }
  get outNome(): Observable<string> {
    return this.nome.stream;
  }
  /** An image address: the selfie as a data address, or the no-photo picture. */
  get outFoto(): Observable<string> {
    return this.foto.stream;
  }
  get outLembrarMe(): Observable<boolean> {
    return this.lembrarMe.stream;
  }
  get outSaldo(): Observable<string> {
    return this.saldo.stream;
  }
  /** Whether the balance is above 5.00; no value until the balance refresh has ended. */
  get outSaldoAcima(): Observable<boolean> {
    return this.saldoAcima.stream;
  }
  get outEmail(): Observable<string> {
    return this.email.stream;
  }

  changeNome = (nome: string): void => this.nome.next(nome);
  changeApelido = (apelido: string): void => this.apelido.next(apelido);
  changeLembrarMe = (lembrar: boolean): void => this.lembrarMe.next(lembrar);

  /**
   * Saves on the device first, whatever the server answers; true when all three server calls
   * succeed. Undefined, doing nothing, while an earlier save is still under way.
   */
  async gravar(): Promise<boolean | undefined> {
    if (this.gravando) return undefined;
    this.gravando = true;
    try {
      this.passageiro.nome = this.nome.value as string;
      this.passageiro.nomeSocial = this.apelido.value as string;
      this.passageiro.manterConectado = this.lembrarMe.value as boolean;
      // The copy was read when the profile opened: other screens may have stored since.
      await this.passageiro.gravaCampos(['nome', 'nomeSocial', 'manterConectado']);
      return await this.passageiro.setRemoto();
    } catch (e) {
      console.log('The profile was not sent:', e instanceof Error ? e.message : e);
      return false;
    } finally {
      this.gravando = false;
    }
  }

  /**
   * True once the server has deleted the account, and the device's keys with it. Undefined,
   * doing nothing, while an earlier deletion is still under way.
   */
  async excluir(): Promise<boolean | undefined> {
    if (this.excluindo) return undefined;
    this.excluindo = true;
    try {
      return await this.passageiro.excluir();
    } catch (e) {
      console.log('The account was not deleted:', e instanceof Error ? e.message : e);
      return false;
    } finally {
      this.excluindo = false;
    }
  }

  /** After the photo capture: shows the stored photo and sends it again, without waiting. */
  recarregarFoto(): void {
    this.passageiro.getLocal();
    this.foto.next(fotoDoPassageiro(this.passageiro));
    this.passageiro.enviaFotoRecaptura().catch((e: unknown) => console.log('The photo was not sent:', e instanceof Error ? e.message : e));
  }

  private async atualizaSaldo(): Promise<void> {
    try {
      await this.passageiro.getSaldoAtual();
    } catch (e) {
      console.log('The balance refresh stopped:', e instanceof Error ? e.message : e);
    }
    const saldo = this.passageiro.saldoCreditoEletronico;
    this.saldo.next(saldo.toFixed(2));
    this.saldoAcima.next(Math.round(saldo * 100) > SALDO_AVISO_CENTAVOS);
  }
}
