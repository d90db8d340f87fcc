import { Component, type ReactNode } from 'react';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';

interface Props {
  children: ReactNode;
  /** Loads the screen again (its code could not be fetched, or it failed to start). */
  onRetry: () => void;
}

/**
 * Keeps a screen that fails to load or to start from blanking the whole app: the passenger
 * sees what happened and can try again, and the dialogs and toasts above stay as they are.
 */
export class ScreenLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('A screen failed to load:', error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', textAlign: 'center' }}
      >
        <p style={{ ...Fontes.montserratBold, fontSize: 18, margin: 0 }}>Não foi possível abrir esta tela.</p>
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
      </div>
    );
  }
}
