import type { Observable } from 'rxjs';
import { EntCartaoPassageiro } from '../../dominio/ent_cartao_passageiro.ts';
import { EntPassageiro, ultimosQuatro } from '../../dominio/ent_passageiro.ts';
import { readErrorText } from '../../dominio/json_fields.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { PausaToques } from '../../bloc/pausa_toques.ts';
import { LatestValue } from '../../helper/stream.ts';
import { parseJsonObjectArray } from '../../json/typed_json.ts';
import { registry } from '../../platform/registry.ts';
import { Toasts } from '../../platform/toasts.ts';

export const MSG_FALHA_ATUALIZAR = 'Não foi possível atualizar seus cartões: ';

/** Where a new favourite card's last digits go: the map's card line. */
export type AoEscolherFavorito = (digitos: string) => void;

/**
 * The registered cards in the server's order. A favourite or a removal waits for the server:
 * the list shows only what the server agreed to, and after a refusal it is read again.
 */
export class ListaCartaoBloc {
  private readonly lista = LatestValue.empty<EntCartaoPassageiro[]>();
  private readonly estado = LatestValue.empty<CadastroState>();
  /** True while a favourite or a removal waits for the server's answer. */
  private readonly alterando = LatestValue.of(false);
  private readonly passageiro = new EntPassageiro();
  private readonly pausa = new PausaToques();

  constructor(private readonly aoEscolherFavorito: AoEscolherFavorito) {
    this.passageiro.getLocal();
  }

  get outListaCartao(): Observable<EntCartaoPassageiro[]> {
    return this.lista.stream;
  }
  get stateScreenAtual(): Observable<CadastroState> {
    return this.estado.stream;
  }
  get outAlterando(): Observable<boolean> {
    return this.alterando.stream;
  }

  /**
   * The add-card screen has closed over this list: its cards are read again, and for a moment
   * the list takes no taps, since the second tap of a double tap on the alert's "Ok" would land
   * on the row under the finger.
   */
  adicionaCartaoFechou(): Promise<void> {
    this.pausa.pausa();
    return this.buscaListaCartao();
  }

  /** False for a moment after the add-card screen has closed over the list. */
  get aceitaToques(): boolean {
    return !this.pausa.ativa;
  }

  async buscaListaCartao(): Promise<void> {
    this.estado.next(CadastroState.LOADING);
    if (!(await this.passageiro.getListaCartao())) {
      this.estado.next(CadastroState.FAIL);
      return;
    }
    let cartoes: EntCartaoPassageiro[];
    try {
      cartoes = parseJsonObjectArray(this.passageiro.getRetorno()).map((obj) => {
        const c = EntCartaoPassageiro.vazio();
        c.fromMap(obj);
        return c;
      });
    } catch (e) {
      // An answer that is not a card list is no list: the passenger is offered to try again.
      console.log('The card list could not be read:', readErrorText(e));
      this.estado.next(CadastroState.FAIL);
      return;
    }
    this.lista.next(cartoes);
    this.estado.next(CadastroState.SUCCESS);
  }

  /** Makes the card at that position the favourite, once the server agrees. */
  async setFavorito(posicao: number): Promise<void> {
    const atual = this.atual();
    const escolhido = atual[posicao];
    if (!escolhido || escolhido.status || this.alterando.value) return;
    this.alterando.next(true);
    try {
      if (!(await this.passageiro.setCartaoPreferido(escolhido))) {
        await this.recusado();
        return;
      }
      atual.forEach((c, i) => (c.status = i === posicao));
      this.lista.next([...atual]);
      this.aoEscolherFavorito(ultimosQuatro(escolhido.quatroUltimosCartao));
    } finally {
      this.alterando.next(false);
    }
  }

  /** Removes the card at that position, once the server agrees; the favourite is never removed. */
  async removeCartao(posicao: number): Promise<void> {
    const atual = this.atual();
    const cartao = atual[posicao];
    if (!cartao || cartao.status || this.alterando.value) return;
    this.alterando.next(true);
    try {
      if (!(await this.passageiro.removeCartao(String(cartao.id)))) {
        await this.recusado();
        return;
      }
      this.lista.next(this.atual().filter((c) => c !== cartao));
    } finally {
      this.alterando.next(false);
    }
  }

  private atual(): EntCartaoPassageiro[] {
    const v = this.lista.value;
    return Array.isArray(v) ? v : [];
  }

  /** Says why, then shows what the server holds. */
  private async recusado(): Promise<void> {
    registry.get(Toasts).show({
      text: MSG_FALHA_ATUALIZAR + this.passageiro.getRetorno(),
      background: 'red',
      position: 'center',
      duration: 'long',
    });
    await this.buscaListaCartao();
  }
}
