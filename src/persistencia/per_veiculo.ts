import { PerBase } from './per_base.ts';

/** The QR lookup of a vehicle. */
export class PerVeiculo extends PerBase {
  consultaQrCodePassageiro = (id: string, key: string, qrCode: string) => this.call('consultaQrCodePassageiro', id, key, qrCode);
}
