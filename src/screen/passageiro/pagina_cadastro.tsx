import { useEffect, type ReactNode } from 'react';
import { CabecalhoCadastro } from '../../componentes/cabecalho_cadastro.tsx';
import { BackButton } from '../../platform/back_button.ts';
import { registry } from '../../platform/registry.ts';
import type { EtapaCadastro } from './etapas_cadastro.ts';

export interface PaginaCadastroProps {
  /** The step: its title and its position on the step bar. */
  etapa: EtapaCadastro;
  subtitulo: string;
  onBack: () => void;
  children: ReactNode;
  /** The step's buttons, at the lower right. */
  botoes: ReactNode;
}

/** The frame of a wizard step: the header with its step bar and back arrow, the form, the buttons below. */
export function PaginaCadastro({ etapa, subtitulo, onBack, children, botoes }: PaginaCadastroProps) {
  // The device's back does what the header's arrow does.
  useEffect(() => registry.get(BackButton).push(onBack), [onBack]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
        <CabecalhoCadastro
          showStepBar
          title={etapa.titulo}
          subtitle={subtitulo}
          currentStep={etapa.posicao ?? 0}
          onBack={onBack}
          showBack
          showCheck={false}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px', flex: 1 }}>
          {children}
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12, marginTop: 'auto' }}>{botoes}</div>
        </div>
      </div>
    </div>
  );
}
