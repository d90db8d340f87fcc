import { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import { ListaPassageiroBloc } from '../lista_passageiro_bloc.ts';

/** The favourite addresses: loaded once per opening, and again after each deletion. */
export class EnderecoFavoritoBloc extends ListaPassageiroBloc<EntEnderecoFavorito> {
  private pedido = 0;

  protected primeiraCarga(): void {
    void this.setEnderecoFavoritos();
  }

  /** Loads the list and publishes it; when loads overlap, the one asked for last is shown. */
  setEnderecoFavoritos(): Promise<EntEnderecoFavorito[]> {
    const este = ++this.pedido;
    // A record per load: two loads may answer together, and each must read its own answer.
    return this.publicaLista(
      () => new EntEnderecoFavorito().getList(),
      () => este === this.pedido,
    );
  }

  /** Sends the deletion and, whatever it answers, loads the list again; the rows stay until then. */
  apagaEndereco = async (favorito: EntEnderecoFavorito): Promise<void> => {
    this.passageiro.getLocal();
    const ok = await this.passageiro.apagarEnderecoFavorito(favorito);
    if (!ok) console.log('The favourite address was not removed');
    await this.setEnderecoFavoritos();
  };
}
