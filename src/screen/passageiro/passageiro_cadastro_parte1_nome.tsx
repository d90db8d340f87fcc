/*
 * Asks for the full name and the social name, the first data of the registration. Each field
 * writes to the bloc and reads its own stream back, and a validity stream enables the button. On
 * mount the screen also starts the bloc's initPlugin, guarded so that it runs once.
 */
import { useEffect, useRef } from 'react';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { FaGlyph, FaGlyphFace, FaIcon } from '../../componentes/fa_icon.tsx';
import { Cores } from '../../helper/colors.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiroBloc } from './cadastro_passageiro_bloc.ts';
import { ETAPAS_CADASTRO } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

/**
 * The first step already sits at position 3 of the six-position bar. Its entry lists no server
 * operations, which fits a button whose loading is fixed to false.
 */
const ETAPA = ETAPAS_CADASTRO[0];

/** Step 1: full name and social name. */
export default function PassageiroCadastroParte1Nome() {
  const bloc = useOwnedBloc(() => new CadastroPassageiroBloc());
  const submitValid = useStream(bloc.outSubmitValid, false);

  // Once per screen: a second notice would stack over the first.
  const avisoPedido = useRef(false);
  // React's StrictMode runs mount effects twice in development, and a ref keeps its value between
  // the two runs.
  useEffect(() => {
    if (avisoPedido.current) return;
    // Set before the call, not after it completes, so that a second run of the effect returns
    // early even while the first call is still pending.
    avisoPedido.current = true;
    void bloc.initPlugin();
  }, [bloc]);

  return (
    <PaginaCadastro
      etapa={ETAPA}
      subtitulo="Preencha abaixo com seus dados"
      onBack={() => bloc.onButtonBackClick()}
      botoes={<BotaoCadastro label="PRÓXIMO" enabled={submitValid === true} loading={false} onClick={() => bloc.onButtonProximoClick()} />}
    >
      <CustomTextFieldBloc
        enabled
        label="Nome completo"
        hint="Seu nome aqui ..."
        textInputType="name"
        stream={bloc.outNome}
        onChanged={bloc.changeNome}
        prefix={<FaIcon codePoint={FaGlyph.userLarge} face={FaGlyphFace.userLarge} size={20} color={Cores.deepPurple} />}
      />
      <CustomTextFieldBloc
        enabled
        label="Nome social"
        hint="Seu nome social ...."
        textInputType="name"
        stream={bloc.outNomeSocial}
        onChanged={bloc.changeNomeSocial}
        prefix={<FaIcon codePoint={FaGlyph.userAstronaut} face={FaGlyphFace.userAstronaut} size={20} color={Cores.deepPurple} />}
      />
    </PaginaCadastro>
  );
}
