import { vi } from 'vitest';
import { AssistantMethods } from '../assistants/assistant_methods.ts';
import { AppData } from '../DataHandler/appData.ts';
import { Address } from '../dominio/address.ts';
import { DirectionDetails } from '../dominio/direct_details.ts';
import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import { currentValue, type NoValue } from '../helper/stream.ts';
import type { Position } from '../platform/geolocation.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import type { ToastEntry } from '../platform/toasts.ts';
import { MapaBloc } from '../screen/mapa/blocs/mapa_bloc.ts';
import { TelasMapa } from '../screen/mapa/blocs/telas_mapa.ts';
import type { Observable } from 'rxjs';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from './fake_platform.ts';
import { RecordingTelasMapa } from './recording_telas_mapa.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from './scripted_http.ts';

/** Google's side, scripted: where the device is and what route Directions gives. */
export class FakeAssistant extends AssistantMethods {
  /** The address the next locate finds; an Error makes it fail. */
  local: Address | Error = new Address('Não Informado', 'Rua das Acácias, 120', '', -23.55, -46.63);
  /** The route Directions gives; none means no route. */
  rota: DirectionDetails | undefined = new DirectionDetails(5200, 720, '5,2 km', '12 min');
  locates = 0;
  rotas = 0;
  /** Set to keep the locate pending until `soltaLocate` is called. */
  segura = false;
  private soltar: (() => void) | undefined;

  constructor() {
    super('http://maps.invalid');
  }

  soltaLocate(): void {
    this.soltar?.();
  }

  override async localizaEnderecoLatLog(): Promise<boolean> {
    this.locates++;
    if (this.segura) await new Promise<void>((r) => (this.soltar = r));
    if (this.local instanceof Error) return false;
    registry.get(AppData).pickUpLocation = this.local;
    return true;
  }

  override async obtainPlaceDirectionDetails(_origem: Position, _destino: Position): Promise<DirectionDetails | undefined> {
    this.rotas++;
    return this.rota;
  }
}

export const PASSAGEIRO_TESTE = { id: 1001, senha: 'demo12345' } as const;

export interface MapaHarness {
  platform: FakePlatform;
  prefs: PreferenceStore;
  http: ScriptedHttpVRX;
  google: FakeAssistant;
  telas: RecordingTelasMapa;
  appData: AppData;
}

/**
 * A fresh registry for the map's logic: fake platform with the fake clock, in-memory stores
 * holding a signed-in passenger, a scripted channel answering every ride operation in its
 * idle form, a scripted Google side and recorded screens.
 */
export async function registraMapa(passageiro: Partial<EntPassageiro> = {}): Promise<MapaHarness> {
  const platform = registerFakePlatform();
  const { preferences: prefs } = await registerMemoryStores(platform);
  const http = registerScriptedHttp();
  const appData = registry.register(AppData, new AppData());
  const google = registry.register(AssistantMethods, new FakeAssistant()) as FakeAssistant;
  const telas = registry.register(TelasMapa, new RecordingTelasMapa()) as RecordingTelasMapa;
  const p = new EntPassageiro();
  Object.assign(p, {
    id: PASSAGEIRO_TESTE.id,
    senha: PASSAGEIRO_TESTE.senha,
    nome: 'Ana',
    formaPagamento: 'Carteira Digital',
    numeroCartao: '1111',
    saldoCreditoEletronico: 50,
    manterConectado: true,
    ...passageiro,
  });
  await p.setLocal();
  respostasOciosas(http);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { platform, prefs, http, google, telas, appData };
}

export const DRIVER_JSON = JSON.stringify({
  id: 501,
  nome: 'Carlos Souza',
  placaVeiculo: 'ABC1D23',
  imgVeiculo: '',
  permixo: 'P-501',
  avaliacao: 5,
  temTabelaTarifa: true,
  percentualNovaTarifa: 12.5,
});

export function statusViagem(campos: { action: number; posicao?: string; tarifa?: number; enderecoDestino?: string }): string {
  return JSON.stringify({
    id: 9,
    motoristaId: 501,
    action: campos.action,
    posicao: campos.posicao ?? 'L',
    tarifa: campos.tarifa ?? 1,
    enderecoDestino: campos.enderecoDestino ?? '',
  });
}

/** Every ride operation answers as on an idle server. */
export function respostasOciosas(http: ScriptedHttpVRX): void {
  http
    .on(16, 'OK')
    .on(17, 'OK')
    .on(18, 'OK')
    .on(19, 'OK')
    .on(24, '50.0')
    .on(27, 'OK')
    .on(34, '23,45')
    .on(35, DRIVER_JSON)
    .on(37, 'OK')
    .on(38, '0&-23.5&-46.6&0')
    .on(39, statusViagem({ action: 0 }))
    .on(40, statusViagem({ action: 8, posicao: 'P', enderecoDestino: 'Av. Paulista, 1000' }))
    .on(41, 'Pedido cancelado')
    .on(42, DRIVER_JSON)
    .on(43, '501')
    .on(45, 'OK')
    .on(46, 'NAO_MSG')
    .on(47, '3')
    .on(48, '[]')
    .on(50, 'OK')
    .on(51, 'OK')
    .on(54, DRIVER_JSON);
}

/** A stream's current value. */
export function agora<T>(s: Observable<T>): T | NoValue {
  return currentValue(s);
}

export function toasts(platform: FakePlatform): Pick<ToastEntry, 'text' | 'background'>[] {
  return platform.toasts.active.value.map(({ text, background }) => ({ text, background }));
}

/** A bloc made on the harness, after its creation's locate has ended. */
export async function novoMapa(h: MapaHarness): Promise<MapaBloc> {
  const bloc = new MapaBloc();
  await h.platform.relogio.avanca(0);
  return bloc;
}
