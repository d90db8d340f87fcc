import { EntVeiculo } from '../dominio/ent_veiculo.ts';
import { registry } from '../platform/registry.ts';
import { PerBase } from './per_base.ts';

/** The QR lookup of a vehicle, and the current vehicle kept in the service registry. */
export class PerVeiculo extends PerBase {
  consultaQrCodePassageiro = (id: string, key: string, qrCode: string) => this.call(57, id, key, qrCode);

  /** Replaces the current vehicle whole. */
  setLocal(veiculo: EntVeiculo): void {
    if (registry.isRegistered(EntVeiculo)) registry.unregister(EntVeiculo);
    registry.register(EntVeiculo, veiculo);
  }
}
