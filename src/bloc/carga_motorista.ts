import type { EntMotorista } from '../dominio/ent_motorista.ts';
import { registry } from '../platform/registry.ts';
import { Toasts } from '../platform/toasts.ts';

/** Tells the passenger, one toast each, of the driver records whose read stopped at a bad value. */
export function avisaCargaMotorista(...motoristas: EntMotorista[]): void {
  for (const m of motoristas) {
    if (m.passoInvalido === undefined) continue;
    registry.get(Toasts).show({
      text: `Problema com a carga do Condutor: id ${m.passoInvalido}`,
      background: 'red',
      position: 'top',
      duration: 'long',
      fontSize: 16,
    });
  }
}
