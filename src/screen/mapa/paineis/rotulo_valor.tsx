import type { CSSProperties } from 'react';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';

/** A caption over its value; a long value (a driver's name, say) takes two lines at most rather than pushing the panel's buttons away. */
export function RotuloValor({ rotulo, valor, estiloValor }: { rotulo: string; valor: string; estiloValor?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.translucentDark }}>{rotulo}</span>
      <span style={{ ...Fontes.montserratBold, fontSize: 15, color: Cores.black, ...styleWidget.ateDuasLinhas, ...estiloValor }}>
        {valor}
      </span>
    </div>
  );
}
