/*
 * Draws a one-line search input and hands its full text to the caller on each edit. It does no
 * lookup, delay or length check itself.
 */
import { Cores } from '../../helper/colors.ts';
import { Fontes } from '../../helper/styleWidget.ts';

const IMAGEM_DESTINO = 'assets/images/desticon.png';

/** The search field of both searches: the small pin and a filled, one-line field. */
export function CampoBusca({ hint, onChange }: { hint: string; onChange: (texto: string) => void }) {
  // The input is uncontrolled: the browser holds the typed text, so a parent re-render keeps it
  // and no prop can clear or prefill it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <img src={IMAGEM_DESTINO} alt="" width={16} height={16} />
      <input
        type="text"
        aria-label={hint}
        placeholder={hint}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 48,
          boxSizing: 'border-box',
          border: 0,
          borderRadius: 5,
          background: Cores.fieldFill,
          padding: '0 10px',
          ...Fontes.montserrat,
          fontSize: 16,
        }}
      />
    </div>
  );
}
