/*
 * Draws the terms page and turns the passenger's choice into calls on the shared ScreenBloc.
 * Acceptance flags are read from the bloc at mount and decide which buttons work: with a document
 * still unaccepted the agree and disagree buttons are enabled, and with all three accepted VOLTAR
 * is. Each row's eye button opens its document, passing along whether it is already accepted. The
 * switch shows a value streamed from the bloc and sends its changes back there. Leaving goes
 * through botaoVoltar, from the buttons and from the device's back alike, and the back handler is
 * registered in an effect whose returned function React runs on unmount.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useEffect, useState } from 'react';
import { TIPOS_DOCUMENTO, type TipoDocumento } from '../../bloc/documentos_aceite.ts';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { FaGlyph, FaIcon } from '../../componentes/fa_icon.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BackButton } from '../../platform/back_button.ts';
import { registry } from '../../platform/registry.ts';
import { DOCUMENTOS } from '../../componentes/documento/documentos.ts';
import { abreDocumento } from '../../componentes/documento/texto_documento.tsx';

const BOAS_VINDAS =
  'Olá! Passageiro do VELORA, Usuário, Seja-bem vindo ao VELORA, a plataforma da Prefeitura de Valmora para o transporte de passageiros pelo serviços de táxi. Esta etapa você poderá ler os documentos para estar de acordo, para darmos sequencia em seu cadastro, no único aplicativo exclusivo para os taxistas no Mundo.';

/**
 * One flag per document type. Record makes each key mandatory, so a new TipoDocumento fails to
 * compile here until the initial state and euConcordo both name it.
 */
type Aceites = Record<TipoDocumento, boolean>;

/** The terms page: the three documents, each readable and acceptable alone, or all at once. */
export default function TermoUso() {
  // The lookup sits in a state initialiser, so it runs at mount and the same object is kept across
  // renders. The back-handler effect depends on that identity and would register again if it
  // changed.
  const [bloc] = useState(() => registry.get(ScreenBloc));
  // Read once, when the page is made; accepting in a view leaves the page instead of redrawing it.
  const [aceites, setAceites] = useState<Aceites>(() => ({
    1: bloc.documentoAceito(1),
    2: bloc.documentoAceito(2),
    3: bloc.documentoAceito(3),
  }));
  // Kept without a setter, so the buttons hold their mount-time state even after euConcordo sets
  // the flags. With flags true, true, false this is false: both choice buttons work and VOLTAR is
  // disabled.
  const [todosAceitos] = useState(() => aceites[1] && aceites[2] && aceites[3]);
  const liTermos = useStream(bloc.outLiTermos, false);

  // The device's back does what "Eu Discordo" does: back, storing nothing.
  useEffect(() => registry.get(BackButton).push(() => bloc.botaoVoltar()), [bloc]);

  // Accepts the three documents in one go, including those already accepted one by one.
  const euConcordo = () => {
    setAceites({ 1: true, 2: true, 3: true });
    // The bloc is told of the acceptance before the page asks to go back. The local flags alone
    // would be lost on unmount, and the next mount reads them from the bloc again.
    bloc.aceitaDocumentos(TIPOS_DOCUMENTO);
    bloc.botaoVoltar();
  };

  // The outer div scrolls while the inner one is at least as tall as it. On a tall screen the
  // spare height is spread between the blocks, and on a short one the content grows past the edge
  // and scrolls instead of being cut off.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '16px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: 12,
        }}
      >
        <img src="assets/images/velora_logo.png" width={130} height={130} alt="VELORA" style={{ objectFit: 'contain' }} />
        <p style={{ ...styleWidget.textoEstiloTextoBlack, width: '80%', textAlign: 'center', margin: 0 }}>{BOAS_VINDAS}</p>
        <div style={{ width: '90%' }}>
          {TIPOS_DOCUMENTO.map((tipo) => (
            <div key={tipo} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ ...styleWidget.textoEstiloSubTituloBlack }}>{DOCUMENTOS[tipo].rotulo}</span>
              <IconButton
                aria-label={`Ler ${DOCUMENTOS[tipo].rotulo}`}
                onClick={() => abreDocumento(tipo, aceites[tipo], 'termos')}
                sx={{ width: 48, height: 48 }}
              >
                <FaIcon codePoint={FaGlyph.eye} face="regular" size={25} color={Cores.blue} />
              </IconButton>
            </div>
          ))}
        </div>
        <FormControlLabel
          sx={{ width: '90%', m: 0, minHeight: 48, gap: 1 }}
          control={<Switch checked={liTermos} onChange={() => bloc.changeTermosLido()} />}
          label={
            <span style={{ ...styleWidget.textoEstiloSubTituloBlack }}>
              Eu li, e estou de acordo com os termos e condições deste aplicativo.
            </span>
          }
        />
        <div style={{ width: '90%', display: 'flex', gap: 12 }}>
          <Button
            variant="contained"
            disabled={todosAceitos}
            onClick={euConcordo}
            sx={botaoSx(styleWidget.buttonStyleSecundary, styleWidget.textoEstiloSubTituloBold, { flex: 1, height: 40 })}
          >
            Eu Concordo
          </Button>
          <Button
            variant="contained"
            disabled={todosAceitos}
            onClick={() => bloc.botaoVoltar()}
            sx={botaoSx(styleWidget.buttonStyleCancel, styleWidget.textoEstiloSubTituloBold, { flex: 1, height: 40 })}
          >
            Eu Discordo
          </Button>
        </div>
        <Button
          variant="contained"
          disabled={!todosAceitos}
          onClick={() => bloc.botaoVoltar()}
          sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { width: '80%', minHeight: 48 })}
        >
          VOLTAR
        </Button>
      </div>
    </div>
  );
}
