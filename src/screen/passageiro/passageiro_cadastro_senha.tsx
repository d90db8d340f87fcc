import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useId, useState } from 'react';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { FaGlyph, FaIcon } from '../../componentes/fa_icon.tsx';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from './botao_cadastro.tsx';
import { CadastroPassageiro5Bloc } from './cadastro_passageiro5_bloc.ts';
import { TEXTOS_REGRAS_SENHA } from './cadastro_validator.ts';
import { ETAPAS_CADASTRO } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

const ETAPA = ETAPAS_CADASTRO[5];
const NENHUMA_REGRA = [false, false, false, false] as const;
const SWITCH_ROXO = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: Cores.deepPurple },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: Cores.deepPurple },
};

/** Step 6: the account password under its four rules, and the stay-connected choice. */
export default function PassageiroCadastroSenha() {
  const bloc = useOwnedBloc(() => new CadastroPassageiro5Bloc());
  const [oculta, setOculta] = useState(true);
  const state = useStream(bloc.outState, CadastroState.IDLE);
  const regras = useStream(bloc.outRegras, NENHUMA_REGRA);
  const lembrarMe = useStream(bloc.outLembrarMe, false);
  const podeAvancar = useStream(bloc.outPodeAvancar, false);
  const lembrarId = useId();

  return (
    <PaginaCadastro
      titulo={ETAPA.titulo}
      subtitulo="Legal, para criarmos uma nova senha com mais segurança, precisamos que siga as regras de Formação."
      posicao={ETAPA.posicao ?? 0}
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
      <CustomTextFieldBloc
        enabled
        label="Senha"
        hint="Digite a senha ..."
        textInputType="text"
        obscure={oculta}
        stream={bloc.outSenha}
        onChanged={bloc.changeSenha}
        suffix={
          <IconButton
            aria-label={oculta ? 'Mostrar senha' : 'Ocultar senha'}
            onClick={() => setOculta((o) => !o)}
            edge="end"
            sx={{ width: 48, height: 48 }}
          >
            <FaIcon codePoint={oculta ? FaGlyph.eye : FaGlyph.eyeSlash} face="regular" size={20} color={Cores.deepPurple} />
          </IconButton>
        }
      />
      <label
        htmlFor={lembrarId}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: '8px 12px',
          minHeight: 48,
          borderRadius: 12,
          background: Cores.lightGrey,
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...styleWidget.textoEstiloSubTituloBlack, ...Fontes.montserratBold }}>Lembrar me</span>
          <span style={{ ...styleWidget.textoEstiloSubTituloBlack, fontSize: 13 }}>Manter conectado</span>
        </span>
        <Switch id={lembrarId} checked={lembrarMe} onChange={(_e, on) => bloc.changeLembrarMe(on)} sx={SWITCH_ROXO} />
      </label>
    </PaginaCadastro>
  );
}
