/*
 * Opens the map's screens and dialogs in the registered dialog host, loading their code on demand.
 * A screen's key selects both its frame and its lazy component, while the dialogs share one lazy
 * component that receives the request. Both openers return the host's handle to the caller.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { MOLDURAS, TelasMapa, type DialogoMapa, type RetornosTela, type TelaMapa } from './blocs/telas_mapa.ts';
import { MolduraTela } from './moldura_tela.tsx';
import { telasMapaRotas, type TelaMapaProps } from './telas_mapa_rotas.ts';

/**
 * One lazy component per screen, kept for the life of the module. A new lazy() at each opening
 * would be a different component type to React and would suspend again even with its code loaded.
 */
const carregadas = new Map<TelaMapa, ComponentType<TelaMapaProps>>();

function componente(tela: TelaMapa): ComponentType<TelaMapaProps> {
  let c = carregadas.get(tela);
  if (!c) {
    // A screen without a route gets the placeholder, cached under its own key like the rest.
    c = lazy(telasMapaRotas[tela] ?? (() => import('./tela_pendente.tsx')));
    carregadas.set(tela, c);
  }
  return c;
}

const DialogoDoMapa = lazy(() => import('./dialogos_mapa.tsx'));

/** The app's side of the map's screens and dialogs: each opens in the one dialog host. */
export class TelasMapaView extends TelasMapa {
  private dialogs(): Dialogs {
    return registry.get(Dialogs);
  }

  abrirTela(tela: TelaMapa, retornos: RetornosTela): DialogHandle {
    const moldura = MOLDURAS[tela];
    const Tela = componente(tela);
    return this.dialogs().open(
      (handle) => (
        <MolduraTela moldura={moldura}>
          <Suspense fallback={null}>
            <Tela tela={tela} handle={handle} retornos={retornos} />
          </Suspense>
        </MolduraTela>
      ),
      {
        layout: 'screen',
        label: moldura.nome,
        screenInsets: { horizontal: moldura.margemLateral, vertical: moldura.margemVertical },
      },
    );
  }

  abrirDialogo(dialogo: DialogoMapa): DialogHandle {
    // The processing and notice dialogs use the screen layout; other kinds open as alerts.
    const tela = dialogo.tipo === 'processando' || dialogo.tipo === 'aviso';
    return this.dialogs().open(
      (handle) => (
        <Suspense fallback={null}>
          <DialogoDoMapa dialogo={dialogo} handle={handle} />
        </Suspense>
      ),
      { layout: tela ? 'screen' : 'alert', label: rotulo(dialogo) },
    );
  }
}

/**
 * Label for the dialog host; kinds without a fixed one give undefined.
 */
function rotulo(d: DialogoMapa): string | undefined {
  switch (d.tipo) {
    case 'processando':
      return 'Processando seu pedido';
    case 'gravarFavorito':
      return 'Endereço favorito';
    default:
      return undefined;
  }
}

/** Makes the map's screens and dialogs open in this app (the map screen calls it when it mounts). */
export function registraTelasMapa(): TelasMapa {
  // A view already registered is reused, so mounting the map again does not replace it.
  return registry.find(TelasMapa) ?? registry.register(TelasMapa, new TelasMapaView());
}
