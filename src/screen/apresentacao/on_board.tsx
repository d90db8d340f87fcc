import { useRef, useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { Apresentacao } from '../../componentes/apresentacao.tsx';
import { registry } from '../../platform/registry.ts';
import { DIAMETRO_PONTO, IndicadorPaginas } from './indicador_paginas.tsx';
import { PAGINAS_APRESENTACAO } from './paginas_apresentacao.ts';

/** How far above the pager's lower edge the page dots stand. */
const MARGEM_PONTOS = 10;
/** Each page keeps this band free under its buttons, so the dots never cover one. */
const FAIXA_PONTOS = MARGEM_PONTOS + DIAMETRO_PONTO + 8;

/**
 * The presentation pages: a sideways pager of three pages, turned by swiping or by the arrow,
 * in an area 95 % of the screen high that scrolls up and down when a page is taller.
 */
export default function OnBoard() {
  const [bloc] = useState(() => registry.get(ScreenBloc));
  const pager = useRef<HTMLDivElement>(null);
  const [posicao, setPosicao] = useState(0);

  const proximaPagina = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const atual = Math.round(el.scrollLeft / el.clientWidth);
    el.scrollTo({ left: (atual + 1) * el.clientWidth, behavior: 'instant' });
  };
  const paginaFinal = () => bloc.telaApresentacaoProximo();

  const total = PAGINAS_APRESENTACAO.length;
  return (
    <div style={{ height: '95dvh', overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={{ position: 'relative' }}>
        <div
          ref={pager}
          data-pager
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0) setPosicao(el.scrollLeft / el.clientWidth);
          }}
          style={{
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {PAGINAS_APRESENTACAO.map((p, i) => (
            <div
              key={p.picture}
              style={{
                flex: '0 0 100%',
                display: 'flex',
                flexDirection: 'column',
                paddingBottom: FAIXA_PONTOS,
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
              }}
              inert={Math.round(posicao) !== i}
            >
              <Apresentacao
                title={p.title}
                text={p.text}
                picture={p.picture}
                onNextPage={proximaPagina}
                onMain={paginaFinal}
                hasMorePages={i < total - 1}
              />
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: MARGEM_PONTOS,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <IndicadorPaginas paginas={total} posicao={posicao} />
        </div>
      </div>
    </div>
  );
}
