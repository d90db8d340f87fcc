import { AssistantMethods } from '../assistants/assistant_methods.ts';
import { AppData } from '../DataHandler/appData.ts';
import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import type { ToastEntry } from '../platform/toasts.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from './fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from './scripted_http.ts';
import { passageiroGuardado } from './passageiro_guardado.ts';

export interface ContaHarness {
  platform: FakePlatform;
  http: ScriptedHttpVRX;
  prefs: PreferenceStore;
  /** Every toast shown so far, in order, each kept after it has gone away. */
  toasts: ToastEntry[];
  /** The stored passenger record, read again. */
  guardado(): EntPassageiro;
}

/**
 * The fake platform with in-memory stores, a scripted channel, the pick-up address holder and
 * a signed-in passenger stored on the device: what the account screens start from. The
 * device position is off, so nothing asks the Google services.
 */
export async function registraConta(campos: Partial<EntPassageiro> = {}): Promise<ContaHarness> {
  const platform = registerFakePlatform();
  const { preferences } = await registerMemoryStores(platform);
  const http = registerScriptedHttp();
  registry.register(AppData, new AppData());
  platform.geolocation.position = new Error('position off in tests');
  registry.register(AssistantMethods, new AssistantMethods('http://maps.invalid'));
  const p = Object.assign(new EntPassageiro(), { id: 1001, email: 'ana@velora.test', senha: 'demo12345', numeroCartao: '1111' }, campos);
  await p.setLocal();
  const toasts: ToastEntry[] = [];
  platform.toasts.active.stream.subscribe((list) => {
    for (const t of list) if (!toasts.some((x) => x.id === t.id)) toasts.push(t);
  });
  return {
    platform,
    http,
    prefs: preferences,
    toasts,
    guardado: passageiroGuardado,
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
