import { CloseControl, RetryingBoundary } from '../../platform/screen_load_boundary.tsx';
import { LoadedScreen, ScreenCode } from '../../platform/screen_load.ts';
import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import type { DialogoMapa } from '../../platform/map_dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { TituloConta } from '../../componentes/titulo_conta.tsx';
import { MOLDURAS, TelasMapa, type RetornosTela, type TelaMapa } from './blocs/telas_mapa.ts';
import { MolduraTela } from './moldura_tela.tsx';
import { telasMapaRotas, type TelasMapaRotas } from '../telas_mapa_rotas.ts';

const dialogosDoMapa = new ScreenCode<{ dialogo: DialogoMapa; handle: DialogHandle }>(() => import('./dialogos_mapa.tsx'));

/**
 * Fetches the map's own dialogs (the confirmation, the processing dialog, the notices); the
 * map screen does so once it is drawn, so they show even once the connection is gone.
 */
export const preloadDialogosMapa = (): Promise<unknown> => dialogosDoMapa.load();

/** Fetches a screen's code ahead of its first opening, which then shows it as it shows a second one. */
export function preloadTelaMapa<T extends TelaMapa>(tela: T): Promise<unknown> {
  return ScreenCode.of(telasMapaRotas[tela]).load();
}

/**
 * The app's side of the map's screens and dialogs: each opens in the one dialog host. One whose
 * code is there shows at once; any other shows whole once its code has come, the map staying
 * on view until then. One whose code could not be fetched says so in its own frame. `rotas`
 * gives each screen's code.
 */
export class TelasMapaView extends TelasMapa {
  constructor(private readonly rotas: TelasMapaRotas = telasMapaRotas) {
    super();
  }

  private dialogs(): Dialogs {
    return registry.get(Dialogs);
  }

  abrirTela<T extends TelaMapa>(tela: T, retornos: RetornosTela<T>): DialogHandle {
    const moldura = MOLDURAS[tela];
    const codigo = ScreenCode.of(this.rotas[tela]);
    const busca = codigo.pending();
    return this.dialogs().open(
      (handle) => (
        <MolduraTela moldura={moldura}>
          <RetryingBoundary
            closeControl={<TituloConta titulo={moldura.nome} fechar={handle.close} />}
            render={(tentativa) => (
              <LoadedScreen code={codigo} attempt={tentativa === 0 ? busca : undefined} props={{ tela, handle, retornos }} />
            )}
          />
        </MolduraTela>
      ),
      {
        layout: 'screen',
        label: moldura.nome,
        screenInsets: { horizontal: moldura.margemLateral, vertical: moldura.margemVertical },
        ready: busca,
      },
    );
  }

  abrirDialogo(dialogo: DialogoMapa): DialogHandle {
    const tela = dialogo.tipo === 'processando' || dialogo.tipo === 'aviso';
    const busca = dialogosDoMapa.pending();
    return this.dialogs().open(
      (handle) => (
        <RetryingBoundary
          closeControl={<CloseControl onClose={handle.close} />}
          render={(tentativa) => (
            <LoadedScreen code={dialogosDoMapa} attempt={tentativa === 0 ? busca : undefined} props={{ dialogo, handle }} />
          )}
        />
      ),
      { layout: tela ? 'screen' : 'alert', label: rotulo(dialogo), ready: busca },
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
