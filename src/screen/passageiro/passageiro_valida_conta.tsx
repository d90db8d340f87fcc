/*
 * Checks the code sent to the passenger's e-mail, with a second button that goes on without it.
 * The digits flow from the code fields into the bloc, which reports when the code is complete and
 * when a request is running. While one runs, both buttons are disabled, so the passenger cannot
 * skip the step in the middle of a validation.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { Fontes } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro3ValidaEmailBloc, ROTULO_PULAR } from './cadastro_passageiro3_valida_email_bloc.ts';
import { CamposCodigo } from './campos_codigo.tsx';
import { ETAPAS_CADASTRO } from './etapas_cadastro.ts';
import { PaginaCadastro } from './pagina_cadastro.tsx';

/**
 * Entry 3, the one step at bar position 4, titled "Código de verificação?".
 */
const ETAPA = ETAPAS_CADASTRO[3];

/** Step 4: the four digits of the code sent by e-mail, or going on without it. */
export default function PassageiroValidaConta() {
  const bloc = useOwnedBloc(() => new CadastroPassageiro3ValidaEmailBloc());
  const state = useStream(bloc.outState, CadastroState.IDLE);
  const email = useStream(bloc.outEmail, '');
  const codigoCompleto = useStream(bloc.outSubmitValid, false);
  // The label comes from a stream, so the bloc can change it while the screen is open;
  // ROTULO_PULAR is shown until it does. It also serves as the button's aria-label, which keeps
  // the button's name when the spinner replaces the text.
  const rotuloPular = useStream(bloc.outRotuloPular, ROTULO_PULAR);
  // Blocks both ways out of the step, validating and skipping, and puts a spinner in each button.
  const carregando = state === CadastroState.LOADING;

  return (
    <PaginaCadastro
      etapa={ETAPA}
      subtitulo={`Informe o código recebido no seu E-mail ${email}`}
      onBack={() => bloc.onButtonBackClick()}
      botoes={
        <BotaoCadastro
          label="VALIDAR E-MAIL"
          enabled={codigoCompleto === true && !carregando}
          loading={carregando}
          onClick={() => void bloc.onButtonValidarClick()}
        />
      }
    >
      <CamposCodigo rotulo="Dígito do código do e-mail" onDigito={bloc.setDigito} />
      <Button
        variant="outlined"
        disabled={carregando}
        onClick={() => bloc.onButtonProximoClick()}
        aria-label={rotuloPular}
        sx={{
          minHeight: 48,
          borderRadius: 2,
          border: `2px solid ${Cores.deepPurple}`,
          color: Cores.deepPurple,
          ...Fontes.montserratBold,
          fontSize: 14,
        }}
      >
        {carregando ? <CircularProgress size={22} sx={{ color: Cores.deepPurple }} aria-label="Aguarde" /> : rotuloPular}
      </Button>
    </PaginaCadastro>
  );
}
