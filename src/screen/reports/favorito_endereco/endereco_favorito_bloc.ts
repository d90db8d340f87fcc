import { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import { ListaPassageiroBloc } from '../lista_passageiro_bloc.ts';

/** The favourite addresses: loaded once per opening, and again after each deletion. */
export class EnderecoFavoritoBloc extends ListaPassageiroBloc<EntEnderecoFavorito> {
  private pedido = 0;
  /** The load whose list is on show: an answer to an older one comes too late to be shown. */
  private mostrado = 0;

  protected primeiraCarga(): void {
    void this.setEnderecoFavoritos();
  }

  /** Loads the list and publishes it; when loads overlap, an answer older than the list on show is dropped. */
  setEnderecoFavoritos(): Promise<EntEnderecoFavorito[]> {
    const este = ++this.pedido;
    // A record per load: two loads may answer together, and each must read its own answer.
    return this.publicaLista(
      () => {
        this.passageiro.getLocal();
        return new EntEnderecoFavorito().getList(this.passageiro);
      },
      () => this.mostra(este),
    );
  }

  private mostra(carga: number): boolean {
    if (carga < this.mostrado) return false;
    this.mostrado = carga;
    return true;
  }

  /**
   * Sends the deletion and, whatever it answers, loads the list again; the rows stay until then.
   * A reload that fails leaves them as they were, with no message: a list that could not be read
   * says nothing about what was deleted, and must not show the empty text over addresses that
   * are still there.
   */
  apagaEndereco = async (favorito: EntEnderecoFavorito): Promise<void> => {
    this.passageiro.getLocal();
    const ok = await this.passageiro.apagarEnderecoFavorito(favorito);
    if (!ok) console.log('The favourite address was not removed');
    const este = ++this.pedido;
    const lista = await new EntEnderecoFavorito().leLista(this.passageiro);
    if (lista !== undefined && this.mostra(este)) this.outLista.next(lista);
  };
}
