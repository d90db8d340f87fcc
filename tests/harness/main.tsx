// A page that opens one screen of the map in its dialog frame, signed in as the stand-in's
// ready account, so its layout can be checked and pictured at phone size before the map's
// side menu exists. Development only: it is built by shoot_map_screens.ts, never shipped.
import { createRoot } from 'react-dom/client';
import '../../src/fonts.css';
import { EntPassageiro } from '../../src/dominio/ent_passageiro.ts';
import { CredentialStore } from '../../src/platform/credential_store.ts';
import { DialogHost } from '../../src/platform/dialog_host.tsx';
import { PreferenceStore } from '../../src/platform/preference_store.ts';
import { registerDevicePlatform } from '../../src/platform/register_device_platform.ts';
import { registry } from '../../src/platform/registry.ts';
import { StoreOpener } from '../../src/platform/store_opener.ts';
import { ToastHost } from '../../src/platform/toast_host.tsx';
import type { TelaMapa } from '../../src/screen/mapa/blocs/telas_mapa.ts';
import { TelasMapaView } from '../../src/screen/mapa/telas_mapa_view.tsx';
import { setupLocators } from '../../src/setup_locators.ts';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  registerDevicePlatform(() => root.unmount());
  await setupLocators();
  const { preferences, credentials } = await registry.get(StoreOpener).open();
  registry.register(PreferenceStore, preferences);
  registry.register(CredentialStore, credentials);
  const p = Object.assign(new EntPassageiro(), { email: 'demo@velora.test', senha: 'demo12345', manterConectado: true });
  if (!(await p.validaLogin())) throw new Error('login failed');
  root.render(
    <div style={{ height: '100dvh', background: '#9E9E9E' }}>
      <DialogHost />
      <ToastHost />
    </div>,
  );
  const tela = new URLSearchParams(location.search).get('tela') as TelaMapa;
  new TelasMapaView().abrirTela(tela, { onVoucher: () => undefined, onEnderecoFavorito: () => undefined, onMotorista: () => undefined });
}

void main();
