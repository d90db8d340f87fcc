import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { stateScreenEnum } from '../../bloc/state_screen_enum.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { Geolocation, type Position } from '../../platform/geolocation.ts';
import { IdleTasks } from '../../platform/idle_tasks.ts';
import type { MapController } from '../../platform/map_view.ts';
import { registry } from '../../platform/registry.ts';
import type { MapaBloc } from './blocs/mapa_bloc.ts';
import type { TelaMapa } from './blocs/telas_mapa.ts';
import { mapaBlocDaSessao } from './blocs/sessao_mapa.ts';
import { CamadaMapa } from './camada_mapa.tsx';
import { locatePosition } from './locate_position.ts';
import type { MapaScreenHandle } from './mapa_screen_handle.ts';
import { abreMenuLateral } from './menu_lateral.tsx';
import { PainelTopo } from './painel_topo.tsx';
import { PainelBemVindo } from './paineis/painel_bem_vindo.tsx';
import { PainelEscolhaVeiculo } from './paineis/painel_escolha_veiculo.tsx';
import {
  DialogoMensagemMotorista,
  PainelACaminho,
  PainelAvaliacao,
  PainelEmCorrida,
  PainelEsperando,
  PainelPagamento,
} from './paineis/paineis_corrida.tsx';
import type { RelogioRevelacao } from './paineis/revelacao_texto.ts';
import { HandleRevelacao } from './paineis/revelacao_view.tsx';
import { preloadDialogosMapa, preloadTelaMapa, registraTelasMapa } from './telas_mapa_view.tsx';

const S = stateScreenEnum;

/** The screens whose code is fetched once the map is drawn, ahead of their first opening. */
const TELAS_ANTECIPADAS: readonly TelaMapa[] = ['carteiraDigital'];

type Painel = ComponentType<{ bloc: MapaBloc; screen: MapaScreenHandle }>;

/** The bottom panel of each ride state; any other state shows none. */
const PAINEIS: Partial<Record<stateScreenEnum, Painel>> = {
  [S.SCREEN_BEM_VINDO]: PainelBemVindo,
  [S.SCREEN_SO_QUERI_UM_TAXI]: PainelEscolhaVeiculo,
  [S.SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA]: PainelEsperando,
  [S.SCREEN_MOTORISTA_A_CAMINHO]: PainelACaminho,
  [S.SCREEN_EM_CORRIDA]: PainelEmCorrida,
  [S.SCREEN_EM_PAGAMENTO]: PainelPagamento,
  [S.SCREEN_EM_AVALIACAO]: PainelAvaliacao,
};

/**
 * The map screen's layers over a given logic object: the map, the top panel and the bottom
 * panel of the ride state (the welcome panel until the state has a value).
 */
export function MapaScreenConteudo({ bloc, relogioRevelacao }: { bloc: MapaBloc; relogioRevelacao?: RelogioRevelacao }) {
  const estado = useStream(bloc.outStateScreen, S.SCREEN_BEM_VINDO);
  const [minhaPosicao, setMinhaPosicao] = useState<Position | null>(null);
  const controlador = useRef<MapController | null>(null);
  const blocAtual = useRef(bloc);
  useEffect(() => {
    blocAtual.current = bloc;
  }, [bloc]);

  const onReady = useCallback((c: MapController) => {
    // The map reports ready once; the camera moves to the device only then.
    if (controlador.current) return;
    controlador.current = c;
    locatePosition({
      geolocation: registry.get(Geolocation),
      assistant: registry.get(AssistantMethods),
      mapa: c,
      onPosicao: setMinhaPosicao,
      setEnderecoOrigem: (a) => blocAtual.current.setEnderecoOrigem(a),
    }).catch((e: unknown) => console.log('The map stays on its first camera:', e instanceof Error ? e.message : e));
  }, []);

  // A new handle at every change of the ride state, so the reveal starts over with the screen.
  const handle = useMemo<MapaScreenHandle>(
    () => ({
      onShowMenu: () => abreMenuLateral(bloc),
      showMessagemSendMsg: () =>
        registry.get(Dialogs).open((h) => <DialogoMensagemMotorista bloc={bloc} handle={h} />, { label: 'Mensagem ao Motorista' }),
      revelacao: new HandleRevelacao(relogioRevelacao),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the state is the reason for a new handle
    [bloc, estado, relogioRevelacao],
  );

  const Painel = PAINEIS[estado];
  return (
    <div data-estado-mapa={estado} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <CamadaMapa bloc={bloc} minhaPosicao={minhaPosicao} onReady={onReady} />
      <PainelTopo bloc={bloc} />
      {Painel && <Painel key={estado} bloc={bloc} screen={handle} />}
    </div>
  );
}

/**
 * The passenger's home screen once logged in. It makes (or takes up) the session's map logic,
 * lets the map open its screens in this app, and starts the position report for the stored
 * passenger; the report outlives the screen.
 */
export default function MapaScreen() {
  const [telas] = useState(() => registraTelasMapa());
  const bloc = useOwnedBloc(() => mapaBlocDaSessao({ telas }));
  // Once the map is drawn: the ride's dialogs must show even after the connection is gone, and
  // the screens opened most (the wallet from its own button) show at their first opening as at
  // their next ones.
  useEffect(() => {
    const ahead = registry.get(IdleTasks);
    ahead.run(preloadDialogosMapa);
    for (const tela of TELAS_ANTECIPADAS) ahead.run(() => preloadTelaMapa(tela));
  }, []);
  useEffect(() => {
    if (bloc.disposed) return;
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    bloc.inicializaThread(passageiro);
  }, [bloc]);
  return <MapaScreenConteudo bloc={bloc} />;
}
