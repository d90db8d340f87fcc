import { Component, useState, type ReactNode } from 'react';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';
import { ScreenLoadError } from './screen_load.ts';

interface Props {
  children: ReactNode;
  /** Loads the screen again (its code could not be fetched, or it failed to start). */
  onRetry: () => void;
  /**
   * The control that closes a screen opened over another (a dialog), drawn at the top of the
   * failure. With it, a screen that failed to draw, not to load, is not offered again: it
   * would fail the same way, and the passenger closes it instead.
   */
  closeControl?: ReactNode;
  /** Where the failure is drawn, when not in the screen's own place. */
  frame?: (failure: ReactNode) => ReactNode;
}

type Failure = 'load' | 'draw';

/**
 * Keeps a screen that fails to load or to start from blanking the whole app: the passenger
 * sees what happened and can try again, and the dialogs and toasts above stay as they are.
 */
export class ScreenLoadBoundary extends Component<Props, { failure?: Failure }> {
  override state: { failure?: Failure } = {};

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof ScreenLoadError ? 'load' : 'draw' };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) console.log('A screen failed to load:', error.message);
    else console.log('A screen failed to draw:', error);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const { closeControl, frame = (f: ReactNode) => f } = this.props;
    const retry = failure === 'load' || closeControl === undefined;
    return frame(
      <div
        role="alert"
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: closeControl === undefined ? 24 : '8px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          background: Cores.white,
          borderRadius: 'inherit',
        }}
      >
        {closeControl}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', textAlign: 'center' }}>
          <p style={{ ...Fontes.montserratBold, fontSize: 18, margin: 0 }}>Não foi possível abrir esta tela.</p>
          {retry && (
            <>
              <p style={{ ...Fontes.montserrat, fontSize: 15, margin: 0 }}>Verifique sua conexão e tente novamente.</p>
              <button
                type="button"
                onClick={this.props.onRetry}
                style={{
                  ...Fontes.montserratBold,
                  fontSize: 15,
                  minHeight: 48,
                  padding: '0 24px',
                  border: 'none',
                  borderRadius: 8,
                  background: Cores.deepPurple,
                  color: Cores.white,
                }}
              >
                Tentar novamente
              </button>
            </>
          )}
        </div>
      </div>,
    );
  }
}

/**
 * The close control of a dialog that could not be drawn: a plain cross, top right, so that it
 * needs no code beyond the page's own.
 */
export function CloseControl({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="Fechar"
        onClick={onClose}
        style={{ width: 48, height: 48, border: 'none', borderRadius: '50%', background: 'transparent', color: Cores.black, padding: 12 }}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path d="M5 5 L19 19 M19 5 L5 19" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

function Rendered({ render, attempt }: { render: (attempt: number) => ReactNode; attempt: number }) {
  return render(attempt);
}

/**
 * A load boundary whose "Tentar novamente" mounts its content anew under a new key. `render`
 * runs again then, with the number of the attempt (0 the first time), so a screen whose code
 * failed to load fetches it again instead of waiting on the fetch that failed.
 */
export function RetryingBoundary({
  render,
  closeControl,
  frame,
}: Omit<Props, 'children' | 'onRetry'> & { render: (attempt: number) => ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ScreenLoadBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)} closeControl={closeControl} frame={frame}>
      <Rendered render={render} attempt={attempt} />
    </ScreenLoadBoundary>
  );
}
