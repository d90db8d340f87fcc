import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { registry } from '../../platform/registry.ts';

type Navegacao =
  | 'telaCadastro1_5Email'
  | 'telaCadastro2Email'
  | 'telaCadastro3ValidaEmail'
  | 'telaCadastro4Documentos'
  | 'telaCadastro5Senha'
  | 'telaCadastro6Biometria';

export interface EtapaCadastro {
  estado: S;
  view: string;
  logica: string;
  titulo: string;
  /** The highlighted position of the header's six-position step bar; none for the selfie. */
  posicao: number | null;
  /** The server operations of the step, by number. */
  operacoes: readonly number[];
  /** Written under "STATUS_PASSAGEIRO_KEY" when the step succeeds: the value that resumes at its successor. */
  progresso: number | null;
  /** The navigation that opens the next step; the selfie hands over to its completion callback instead. */
  proxima: Navegacao | null;
}

/** The wizard's seven steps, in order. */
export const ETAPAS_CADASTRO: readonly EtapaCadastro[] = Object.freeze([
  {
    estado: S.SCREEN_CADASTRO_1_NOME,
    view: 'PassageiroCadastroParte1Nome',
    logica: 'CadastroPassageiroBloc',
    titulo: 'Quem é você?',
    posicao: 3,
    operacoes: [],
    progresso: 30,
    proxima: 'telaCadastro1_5Email',
  },
  {
    estado: S.SCREEN_CADASTRO_1_5_E_MAIL,
    view: 'PassageiroCadastroParte1_5Email',
    logica: 'CadastroPassageiro3ValidaSmsBloc',
    titulo: 'Quem é você?',
    posicao: 3,
    operacoes: [3, 4],
    progresso: 25,
    proxima: 'telaCadastro2Email',
  },
  {
    estado: S.SCREEN_CADASTRO_2_E_MAIL,
    view: 'PassageiroCadastroParte2Email',
    logica: 'CadastroPassageiro2Bloc',
    titulo: 'Quem é você?',
    posicao: 3,
    operacoes: [2],
    progresso: 26,
    proxima: 'telaCadastro3ValidaEmail',
  },
  {
    estado: S.SCREEN_CADASTRO_3_VALIDA_EMAIL,
    view: 'PassageiroValidaConta',
    logica: 'CadastroPassageiro3ValidaEmailBloc',
    titulo: 'Código de verificação?',
    posicao: 4,
    operacoes: [5],
    progresso: 27,
    proxima: 'telaCadastro4Documentos',
  },
  {
    estado: S.SCREEN_CADASTRO_4_DOC,
    view: 'PassageiroCadastroDocumento',
    logica: 'CadastroPassageiro4Bloc',
    titulo: 'Dados pessoais',
    posicao: 5,
    operacoes: [6],
    progresso: 28,
    proxima: 'telaCadastro5Senha',
  },
  {
    estado: S.SCREEN_CADASTRO_5_SENHAS,
    view: 'PassageiroCadastroSenha',
    logica: 'CadastroPassageiro5Bloc',
    titulo: 'Criar senha',
    posicao: 6,
    operacoes: [7],
    progresso: 29,
    proxima: 'telaCadastro6Biometria',
  },
  {
    estado: S.SCREEN_CADASTRO_6_BIOMETRIA,
    view: 'CapturaImagem',
    logica: 'CadastroPassageiro6Bloc',
    titulo: 'Hora da selfie',
    posicao: null,
    operacoes: [8],
    progresso: null,
    proxima: null,
  },
]);

export function etapa(estado: S): EtapaCadastro {
  const e = ETAPAS_CADASTRO.find((x) => x.estado === estado);
  if (!e) throw new Error(`Not a registration step: ${estado}`);
  return e;
}

/** The selfie's "VOLTAR" sends the passenger back to the password step with this value. */
export const PROGRESSO_VOLTA_SELFIE = 28;

/** Writes the registration's progress value; the pre-login page resumes at the step it names. */
export function gravaProgresso(valor: number): void {
  registry.get(ScreenBloc).gravaProgressoCadastro(valor);
}

/** A step that succeeded: its progress value first, then its successor. */
export function avancaEtapa(estado: S): void {
  const e = etapa(estado);
  if (e.progresso !== null) gravaProgresso(e.progresso);
  if (e.proxima !== null) registry.get(ScreenBloc)[e.proxima]();
}

/** The header's back arrow and the device's back. */
export function voltaEtapa(): void {
  registry.get(ScreenBloc).botaoVoltar();
}
