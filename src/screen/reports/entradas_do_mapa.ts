import type { EntEnderecoFavorito } from '../../dominio/ent_endereco_favorito.ts';
import type { EntVoucher } from '../../dominio/ent_voucher.ts';
import { registry } from '../../platform/registry.ts';

/**
 * The map's entry points that the account screens hand their choices to, kept in this one
 * place: the map's logic object provides them under this registry key.
 */
export abstract class EntradasDoMapa {
  abstract setVoucherEscolhido(voucher: EntVoucher): void;
  abstract setSelecionaMotoristas(motoristaId: number): void;
  abstract setEnderecoFavorito(favorito: EntEnderecoFavorito): void;
}

/** The map's entry points, or none while no map is registered (the choice then goes nowhere). */
export function entradasDoMapa(): EntradasDoMapa | undefined {
  const mapa = registry.find(EntradasDoMapa);
  if (!mapa) console.log('No map is registered to take the choice');
  return mapa;
}
