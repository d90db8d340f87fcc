import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { LatestValue } from '../../helper/stream.ts';

/** The passenger's selfie as a picture address, or the no-photo picture. */
export function fotoDoPassageiro(passageiro: EntPassageiro): string {
  if (passageiro.getImageFoto() === undefined) return styleWidget.IMAGEM_SEM_FOTO.src;
  const texto = passageiro.foto;
  return texto.startsWith('data:') ? texto : `data:image/jpeg;base64,${texto.replace(/\s+/g, '')}`;
}

/**
 * What every account list screen holds: its own copy of the passenger, the photo and social
 * name of its header, and the list on show. No stream has a value until it is published, so
 * the screen shows its spinner until the first list has arrived.
 */
export abstract class ListaPassageiroBloc<T> {
  protected readonly passageiro = new EntPassageiro();
  readonly outFoto = LatestValue.empty<string>();
  readonly outNome = LatestValue.empty<string>();
  readonly outLista = LatestValue.empty<T[]>();
  private fechado = false;
  private iniciado = false;

  constructor() {
    this.passageiro.getLocal();
    this.outFoto.next(fotoDoPassageiro(this.passageiro));
    this.outNome.next(this.passageiro.nomeSocial);
  }

  /**
   * Starts the first load, once. The screen starts it when it has mounted (`useOwnedBloc`)
   * rather than the constructor: a render that React throws away (a screen whose code was
   * still loading) would otherwise have sent a request of its own.
   */
  start(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    this.primeiraCarga();
  }

  protected abstract primeiraCarga(): void;

  get disposed(): boolean {
    return this.fechado;
  }

  /**
   * Loads still under way run on after the dialog has closed; their lists are then simply
   * not looked at. The streams stay open, so a late answer has somewhere to go.
   */
  dispose(): void {
    this.fechado = true;
  }

  /**
   * Publishes what a load yields. A load that fails in any way, an unreadable answer included,
   * publishes an empty list, so the screen shows its empty text instead of spinning for ever;
   * only the kind of error is logged, never the answer. `vale` says whether the answer is
   * still wanted when it arrives.
   */
  protected async publicaLista(load: () => Promise<T[]>, vale: () => boolean = () => true): Promise<T[]> {
    let lista: T[];
    try {
      lista = await load();
    } catch (e) {
      console.log(`A list could not be loaded (${e instanceof Error ? e.name : typeof e})`);
      lista = [];
    }
    if (vale()) this.outLista.next(lista);
    return lista;
  }
}
