import { avisaCargaMotorista } from '../../../bloc/carga_motorista.ts';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { ListaPassageiroBloc } from '../lista_passageiro_bloc.ts';

/**
 * The favourite drivers, loaded once per opening. No server operation removes a favourite
 * driver, so a deletion takes the driver out of the list on show only; it comes back at the
 * next opening.
 */
export class MotoristaFavoritoBloc extends ListaPassageiroBloc<EntMotorista> {
  /** True once a load has returned no driver. */
  listaVazia = false;
  private readonly motorista = new EntMotorista();

  protected primeiraCarga(): void {
    void this.preencheLista();
  }

  async preencheLista(): Promise<void> {
    const lista = await this.publicaLista(async () => {
      const lidos = await this.motorista.getListFavoritos(this.passageiro.id, this.passageiro.senha);
      avisaCargaMotorista(...lidos);
      return lidos;
    });
    this.listaVazia = lista.length === 0;
  }

  apagaEndereco = (motoristaId: number): void => {
    const lista = this.outLista.hasValue ? (this.outLista.value as EntMotorista[]) : [];
    const i = lista.findIndex((m) => m.id === motoristaId);
    const encurtada = i < 0 ? lista : [...lista.slice(0, i), ...lista.slice(i + 1)];
    this.listaVazia = false;
    this.outLista.next(encurtada);
  };
}
