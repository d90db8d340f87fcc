import type { Observable } from 'rxjs';
import { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { AppData } from '../../DataHandler/appData.ts';
import { EntCartaoPassageiro } from '../../dominio/ent_cartao_passageiro.ts';
import { EntPassageiro, ultimosQuatro } from '../../dominio/ent_passageiro.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { MaskTextInputFormatter } from '../../helper/mask.ts';
import { campoPayload } from '../../helper/payload_text.ts';
import { LatestValue, type NoValue } from '../../helper/stream.ts';
import { formatReal } from '../../json/typed_json.ts';
import { registry } from '../../platform/registry.ts';
import { ListaCartaoBloc } from '../cartoesLista/lista_cartao_bloc.ts';
import { marcaDoCartao } from './marca_cartao.ts';

export const MASCARA_NUMERO = new MaskTextInputFormatter('####.####.####.####');
export const MASCARA_CVV = new MaskTextInputFormatter('###');
export const MASCARA_NUMERO_AMEX = new MaskTextInputFormatter('####.######.#####');
export const MASCARA_CVV_AMEX = new MaskTextInputFormatter('####');
export const MASCARA_CPF = new MaskTextInputFormatter('###.###.###-##');
export const MASCARA_VALIDADE = new MaskTextInputFormatter('##/##');

/** How many digits a mask takes. */
function vagas(mascara: MaskTextInputFormatter): number {
  // Counts the "#" places only: "####.######.#####" gives 15 and "###.###.###-##" gives 11.
  return [...mascara.mask].filter((c) => c === '#').length;
}

/**
 * Accepts "01/30" and "12/30", and refuses "00/30", "13/30" and "12/3". The year may be any two
 * digits.
 */
const VALIDADE = /^(0[1-9]|1[0-2])\/\d{2}$/;

/** Where a registered card's last digits go: the map's card line. */
export type AoCadastrarCartao = (digitos: string) => void;

/**
 * The add-card form. Only a complete card can be sent: a number that fills its mask, a
 * security code of the mask's length, a name, an expiry with a month from 01 to 12, and the
 * whole CPF. The full number, the code and the CPF go only to the server; the device keeps
 * the number's last four digits.
 */
export class AdicionarCartaoBloc {
  private readonly numero = LatestValue.of('');
  private readonly nome = LatestValue.empty<string>();
  private readonly validade = LatestValue.empty<string>();
  private readonly cvv = LatestValue.empty<string>();
  private readonly documento = LatestValue.empty<string>();
  private readonly tipo = LatestValue.of(0);
  private readonly favorito = LatestValue.of(true);
  private readonly estado = LatestValue.of<CadastroState>(CadastroState.IDLE);
  private readonly maskCartao = LatestValue.of(MASCARA_NUMERO);
  private readonly maskCVV = LatestValue.of(MASCARA_CVV);
  private readonly ehAmex = LatestValue.of(false);
  private readonly passageiro = new EntPassageiro();
  private iniciado = false;
  private fechado = false;

  /** `aoCadastrar` hears of every card registered, also one whose answer comes after the screen has closed. */
  constructor(private readonly aoCadastrar: AoCadastrarCartao = () => undefined) {
    this.passageiro.getLocal();
  }

  /** Where the card is registered: the pick-up address is refreshed in the background, once the screen is shown. */
  start(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    registry
      .get(AssistantMethods)
      .localizaEnderecoLatLog()
      .catch((e: unknown) => console.log('The pick-up address was not refreshed:', e instanceof Error ? e.message : e));
  }

  get outNumeroCartao(): Observable<string> {
    return this.numero.stream;
  }
  get outNomeCartao(): Observable<string> {
    return this.nome.stream;
  }
  get outDataCartao(): Observable<string> {
    return this.validade.stream;
  }
  get outCVVCartao(): Observable<string> {
    return this.cvv.stream;
  }
  get outDocumentoCartao(): Observable<string> {
    return this.documento.stream;
  }
  get outTipoCartao(): Observable<number> {
    return this.tipo.stream;
  }
  get outFavoritoCartao(): Observable<boolean> {
    return this.favorito.stream;
  }
  get stateScreenAtual(): Observable<CadastroState> {
    return this.estado.stream;
  }
  get outMaskCartao(): Observable<MaskTextInputFormatter> {
    return this.maskCartao.stream;
  }
  get outMaskCVV(): Observable<MaskTextInputFormatter> {
    return this.maskCVV.stream;
  }
  get outEhCartaoAmes(): Observable<boolean> {
    return this.ehAmex.stream;
  }
  get disposed(): boolean {
    return this.fechado;
  }

  /**
   * The setters are arrow properties so that the screen can hand them over as bare callbacks
   * without losing "this".
   */
  setNumeroCartao = (texto: string): void => this.muda(this.numero, texto);
  setNomeCartao = (texto: string): void => this.muda(this.nome, texto);
  setDataCartao = (texto: string): void => this.muda(this.validade, texto);
  setCVVCartao = (texto: string): void => this.muda(this.cvv, texto);
  setDocumentoCartao = (texto: string): void => this.muda(this.documento, texto);

  /** Credit is the one function offered. */
  setTipoCartao = (): void => {
    this.tipo.next(0);
    this.isTodosCamposDigitado();
  };

  /**
   * The favourite mark plays no part in completeness, so the form state is left as it is.
   */
  setFavoritoCartao = (favorito: boolean): void => this.favorito.next(favorito);

  /**
   * Switches the number's and the code's masks. What was typed is laid into the new ones when it
   * fits them; a text with more digits than the new mask holds stays as it was, every digit on
   * show, and the form is not complete until the passenger mends it.
   */
  mudarCartaoParaAmex = (amex: boolean): void => {
    this.ehAmex.next(amex);
    const mascaraNumero = amex ? MASCARA_NUMERO_AMEX : MASCARA_NUMERO;
    const mascaraCvv = amex ? MASCARA_CVV_AMEX : MASCARA_CVV;
    this.maskCartao.next(mascaraNumero);
    this.maskCVV.next(mascaraCvv);
    this.numero.next(relaido(this.numero.value, mascaraNumero));
    if (this.cvv.hasValue) this.cvv.next(relaido(this.cvv.value as string, mascaraCvv));
    this.isTodosCamposDigitado();
  };

  /** Ready to send only when every field is complete; IDLE otherwise. */
  isTodosCamposDigitado(): void {
    // The number has to pass two tests: enough digits for the mask, and exactly the mask's layout.
    // Sixteen bare digits fail the second, because formatting them adds the points.
    const completo =
      this.maskCartao.value.unmask(this.numero.value).length === vagas(this.maskCartao.value) &&
      this.maskCartao.value.format(this.numero.value) === this.numero.value &&
      digitos(this.cvv.value).length === vagas(this.maskCVV.value) &&
      texto(this.nome.value).trim() !== '' &&
      VALIDADE.test(texto(this.validade.value)) &&
      digitos(this.documento.value).length === vagas(MASCARA_CPF);
    this.estado.next(completo ? CadastroState.INSERT : CadastroState.IDLE);
  }

  /** Sends the card; SUCCESS or FAIL follows on the form state. */
  async setFinalizarCadastro(): Promise<void> {
    if (this.estado.value !== CadastroState.INSERT) return;
    this.estado.next(CadastroState.LOADING);
    const numero = this.numero.value;
    const local = registry.get(AppData).pickUpLocation;
    const uuid = [
      formatReal(local.latitude),
      formatReal(local.longitude),
      campoPayload(local.placeName),
      campoPayload(local.placeId),
      campoPayload(local.placeFormattedAddress),
    ].join('&');
    const cartao = new EntCartaoPassageiro({
      adquirenteId: 0,
      brand: marcaDoCartao(numero),
      origem: '00',
      passageiroId: this.passageiro.id,
      quatroUltimosCartao: numero,
      status: this.favorito.value,
      token: '00',
      validade: texto(this.validade.value),
      documentoCartao: texto(this.documento.value),
      uuid,
    });
    cartao.nomeCartao = texto(this.nome.value);
    cartao.tipoCartao = this.tipo.value;
    cartao.cvv = texto(this.cvv.value);
    let ok: boolean;
    try {
      ok = await cartao.setRemoto();
    } catch (e) {
      console.log('The card was not sent:', e instanceof Error ? e.message : e);
      ok = false;
    }
    if (!ok) {
      this.estado.next(CadastroState.FAIL);
      return;
    }
    // Stored before SUCCESS shows, so whatever the success leads to reads the new digits.
    const digitos = ultimosQuatro(numero);
    this.passageiro.numeroCartao = digitos;
    await this.passageiro.gravaCampos(['numeroCartao']);
    this.aoCadastrar(digitos);
    this.estado.next(CadastroState.SUCCESS);
    // The screen was closed while the card was on its way: the list it was opened from, read
    // again when it closed, did not have the card yet.
    if (this.fechado) void registry.find(ListaCartaoBloc)?.buscaListaCartao();
  }

  /** Closes the form's streams, and the card list the form was opened over, if any, reads its cards again. */
  dispose(): void {
    if (this.fechado) return;
    this.fechado = true;
    for (const s of [this.numero, this.nome, this.validade, this.cvv, this.documento, this.tipo, this.favorito]) s.close();
    void registry.find(ListaCartaoBloc)?.adicionaCartaoFechou();
  }

  private muda(stream: LatestValue<string>, valor: string): void {
    // The value must be stored first, since the check reads it back from the stream.
    stream.next(valor);
    this.isTodosCamposDigitado();
  }
}

/** The text laid into the mask, or left as it was when the mask has no room for all its digits. */
function relaido(texto: string, mascara: MaskTextInputFormatter): string {
  return digitos(texto).length <= vagas(mascara) ? mascara.format(texto) : texto;
}

function texto(v: string | NoValue): string {
  return typeof v === 'string' ? v : '';
}

function digitos(v: string | NoValue): string {
  return texto(v).replace(/\D/g, '');
}
