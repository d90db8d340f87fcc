import { PerBase } from './per_base.ts';

export class PerResumoViagem extends PerBase {
  // Starts empty rather than absent: the trip lists read it before their first load.
  override retorno: string | undefined = '';

  recuperaViagem = (id: string, key: string, payload: string) => this.call('recuperaViagem', id, key, payload);
}
