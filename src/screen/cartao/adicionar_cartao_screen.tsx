/*
 * Draws the form for registering a credit card. The form data lives in one AdicionarCartaoBloc:
 * the fields show its streams and hand edits back to its setters, and the component keeps no copy.
 * The bloc's state enables the submit button, turns its icon into a spinner and, through a
 * subscription, raises the success or failure dialog. Ok on success closes the screen, while a
 * failure leaves the form open with its bloc. A card the bloc reports as added goes on to the
 * caller through retornos.
 */
import Add from '@mui/icons-material/Add';
import Badge from '@mui/icons-material/Badge';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CreditCard from '@mui/icons-material/CreditCard';
import Key from '@mui/icons-material/Key';
import Person from '@mui/icons-material/Person';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import SvgIcon from '@mui/material/SvgIcon';
import { useEffect } from 'react';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { TituloConta } from '../../componentes/titulo_conta.tsx';
import { AdicionarCartaoBloc, MASCARA_CPF, MASCARA_CVV, MASCARA_NUMERO, MASCARA_VALIDADE } from './adicionar_cartao_bloc.ts';

/**
 * Heads the success and the failure dialog alike; the heading of the screen itself is a separate
 * literal further down.
 */
export const TITULO_CADASTRO_CARTAO = 'Cadastro de Cartão';
export const MSG_CARTAO_OK = 'Cadastro efetuado com sucesso';
/**
 * FAIL arrives as a bare state with no reason attached, so this one text covers every failure.
 */
export const MSG_CARTAO_FALHA = 'Problema com o cadastro do seu cartão, por favor, verifique com sua operadora';

/** Marked: a black disc with a white tick. Both stand out from the frame's light blue and from each other. */
function DiscoMarcado() {
  // On SvgIcon's default 24 by 24 grid the disc of radius 10 leaves a margin of 2 units. SVG
  // paints in document order, so the tick must come after the circle or the disc would cover it.
  return (
    <SvgIcon data-marca="marcado">
      <circle cx="12" cy="12" r="10" fill={Cores.black} />
      <path d="M9.6 16.2 5.4 12l1.4-1.4 2.8 2.8 7.6-7.6 1.4 1.4z" fill={Cores.white} />
    </SvgIcon>
  );
}

/** A round check box with its label, as the form's "Cartão AMEX" and "Favorito": an empty black ring, or the marked disc. */
function Redondo({ rotulo, marcado, onChange }: { rotulo: string; marcado: boolean; onChange: (v: boolean) => void }) {
  // The box is controlled: a tap only reports the wanted value through onChange, and the mark
  // changes once the parent passes the new marcado back.
  return (
    <FormControlLabel
      sx={{ m: 0, minHeight: 48 }}
      control={
        <Checkbox
          checked={marcado}
          onChange={(e) => onChange(e.target.checked)}
          icon={<RadioButtonUnchecked data-marca="vazio" sx={{ color: Cores.black }} />}
          checkedIcon={<DiscoMarcado />}
        />
      }
      label={<span style={{ ...styleWidget.textoEstiloSubTituloBlack }}>{rotulo}</span>}
    />
  );
}

/** Registers a new credit card; on closing, the card list under it reads its cards again (its logic object sees to that). */
export default function AdicionarCartaoScreen({ handle, retornos }: Pick<TelaMapaProps<'adicionaCartao'>, 'handle' | 'retornos'>) {
  // Taken out of the handle so that the effect below depends on the function alone; a new handle
  // object carrying the same close does not cause a new subscription.
  const fechar = handle.close;
  // The arrow looks up onCartaoAdicionado when the bloc calls it, so the method keeps retornos as
  // its receiver.
  const bloc = useOwnedBloc(() => new AdicionarCartaoBloc((d) => retornos.onCartaoAdicionado(d)));
  const amex = useStream(bloc.outEhCartaoAmes, false);
  const favorito = useStream(bloc.outFavoritoCartao, true);
  // Submitting is possible in INSERT alone, so the button is disabled under IDLE and also under
  // LOADING, which keeps a second tap from sending the card twice.
  const estado = useStream(bloc.stateScreenAtual, CadastroState.IDLE);
  // The number and CVV masks come from the bloc because they can change while the form is open;
  // the CPF and validity masks are constants given straight to their fields. The CVV hint follows
  // the mask: a length of 4 gives 0000, any other gives 000.
  const mascaraNumero = useStream(bloc.outMaskCartao, MASCARA_NUMERO);
  const mascaraCvv = useStream(bloc.outMaskCVV, MASCARA_CVV);

  // Dialogs are raised from a subscription and not while rendering, so a render caused by another
  // stream, such as a new mask, cannot open one again.
  useEffect(() => {
    const sub = bloc.stateScreenAtual.subscribe((s) => {
      const dialogs = registry.get(Dialogs);
      if (s === CadastroState.SUCCESS) {
        // The screen stays open beneath the dialog until Ok is pressed, since closing hangs on
        // that action.
        dialogs.alert({ title: TITULO_CADASTRO_CARTAO, content: MSG_CARTAO_OK, actions: [{ label: 'Ok', onPress: fechar }] });
      } else if (s === CadastroState.FAIL) {
        // This action has no onPress, so the form stays and the user can correct the data.
        dialogs.alert({ title: TITULO_CADASTRO_CARTAO, content: MSG_CARTAO_FALHA, actions: [{ label: 'Cancelar' }] });
      }
    });
    // Without this, a change of bloc or fechar would leave the old subscription alive beside the
    // new one, and a single result would raise two dialogs.
    return () => sub.unsubscribe();
  }, [bloc, fechar]);

  // The bloc's setters are passed bare, so they must work without a receiver. The submit handler
  // drops its promise with void, because the outcome comes back through the state stream. The
  // outer div scrolls within its own height, and border-box keeps its padding inside that height.
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <TituloConta titulo="Adicionar Cartão Crédito" fechar={fechar} />
      <Redondo rotulo="Cartão AMEX" marcado={amex} onChange={bloc.mudarCartaoParaAmex} />
      <CustomTextFieldBloc
        enabled
        label="Número do cartão"
        hint={amex ? '0000.000000.00000' : '0000.0000.0000.0000'}
        textInputType="number"
        maskTextInputFormatter={mascaraNumero}
        stream={bloc.outNumeroCartao}
        onChanged={bloc.setNumeroCartao}
        prefix={<CreditCard fontSize="small" />}
      />
      <CustomTextFieldBloc
        enabled
        label="Nome impresso no cartão"
        hint="Nome impresso...."
        textInputType="name"
        stream={bloc.outNomeCartao}
        onChanged={bloc.setNomeCartao}
        prefix={<Person fontSize="small" />}
      />
      <CustomTextFieldBloc
        enabled
        label="Documento"
        hint="C.P.F. ...."
        textInputType="number"
        maskTextInputFormatter={MASCARA_CPF}
        stream={bloc.outDocumentoCartao}
        onChanged={bloc.setDocumentoCartao}
        prefix={<Badge fontSize="small" />}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFieldBloc
            enabled
            label="Validade"
            hint="MM/AA"
            textInputType="number"
            maskTextInputFormatter={MASCARA_VALIDADE}
            stream={bloc.outDataCartao}
            onChanged={bloc.setDataCartao}
            prefix={<CalendarMonth fontSize="small" />}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFieldBloc
            enabled
            label="CVV"
            hint={mascaraCvv.mask.length === 4 ? '0000' : '000'}
            textInputType="number"
            maskTextInputFormatter={mascaraCvv}
            obscure
            stream={bloc.outCVVCartao}
            onChanged={bloc.setCVVCartao}
            prefix={<Key fontSize="small" />}
          />
        </div>
      </div>
      <span style={{ ...styleWidget.textoEstiloSubTituloBlack }}>Função do cartão</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          aria-pressed
          onClick={bloc.setTipoCartao}
          sx={botaoSx(styleWidget.buttonStylePadraoSmallAzul, styleWidget.textoEstiloSubTituloBold, { minHeight: 48 })}
        >
          Crédito
        </Button>
        <Redondo rotulo="Favorito" marcado={favorito} onChange={bloc.setFavoritoCartao} />
      </div>
      <Button
        variant="contained"
        disabled={estado !== CadastroState.INSERT}
        onClick={() => void bloc.setFinalizarCadastro()}
        startIcon={estado === CadastroState.LOADING ? <CircularProgress size={18} sx={{ color: Cores.white }} /> : <Add />}
        sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { minHeight: 48, flex: 'none' })}
      >
        Adicionar Cartão Crédito
      </Button>
    </div>
  );
}
