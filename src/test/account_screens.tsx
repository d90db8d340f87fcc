import { act, render } from '@testing-library/react';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { EntPassageiro } from '../dominio/ent_passageiro.ts';
import type { DialogHandle } from '../platform/dialogs.ts';
import { DialogHost } from '../platform/dialog_host.tsx';
import { ToastHost } from '../platform/toast_host.tsx';
import type { RetornosTela, TelaMapa } from '../screen/mapa/blocs/telas_mapa.ts';
import { TelasMapaView } from '../screen/mapa/telas_mapa_view.tsx';

/** Stores the stand-in's ready account as the signed-in passenger, as a login leaves it. */
export async function guardaPassageiroDemo(campos: Partial<EntPassageiro> = {}): Promise<EntPassageiro> {
  const p = Object.assign(
    new EntPassageiro(),
    {
      id: DEMO_ACCOUNT.id,
      email: DEMO_ACCOUNT.email,
      senha: DEMO_ACCOUNT.password,
      nome: 'Ana Demonstração',
      nomeSocial: 'Ana',
      formaPagamento: 'Carteira Digital',
      numeroCartao: '1111',
      manterConectado: true,
    },
    campos,
  );
  await p.setLocal();
  return p;
}

/**
 * Draws the app's dialog and toast hosts and opens a screen of the map in its frame. A test
 * gives the handlers it looks at and leaves out the others.
 */
export function abreTelaDoMapa<T extends TelaMapa>(tela: T, retornos: Partial<RetornosTela<T>> = {}): DialogHandle {
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
  let handle!: DialogHandle;
  act(() => {
    handle = new TelasMapaView().abrirTela(tela, retornos as RetornosTela<T>);
  });
  return handle;
}
