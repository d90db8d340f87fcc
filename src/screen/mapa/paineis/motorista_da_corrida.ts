import { useState } from 'react';
import { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';

/** The ride's driver, or a blank driver record (empty texts, zero numbers) while none is known. */
export function useMotoristaDaCorrida(bloc: MapaBloc): EntMotorista {
  const [vazio] = useState(() => new EntMotorista());
  return useStream(bloc.outMotoristas, null) ?? vazio;
}
