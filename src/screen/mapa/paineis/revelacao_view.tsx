import { useEffect, useRef } from 'react';
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import type { RevelacaoHandle } from '../mapa_screen_handle.ts';
import { relogioDoNavegador, RevelacaoTexto, type RelogioRevelacao } from './revelacao_texto.ts';
import './revelacao_view.css';

/** The screen's handle on the reveal shown now, if any. */
export class HandleRevelacao implements RevelacaoHandle {
  atual: RevelacaoTexto | undefined;
  /** The animation, waits and letters the reveal runs on; tests give their own. */
  constructor(
    readonly relogio: RelogioRevelacao = relogioDoNavegador,
    readonly aleatorio: () => number = Math.random,
  ) {}
  replay(): void {
    this.atual?.play();
  }
  /** The reveal now on the screen; what it gives lets that reveal go when it leaves. */
  mostra(r: RevelacaoTexto): () => void {
    this.atual = r;
    return () => {
      if (this.atual === r) this.atual = undefined;
    };
  }
}

/**
 * The reveal's text, empty until it starts. The browser animates it on this one element (its
 * ::after box shows the text), so React draws it once; the animation and the waits end when it
 * leaves the screen.
 */
export function RevelacaoView({ handle }: { handle: HandleRevelacao }) {
  const { relogio, aleatorio } = handle;
  const alvo = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const r = new RevelacaoTexto(alvo.current!, relogio, aleatorio);
    const sai = handle.mostra(r);
    r.play();
    return () => {
      r.parar();
      sai();
    };
  }, [handle, relogio, aleatorio]);
  return (
    <span
      ref={alvo}
      className="velora-revelacao"
      aria-label="Escolha um veículo"
      style={{ ...Fontes.montserratBold, fontSize: 16, color: Cores.white, whiteSpace: 'pre', fontVariantNumeric: 'tabular-nums' }}
    />
  );
}
