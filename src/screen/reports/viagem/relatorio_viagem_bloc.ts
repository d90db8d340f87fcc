import { map, type Observable } from 'rxjs';
import { EntResumoViagem, type TipoResumo } from '../../../dominio/ent_resumo_viagem.ts';
import { LatestValue } from '../../../helper/stream.ts';
import { ListaPassageiroBloc } from '../lista_passageiro_bloc.ts';

/** The panel size while the period panel is hidden; any other size shows it. */
export const PAINEL_OCULTO = 420;
export const PAINEL_VISIVEL = 390;

export type Periodo = 1 | 4 | 7;

/**
 * The trip history and the financial statement: the same list of rides of the last 1, 4 or 7
 * days, asked for with the screen's kind. When the period changes while a load is under way,
 * only the newest request's answer is shown: an older answer arriving later is dropped.
 */
export abstract class RelatorioViagemBloc extends ListaPassageiroBloc<EntResumoViagem> {
  readonly outSizeLst = LatestValue.of<number>(PAINEL_OCULTO);
  readonly outDias = LatestValue.of<Periodo>(1);
  readonly outShowFilter: Observable<boolean> = this.outSizeLst.stream.pipe(map((size) => size !== PAINEL_OCULTO));
  private pedido = 0;

  protected constructor(
    private readonly tipo: TipoResumo,
    /** Whether a period change empties the list on show until its answer arrives. */
    private readonly esvaziaAoTrocar: boolean,
  ) {
    super();
  }

  protected primeiraCarga(): void {
    void this.carrega(1);
  }

  setDias1 = () => this.setDias(1);
  setDias4 = () => this.setDias(4);
  setDias7 = () => this.setDias(7);

  setSizeLst = () => this.outSizeLst.next(this.outSizeLst.value === PAINEL_OCULTO ? PAINEL_VISIVEL : PAINEL_OCULTO);

  private setDias(dias: Periodo): Promise<EntResumoViagem[]> {
    this.outDias.next(dias);
    if (this.esvaziaAoTrocar) this.outLista.next([]);
    return this.carrega(dias);
  }

  private carrega(dias: Periodo): Promise<EntResumoViagem[]> {
    const este = ++this.pedido;
    return this.publicaLista(
      // A record per load: loads of two periods may answer together, and each must read its own answer.
      () => new EntResumoViagem().getList(String(dias), this.tipo),
      () => este === this.pedido,
    );
  }
}

/** The trip history (kind 1): the list on show stays until the new period's answer. */
export class ResumoViagemBloc extends RelatorioViagemBloc {
  constructor() {
    super(1, false);
  }
}

/** The financial statement (kind 0): a period change first empties the list. */
export class ExtratoViagemBloc extends RelatorioViagemBloc {
  constructor() {
    super(0, true);
  }
}
