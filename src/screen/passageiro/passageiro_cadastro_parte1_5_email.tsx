/*
 * Validates the passenger's mobile phone: a country and number are entered, an SMS is requested,
 * and the four digits received are typed in and submitted. Two instances of the same bloc class
 * split the work, one holding the phone and the request state, the other the digits. They meet
 * when "VALIDAR CELULAR" is tapped, as the phone instance then receives the digits instance as an
 * argument.
 */
import { useState } from 'react';
import { ComboBox } from '../../componentes/combobox/combo_box.tsx';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { FaGlyph, FaGlyphFace, FaIcon } from '../../componentes/fa_icon.tsx';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro3ValidaSmsBloc } from './cadastro_passageiro3_valida_sms_bloc.ts';
import { CamposCodigo } from './campos_codigo.tsx';
import { ETAPAS_CADASTRO, voltaEtapa } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

/**
 * Entry 1 shares the title "Quem é você?" and bar position 3 with entries 0 and 2, so the header
 * looks the same over three screens and just the subtitle changes.
 */
const ETAPA = ETAPAS_CADASTRO[1];

/** Step 2: the mobile phone, the SMS request and the four digits of its code. */
export default function PassageiroCadastroParte1_5Email() {
  // Receives the digits from CamposCodigo through setDigito, so the completeness of the code has
  // to be read from this instance and not from telefone.
  const codigo = useOwnedBloc(() => new CadastroPassageiro3ValidaSmsBloc());
  const telefone = useOwnedBloc(() => new CadastroPassageiro3ValidaSmsBloc());
  // State without a setter: the formatter is read once, and the field gets the same one on each
  // render.
  const [mascara] = useState(() => styleWidget.maskFormatterCelularDDD);
  // "BRA" is shown over the country picker until the stream delivers another code.
  const sigla = useStream(telefone.outSigla, 'BRA');
  const state = useStream(telefone.outState, CadastroState.IDLE);
  const podeSolicitar = useStream(telefone.outPodeSolicitar, false);
  const codigoCompleto = useStream(codigo.outSubmitValid, false);
  const temTelefone = useStream(telefone.outTemTelefone, false);
  // Both buttons show this one flag, so a running SMS request and a running validation look alike.
  // "VALIDAR CELULAR" also needs a complete code and a phone: four digits typed with temTelefone
  // false leave it disabled.
  const carregando = state === CadastroState.LOADING;

  return (
    <PaginaCadastro
      etapa={ETAPA}
      subtitulo="Preencha abaixo com seus dados, vamos validar seu Celular"
      onBack={voltaEtapa}
      botoes={
        <BotaoCadastro
          label="VALIDAR CELULAR"
          enabled={codigoCompleto === true && !carregando && temTelefone}
          loading={carregando}
          onClick={() => void telefone.onButtonValidaSmsClick(codigo)}
        />
      }
    >
      <div style={{ height: '6dvh' }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}>
          <span style={styleWidget.textoEstiloSmallGreen} aria-label="País">
            {sigla}
          </span>
          <ComboBox onChanged={telefone.changePais} />
        </div>
        <div style={{ width: '70%' }}>
          <CustomTextFieldBloc
            enabled
            label="Celular"
            hint="(xx)xxxxx-xxxx"
            textInputType="phone"
            maskTextInputFormatter={mascara}
            stream={telefone.outCelular}
            onChanged={telefone.changeCelular}
            prefix={<FaIcon codePoint={FaGlyph.phone} face={FaGlyphFace.phone} size={18} color={Cores.deepPurple} />}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BotaoCadastro
          label="SOLICITAR SMS"
          enabled={podeSolicitar}
          loading={carregando}
          onClick={() => void telefone.onButtonSolicitaSmsClick()}
        />
      </div>
      <CamposCodigo rotulo="Dígito do código SMS" onDigito={codigo.setDigito} />
    </PaginaCadastro>
  );
}
