import Button from '@mui/material/Button';
import { useState } from 'react';
import type { TipoDocumento } from '../../bloc/documentos_aceite.ts';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { CabecalhoCadastro } from '../cabecalho_cadastro.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { confirmaAbrirLink } from './abrir_link.ts';
import { TEXTO_POLITICA_CONTESTACAO } from '../../conteudo/texto_politica_contestacao.ts';
import { TEXTO_POLITICA_PRIVACIDADE } from '../../conteudo/texto_politica_privacidade.ts';
import { TEXTO_TERMO_USO } from '../../conteudo/texto_termo_uso.ts';
import { DOCUMENTOS } from './documentos.ts';
import { TaggedText } from './tagged_text_view.tsx';

/**
 * Who opened a document view. Only the terms page is left when a document is accepted; any
 * other opener (the about page, over the map) just sees the view close.
 */
export type OrigemDocumento = 'termos' | 'outra';

export interface DocumentoProps {
  /** From the opener: whether the header shows the check mark. */
  aceito: boolean;
  origem: OrigemDocumento;
  /** Closes the dialog that holds the view. */
  fechar: () => void;
}

const TEXTOS: Readonly<Record<TipoDocumento, string>> = {
  1: TEXTO_TERMO_USO,
  2: TEXTO_POLITICA_PRIVACIDADE,
  3: TEXTO_POLITICA_CONTESTACAO,
};

// A pale light blue: the document's blue links and headings must stay readable on it.
const PAINEL = '#E1F5FE';

function TextoDocumento({ tipo, aceito, origem, fechar }: DocumentoProps & { tipo: TipoDocumento }) {
  const doc = DOCUMENTOS[tipo];
  const [bloc] = useState(() => registry.get(ScreenBloc));
  // Read once, when the view opens.
  const [aceitarHabilitado] = useState(() => !bloc.documentoAceito(tipo));

  const aceitar = () => {
    bloc.aceitaDocumentos([tipo]);
    if (origem === 'termos') bloc.botaoVoltar();
    fechar();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingBottom: 12 }}>
      <CabecalhoCadastro
        showStepBar
        title={doc.titulo}
        subtitle="Leia com atenção todo o termo e clique em aceitar para continuar."
        currentStep={2}
        onBack={fechar}
        showBack
        showCheck={aceito}
      />
      <div
        role="document"
        aria-label={doc.titulo}
        tabIndex={0}
        style={{
          height: `${doc.alturaTexto * 100}dvh`,
          flex: 'none',
          overflowY: 'auto',
          overflowX: 'hidden',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <TaggedText
          source={TEXTOS[tipo]}
          onLink={confirmaAbrirLink}
          style={{ ...styleWidget.textoEstiloSubTituloBlack, lineHeight: 1.45 }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', padding: '12px 16px 0' }}>
        <Button
          variant="contained"
          disabled={!aceitarHabilitado}
          onClick={aceitar}
          sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { width: 180, height: 50 })}
        >
          ACEITAR
        </Button>
      </div>
    </div>
  );
}

export function TextoTermoUso(props: DocumentoProps) {
  return <TextoDocumento tipo={1} {...props} />;
}

export function TextoPoliticaUso(props: DocumentoProps) {
  return <TextoDocumento tipo={2} {...props} />;
}

export function TextoPoliticaContestacao(props: DocumentoProps) {
  return <TextoDocumento tipo={3} {...props} />;
}

const VIEWS = { 1: TextoTermoUso, 2: TextoPoliticaUso, 3: TextoPoliticaContestacao } as const;

/**
 * Opens a document view nearly as large as the screen, on a light-blue panel with rounded
 * right-hand corners. Only the view's own controls (or the device's back) close it.
 */
export function abreDocumento(tipo: TipoDocumento, aceito: boolean, origem: OrigemDocumento): void {
  const View = VIEWS[tipo];
  registry.get(Dialogs).open(
    (handle) => (
      <div style={{ height: '100%', background: PAINEL, borderTopRightRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' }}>
        <View aceito={aceito} origem={origem} fechar={handle.close} />
      </div>
    ),
    { layout: 'screen', dismissOnOutsideTap: false, label: DOCUMENTOS[tipo].titulo },
  );
}
