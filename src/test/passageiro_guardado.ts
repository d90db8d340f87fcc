import { EntPassageiro } from '../dominio/ent_passageiro.ts';

/** The passenger record as the device keeps it now, read into a copy of its own. */
export function passageiroGuardado(): EntPassageiro {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
}
