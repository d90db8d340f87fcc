// A signed-in passenger's ride driven from Node through the app's own MapaBloc, channel and
// Google helpers, with no page: the screens are recorded instead of drawn and the "Sim" of
// the confirmation is pressed the way its view presses it. Used by the ride script and the
// ride benchmark.
import { loadDevSettings } from '../../config/dev_settings.ts';

// The app reads its settings at build time; here the development values stand in for a build.
Object.assign(globalThis, { __APP_SETTINGS__: loadDevSettings(), __APP_VERSION__: 'script' });

const { AssistantMethods } = await import('../../src/assistants/assistant_methods.ts');
const { stateScreenEnum: S } = await import('../../src/bloc/state_screen_enum.ts');
const { AppData } = await import('../../src/DataHandler/appData.ts');
const { Address } = await import('../../src/dominio/address.ts');
const { EntPassageiro } = await import('../../src/dominio/ent_passageiro.ts');
const { currentValue } = await import('../../src/helper/stream.ts');
const { HttpVRX } = await import('../../src/http/http_vrx.ts');
const { FetchHttpTransport, HttpTransport } = await import('../../src/platform/http_transport.ts');
const { registry } = await import('../../src/platform/registry.ts');
const { Relogio } = await import('../../src/platform/relogio.ts');
const { MapaBloc } = await import('../../src/screen/mapa/blocs/mapa_bloc.ts');
const { TelasMapa } = await import('../../src/screen/mapa/blocs/telas_mapa.ts');
const { registerFakePlatform, registerMemoryStores } = await import('../../src/test/fake_platform.ts');
const { aperta, RecordingTelasMapa } = await import('../../src/test/recording_telas_mapa.ts');

export { S, currentValue };
export type Mapa = InstanceType<typeof MapaBloc>;
type RelogioT = InstanceType<typeof Relogio>;
type HttpRequest = Parameters<InstanceType<typeof HttpTransport>['send']>[0];

let emVoo = 0;

/** Requests and cipher calls in flight, so a simulation can wait until all is quiet. */
export function inFlight(): number {
  return emVoo;
}

async function counted<T>(work: () => Promise<T>): Promise<T> {
  emVoo++;
  try {
    return await work();
  } finally {
    emVoo--;
  }
}

/** The channel's transport, counting what is in flight. */
class CountingTransport extends FetchHttpTransport {
  override send(request: HttpRequest) {
    return counted(() => super.send(request));
  }
}

/**
 * Counts the cipher's calls in flight as well: they run off the main thread, between an
 * answer's arrival and the code that reads it, and a simulation must not move time meanwhile.
 */
const subtle = globalThis.crypto.subtle as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
for (const name of ['importKey', 'encrypt', 'decrypt']) {
  const original = subtle[name].bind(subtle);
  subtle[name] = (...args: unknown[]) => counted(() => original(...args));
}

export interface RideSession {
  bloc: Mapa;
  telas: InstanceType<typeof RecordingTelasMapa>;
}

/** Where the rides of the scripts go: a place of the stand-in's city, away from the origin. */
export const DESTINO = new Address(
  'Universidade Federal de Valmora - Campus Serra Azul',
  'Universidade Federal de Valmora - Campus Serra Azul',
  'VLM-universidade-serra-azul',
  -23.5688,
  -46.6195,
);

/**
 * A fresh registry: the platform's doubles (online, in-memory stores, a device at the city's
 * centre), the real channel and Google helpers pointed at `baseUrl`, and the given clock.
 * Logs in with the account and makes the session's map.
 */
export async function openSession(baseUrl: string, relogio: RelogioT, conta: { email: string; password: string }): Promise<RideSession> {
  const platform = registerFakePlatform();
  await registerMemoryStores(platform);
  registry.register(HttpTransport, new CountingTransport());

  registry.register(HttpVRX, new HttpVRX({ baseUrl: `${baseUrl}/api` }));
  registry.register(AppData, new AppData());
  registry.register(AssistantMethods, new AssistantMethods(`${baseUrl}/google`));
  registry.register(Relogio, relogio);
  const telas = registry.register(TelasMapa, new RecordingTelasMapa()) as InstanceType<typeof RecordingTelasMapa>;
  const passageiro = new EntPassageiro();
  Object.assign(passageiro, { email: conta.email, senha: conta.password, manterConectado: true });
  if (!(await passageiro.validaLogin())) throw new Error(`login failed: ${passageiro.getRetorno()}`);
  const bloc = new MapaBloc();
  // The map screen starts the position report with the session; so does a scripted session.
  bloc.inicializaThread(passageiro);
  return { bloc, telas };
}

/** The chosen driver refused the ride; the map is idle again. */
export class RideRefused extends Error {
  constructor() {
    super('the driver refused the ride');
  }
}

/** The steps of one ride, from the idle map to the payment step; `espera` waits for a condition. */
export async function rideToPayment(s: RideSession, espera: (what: string, cond: () => boolean) => Promise<void>): Promise<void> {
  const { bloc, telas } = s;
  await espera('origin located', () => bloc.origem.latitude !== 0);
  bloc.setEnderecoDestino(DESTINO);
  await espera('fare estimated', () => {
    const valor = currentValue(bloc.outValorEstimado);
    return typeof valor === 'number' && valor > 0;
  });
  const antes = telas.doTipo('confirmacao').length;
  await bloc.setSoQueroUmTaxi();
  const confirmacao = telas.doTipo('confirmacao')[antes];
  if (!confirmacao) throw new Error('no confirmation dialog');
  await espera('taxis counted', () => currentValue(bloc.outTotalVeiculosDisponiveis) !== '---');
  aperta(confirmacao.dialogo.sim, confirmacao.handle);
  await espera('taxis listed', () => {
    const frota = currentValue(bloc.outFrotas);
    return Array.isArray(frota) && frota.length > 0 && frota[0].motoristaId !== -1;
  });
  const [taxi] = currentValue(bloc.outFrotas) as { motoristaId: number }[];
  await bloc.onVeiculoEscolhidoClicked(taxi.motoristaId);
  // A driver may refuse (the stand-in refuses one ride in three unless told otherwise): the map
  // is then idle again, and this ride ends there.
  await espera('driver answered', () => {
    const estado = currentValue(bloc.outStateScreen);
    return estado === S.SCREEN_MOTORISTA_A_CAMINHO || estado === S.SCREEN_BEM_VINDO;
  });
  if (currentValue(bloc.outStateScreen) === S.SCREEN_BEM_VINDO) throw new RideRefused();
  await espera('driver on the way', () => currentValue(bloc.outStateScreen) === S.SCREEN_MOTORISTA_A_CAMINHO);
  await espera('in ride', () => currentValue(bloc.outStateScreen) === S.SCREEN_EM_CORRIDA);
  await espera('payment', () => currentValue(bloc.outStateScreen) === S.SCREEN_EM_PAGAMENTO);
}

/** From the payment step back to the idle map, as the rating panel leaves it. */
export async function rateAndReturn(s: RideSession, espera: (what: string, cond: () => boolean) => Promise<void>): Promise<void> {
  s.bloc.setTelaAvaliacao();
  await s.bloc.enviarAvaliacao();
  if (currentValue(s.bloc.outStateScreen) !== S.SCREEN_BEM_VINDO) s.bloc.setBemVindo(false);
  await espera('idle map', () => currentValue(s.bloc.outStateScreen) === S.SCREEN_BEM_VINDO);
}
