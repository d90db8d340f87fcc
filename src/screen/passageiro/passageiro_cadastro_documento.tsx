/*
 * Collects the passenger's document type and number and offers the button that submits them. The
 * bloc holds the values and decides through its streams whether the passenger may go on and
 * whether a request is running. The chosen type is also kept in React state, because the combo box
 * takes a plain value while the text field reads a stream.
 */
import { useState } from 'react';
import { CustomComboBox } from '../../componentes/custom_combo_box.tsx';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { FaGlyph, FaGlyphFace, FaIcon } from '../../componentes/fa_icon.tsx';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro4Bloc } from './cadastro_passageiro4_bloc.ts';
import { ETAPAS_CADASTRO } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

/**
 * Indexes count from zero, so step 5 is entry 4: title "Dados pessoais", position 5 on the step
 * bar. Reordering the table would give this screen another step's header.
 */
const ETAPA = ETAPAS_CADASTRO[4];

/** Step 5: the document type and number. */
export default function PassageiroCadastroDocumento() {
  const bloc = useOwnedBloc(() => new CadastroPassageiro4Bloc());
  // Read once, on the first render; later changes reach the combo box through onChangeCombo alone.
  const [tipo, setTipo] = useState(() => bloc.tipoInicial);
  const state = useStream(bloc.outState, CadastroState.IDLE);
  const podeAvancar = useStream(bloc.outPodeAvancar, false);

  // Both writes are needed: without changeTipo the bloc would keep the earlier type, and without
  // setTipo the combo box would go on showing it.
  const onChangeCombo = (novo: string) => {
    bloc.changeTipo(novo);
    setTipo(novo);
  };

  return (
    <PaginaCadastro
      etapa={ETAPA}
      subtitulo="Insira seus dados do contrato"
      onBack={() => bloc.onButtonBackClick()}
      botoes={
        <BotaoCadastro
          label="PRÓXIMO"
          enabled={podeAvancar}
          loading={state === CadastroState.LOADING}
          onClick={() => void bloc.onButtonProximoClick()}
        />
      }
    >
      <CustomComboBox label="Tipo Documento" hint="Selecione tipo documento" items={bloc.tipos} value={tipo} onChanged={onChangeCombo} />
      <CustomTextFieldBloc
        enabled
        label="Documento"
        hint="Seu documento aqui ...."
        textInputType="text"
        stream={bloc.outDocumento}
        onChanged={bloc.changeDocumento}
        prefix={<FaIcon codePoint={FaGlyph.idCard} face={FaGlyphFace.idCard} size={20} color={Cores.deepPurple} />}
      />
    </PaginaCadastro>
  );
}
