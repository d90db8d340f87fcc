/*
 * Collects the passenger's rating of the driver and sends it. Every control writes straight to the
 * bloc as it is used, so "ENVIAR" passes no data: it only asks the bloc to send what it has
 * gathered. Tip, favourite flag and sending state come back through streams, while the item marks
 * are kept by the list itself. Some bloc operations are passed as bare references, so they must
 * work without being called on the bloc.
 */
import Edit from '@mui/icons-material/Edit';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { CabecalhoCadastro } from '../../../componentes/cabecalho_cadastro.tsx';
import { CustomTextFieldBloc } from '../../../componentes/custom_text_field_bloc.tsx';
import { botaoSx } from '../../../helper/button_sx.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { BarraFaces } from './barra_faces.tsx';
import { BotoesGorjeta } from './botoes_gorjeta.tsx';
import { CartaoCorrida, DivisorCorrida } from './cartao_corrida.tsx';
import { ItensAvaliacao } from './itens_avaliacao.tsx';
import type { PainelCorridaProps } from './painel_corrida_props.ts';

/**
 * The blank at the end is part of the label; the panel tests compare the button's text exactly.
 */
export const FAVORITO_SIM = 'Condutor adicionado a favorito, remover ';
export const FAVORITO_NAO = 'Adicionar este condutor como favorito';

/**
 * Fills the header's `onBack` while `showBack` is false, so nothing happens even if it is called.
 */
const semAcao = () => undefined;

/** The rating: the score, the four items, a comment, a tip and the favourite flag, sent with "ENVIAR". */
export function PainelAvaliacao({ bloc }: PainelCorridaProps) {
  // Must be a number from the first render on because the tip line calls `toFixed` on it: 0 prints
  // as "0.00", and 2 plus 6 as "8.00".
  const gorjeta = useStream(bloc.outGorjeta, 0);
  // The label names what the next tap will do, so false shows the offer to add and true the offer
  // to remove.
  const favorito = useStream(bloc.outFavoritarMoto, false);
  // While true, the send button is disabled, which keeps a second tap from sending again, and a
  // spinner takes the place of its text. The spinner has no words, hence the `aria-label` set for
  // just that time.
  const enviando = useStream(bloc.outEmAvaliacao, false);
  return (
    <CartaoCorrida nome="Avaliação" altura={0.99} style={{ padding: '0 24px 6px', gap: 2 }}>
      <CabecalhoCadastro
        showStepBar={false}
        title="Avaliaçâo"
        subtitle="Avalie nosso taxista"
        currentStep={0}
        onBack={semAcao}
        showBack={false}
        showCheck={false}
      />
      <DivisorCorrida />
      <BarraFaces onChange={(n) => bloc.setNota(n)} />
      <DivisorCorrida />
      <ItensAvaliacao onToggle={(i) => bloc.setAvaliacaoItem(i)} />
      <DivisorCorrida />
      <CustomTextFieldBloc
        enabled
        label="Comentário:"
        hint="...."
        prefix={<Edit sx={{ color: Cores.deepPurple }} />}
        stream={bloc.outComentario}
        onChanged={bloc.onChangeComentario}
      />
      <DivisorCorrida />
      <div style={{ ...Fontes.montserratBold, fontSize: 16, color: Cores.black, textAlign: 'center' }}>
        Gorjeta: R$ {gorjeta.toFixed(2)}
      </div>
      <BotoesGorjeta onChange={bloc.onChangeGorjeta} />
      <DivisorCorrida />
      <Button
        variant="contained"
        onClick={bloc.setFavoritoMoto}
        sx={botaoSx(
          styleWidget.buttonStyleBlue,
          { color: Cores.white, fontSize: 13, lineHeight: 1.1 },
          { width: '95%', height: 30, minHeight: 30, alignSelf: 'center', flex: 'none', paddingTop: 0, paddingBottom: 0 },
        )}
      >
        {favorito ? FAVORITO_SIM : FAVORITO_NAO}
      </Button>
      <Button
        variant="contained"
        disabled={enviando}
        aria-label={enviando ? 'Enviando avaliação' : undefined}
        onClick={() => void bloc.enviarAvaliacao()}
        sx={botaoSx(
          styleWidget.buttonStylePurple,
          { color: Cores.white, fontSize: 20 },
          { width: '95%', height: 60, alignSelf: 'center', flex: 'none' },
        )}
      >
        {enviando ? <CircularProgress size={28} sx={{ color: Cores.white }} /> : 'ENVIAR'}
      </Button>
    </CartaoCorrida>
  );
}
