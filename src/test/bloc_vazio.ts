import { NEVER, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import type { MapaBloc } from '../screen/mapa/blocs/mapa_bloc.ts';

export type BlocVazio = MapaBloc & { chamadas: Record<string, ReturnType<typeof vi.fn>> };

/**
 * A map logic object whose streams hold no value at all (unless given), and whose operations
 * only record their calls: the views' stand-in texts for streams without a value show on it.
 */
export function blocVazio(streams: Partial<Record<keyof MapaBloc, Observable<unknown>>> = {}): BlocVazio {
  const chamadas: Record<string, ReturnType<typeof vi.fn>> = {};
  const passageiro = new EntPassageiro();
  const alvo = { passageiro, disposed: false, chamadas } as Record<string, unknown>;
  return new Proxy(alvo, {
    get(t, chave: string) {
      if (chave in t) return t[chave];
      if (chave in streams) return streams[chave as keyof MapaBloc];
      if (chave.startsWith('out')) return NEVER;
      if (chave === 'then') return undefined;
      chamadas[chave] ??= vi.fn(() => undefined);
      return chamadas[chave];
    },
  }) as unknown as BlocVazio;
}
