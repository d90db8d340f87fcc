import { EntMotorista } from '../dominio/ent_motorista.ts';
import { registry } from '../platform/registry.ts';
import { PerBase } from './per_base.ts';

/** Driver operations, and the current driver kept in the service registry. */
export class PerMotorista extends PerBase {
  getListFavoritos = (id: number, key: string) => this.callFixed(30, String(id), key);
  getRemotoById = (id: number, key: string, motoristaId: string) => this.call(54, String(id), key, motoristaId);
  sendAvisoMotorista = (id: number, key: string, payload: string) => this.call(55, String(id), key, payload);

  /** The current driver; an empty one is registered first when there is none. */
  getLocal(): EntMotorista {
    return registry.find(EntMotorista) ?? registry.register(EntMotorista, new EntMotorista());
  }

  /** Replaces the current driver whole. */
  setLocal(motorista: EntMotorista): void {
    if (registry.isRegistered(EntMotorista)) registry.unregister(EntMotorista);
    registry.register(EntMotorista, motorista);
  }
}
