/*
 * Lets the passenger choose a password while a list shows which formation rules it meets so far,
 * and offers the stay-connected switch. Each change of the password goes to the bloc, which
 * publishes one flag per rule and a separate flag for the button. The rule texts come from the
 * validator and are joined to the flags by position alone.
 */
import { CampoSenha } from '../../componentes/campo_senha.tsx';
import { LembrarMe } from '../../componentes/lembrar_me.tsx';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro5Bloc } from './cadastro_passageiro5_bloc.ts';
import { TEXTOS_REGRAS_SENHA } from './cadastro_validator.ts';
import { ETAPAS_CADASTRO } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

const ETAPA = ETAPAS_CADASTRO[5];
/**
 * One false per rule text, used until the bloc publishes its first result, so the list opens with
 * all four rules in the error style.
 */
const NENHUMA_REGRA = [false, false, false, false] as const;
/**
 * Applies to the checked state only: the first selector colours the thumb, the second the track
 * that follows it as a sibling. Unchecked, the switch keeps its usual colours.
 */
const SWITCH_ROXO = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: Cores.deepPurple },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: Cores.deepPurple },
};

/** Step 6: the account password under its four rules, and the stay-connected choice. */
export default function PassageiroCadastroSenha() {
  const bloc = useOwnedBloc(() => new CadastroPassageiro5Bloc());
  const state = useStream(bloc.outState, CadastroState.IDLE);
  // The order must match TEXTOS_REGRAS_SENHA. With [true, false, false, false] the first text
  // turns blue and the other three stay in the error style; a fifth text without a fifth flag
  // would read undefined and show as unmet.
  const regras = useStream(bloc.outRegras, NENHUMA_REGRA);
  const lembrarMe = useStream(bloc.outLembrarMe, false);
  const podeAvancar = useStream(bloc.outPodeAvancar, false);

  return (
    <PaginaCadastro
      etapa={ETAPA}
      subtitulo="Legal, para criarmos uma nova senha com mais segurança, precisamos que siga as regras de Formação."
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
      <ul
        aria-label="Regras da senha"
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        {TEXTOS_REGRAS_SENHA.map((texto, i) => (
          <li
            key={texto}
            data-regra-ok={regras[i]}
            style={{ ...(regras[i] ? styleWidget.textoEstiloSubTituloBlue : styleWidget.textoEstiloSubTituloError) }}
          >
            {texto}
          </li>
        ))}
      </ul>
      <CampoSenha enabled hint="Digite a senha ..." stream={bloc.outSenha} onChanged={bloc.changeSenha} />
      <LembrarMe checked={lembrarMe} onChange={(on) => bloc.changeLembrarMe(on)} switchSx={SWITCH_ROXO} />
    </PaginaCadastro>
  );
}
