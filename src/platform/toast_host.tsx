import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Toasts, type ToastBackground, type ToastEntry } from './toasts.ts';
import { registry } from './registry.ts';
import { useStream } from '../helper/use_stream.ts';
import { Cores } from '../helper/colors.ts';
import { ateLinhas } from '../helper/styleWidget.ts';

const BACKGROUND: Record<ToastBackground, string> = { red: Cores.red, green: Cores.green, blue: Cores.blue };

/** A message from the server can be of any length: four lines, then an ellipsis. */
const QUATRO_LINHAS = ateLinhas(4);

function Toast({ t }: { t: ToastEntry }) {
  return (
    <div
      role="status"
      data-toast-background={t.background}
      style={{
        background: BACKGROUND[t.background],
        color: Cores.white,
        fontSize: t.fontSize,
        fontFamily: 'Montserrat, sans-serif',
        padding: '8px 16px',
        borderRadius: 8,
        maxWidth: '90vw',
        textAlign: 'center',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
      }}
    >
      <span style={QUATRO_LINHAS}>{t.text}</span>
    </div>
  );
}

const column = {
  position: 'fixed',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  // Toasts never take a tap away from the screen under them.
  pointerEvents: 'none',
  zIndex: 2000,
} as const;

function Column({ toasts, place }: { toasts: ToastEntry[]; place: CSSProperties }) {
  if (toasts.length === 0) return null;
  // Straight under <body>, and only while it has toasts: an open dialog hides everything
  // that was on the page when it opened from assistive technology, and a toast shown over
  // a dialog must still be read out.
  return createPortal(
    <div data-toast-layer style={{ ...column, ...place }}>
      {toasts.map((t) => (
        <Toast key={t.id} t={t} />
      ))}
    </div>,
    document.body,
  );
}

/** The one place toasts are drawn, above everything else. */
export function ToastHost() {
  const list = useStream(registry.get(Toasts).active.stream, []);
  return (
    <>
      <Column toasts={list.filter((t) => t.position === 'top')} place={{ top: 'calc(env(safe-area-inset-top, 0px) + 16px)' }} />
      <Column toasts={list.filter((t) => t.position === 'center')} place={{ top: '50%', transform: 'translateY(-50%)' }} />
    </>
  );
}
