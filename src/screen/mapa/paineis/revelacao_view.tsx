import { useEffect, useState } from 'react';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import type { RevelacaoHandle } from '../mapa_screen_handle.ts';
import { relogioDoNavegador, RevelacaoTexto, type RelogioRevelacao } from './revelacao_texto.ts';

/** The screen's handle on the reveal shown now, if any. */
export class HandleRevelacao implements RevelacaoHandle {
  atual: RevelacaoTexto | undefined;
  replay(): void {
    this.atual?.play();
  }
}

/** The reveal's text, empty until it starts; its frames and waits end when it leaves the screen. */
export function RevelacaoView({
  handle,
  relogio = relogioDoNavegador,
  aleatorio = Math.random,
}: {
  handle?: HandleRevelacao;
  relogio?: RelogioRevelacao;
  aleatorio?: () => number;
}) {
  const [texto, setTexto] = useState('');
  useEffect(() => {
    const r = new RevelacaoTexto(setTexto, relogio, aleatorio);
    if (handle) handle.atual = r;
    r.play();
    return () => {
      r.parar();
      if (handle?.atual === r) handle.atual = undefined;
    };
  }, [handle, relogio, aleatorio]);
  return (
    <span
      aria-label="Escolha um veículo"
      style={{ ...Fontes.montserratBold, fontSize: 16, color: Cores.white, whiteSpace: 'pre', fontVariantNumeric: 'tabular-nums' }}
    >
      {texto}
    </span>
  );
}
