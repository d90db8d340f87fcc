import { Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { RetryingBoundary } from '../../componentes/screen_load_boundary.tsx';
import { fetchOnce, lazyReloadable } from '../../componentes/screen_load.ts';
import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { TituloConta } from '../conta/titulo_conta.tsx';
import { MOLDURAS, TelasMapa, type DialogoMapa, type RetornosTela, type TelaMapa } from './blocs/telas_mapa.ts';
import { MolduraTela } from './moldura_tela.tsx';
import { telasMapaRotas, type TelaMapaProps } from './telas_mapa_rotas.ts';

/** Each screen's component, loaded at its first opening; one whose code failed to load is made anew. */
const carregadas = new Map<TelaMapa, () => LazyExoticComponent<ComponentType<TelaMapaProps>>>();

function componente(tela: TelaMapa): LazyExoticComponent<ComponentType<TelaMapaProps>> {
  let c = carregadas.get(tela);
  if (!c) {
    c = lazyReloadable(telasMapaRotas[tela] ?? (() => import('./tela_pendente.tsx')));
    carregadas.set(tela, c);
  }
  return c();
}

/**
 * Fetches the map's own dialogs (the confirmation, the processing dialog, the notices); the
 * map screen does so when it mounts, so they show even once the connection is gone.
 */
export const preloadDialogosMapa = fetchOnce(() => import('./dialogos_mapa.tsx'));

const dialogoDoMapa = lazyReloadable(preloadDialogosMapa);

/** The app's side of the map's screens and dialogs: each opens in the one dialog host. */
export class TelasMapaView extends TelasMapa {
  private dialogs(): Dialogs {
    return registry.get(Dialogs);
  }

  abrirTela(tela: TelaMapa, retornos: RetornosTela): DialogHandle {
    const moldura = MOLDURAS[tela];
    return this.dialogs().open(
      (handle) => (
        <MolduraTela moldura={moldura}>
          {/* A screen that cannot load or draw says so in its frame, with its back control. */}
          <RetryingBoundary
            closeControl={<TituloConta titulo={moldura.nome} fechar={handle.close} />}
            render={() => {
              const Tela = componente(tela);
              return (
                <Suspense fallback={null}>
                  <Tela tela={tela} handle={handle} retornos={retornos} />
                </Suspense>
              );
            }}
          />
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
    const tela = dialogo.tipo === 'processando' || dialogo.tipo === 'aviso';
    return this.dialogs().open(
      // The dialog host's boundary takes a dialog whose code could not be fetched.
      (handle) => {
        const DialogoDoMapa = dialogoDoMapa();
        return (
          <Suspense fallback={null}>
            <DialogoDoMapa dialogo={dialogo} handle={handle} />
          </Suspense>
        );
      },
      { layout: tela ? 'screen' : 'alert', label: rotulo(dialogo) },
    );
  }
}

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
  return registry.find(TelasMapa) ?? registry.register(TelasMapa, new TelasMapaView());
}
