/*
 * Takes the passenger's e-mail address and sends it on for checking. Typed text goes to the bloc,
 * which answers through three streams: the field's content, whether the button is enabled, and the
 * state of the request. The screen itself validates nothing.
 */
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { FaGlyph, FaGlyphFace, FaIcon } from '../../componentes/fa_icon.tsx';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro2Bloc } from './cadastro_passageiro2_bloc.ts';
import { ETAPAS_CADASTRO } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

/**
 * Entry 2, still at bar position 3; the position moves to 4 with the next entry, where the code is
 * typed.
 */
const ETAPA = ETAPAS_CADASTRO[2];

/** Step 3: the e-mail address, checked by the server. */
export default function PassageiroCadastroParte2Email() {
  const bloc = useOwnedBloc(() => new CadastroPassageiro2Bloc());
  const state = useStream(bloc.outState, CadastroState.IDLE);
  // Starts as false, so the button is disabled until the bloc says otherwise. The request state
  // does not enter into enabled here; it is passed separately as loading.
  const podeAvancar = useStream(bloc.outPodeAvancar, false);
  const carregando = state === CadastroState.LOADING;

  return (
    <PaginaCadastro
      etapa={ETAPA}
      subtitulo="Preencha abaixo com seus dados"
      onBack={() => bloc.onButtonBackClick()}
      botoes={<BotaoCadastro label="PRÓXIMO" enabled={podeAvancar} loading={carregando} onClick={() => void bloc.onButtonProximoClick()} />}
    >
      <CustomTextFieldBloc
        enabled
        label="E-mail"
        hint="Seu e-mail aqui ..."
        textInputType="email"
        stream={bloc.outEmail}
        onChanged={bloc.changeEmail}
        prefix={<FaIcon codePoint={FaGlyph.envelopesBulk} face={FaGlyphFace.envelopesBulk} size={20} color={Cores.deepPurple} />}
      />
    </PaginaCadastro>
  );
}
