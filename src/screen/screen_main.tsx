import { useEffect, useLayoutEffect, useState } from 'react';
import { ScreenBloc } from '../bloc/screen_bloc.ts';
import { isRideState, stateScreenEnum, type RideState } from '../bloc/state_screen_enum.ts';
import { ScreenCode } from '../platform/screen_load.ts';
import { ScreenLoadBoundary } from '../platform/screen_load_boundary.tsx';
import { useStream } from '../helper/use_stream.ts';
import { preloadDialogs } from '../platform/dialog_host.tsx';
import { IdleTasks } from '../platform/idle_tasks.ts';
import { registry } from '../platform/registry.ts';
import type { ScreenProps } from './screen_props.ts';
import { screenRoutes, type ScreenRoutes } from './screen_routes.ts';
import { ScreenSwitch } from './screen_switch.ts';
import SplashScreen from './splash/splash_screen.tsx';

/** A state the page shows: any but a ride state. */
type ShownState = Exclude<stateScreenEnum, RideState>;

/** The code of a state's screen; none for the splash, which comes with the page. */
function codeOf(routes: ScreenRoutes, state: ShownState): ScreenCode<ScreenProps> | undefined {
  return state === stateScreenEnum.SCREEN_SPLASH ? undefined : ScreenCode.of(routes[state]);
}

/** Fetches a state's screen code unless it is there already (undefined then). */
function fetchCode(routes: ScreenRoutes, state: ShownState): Promise<unknown> | undefined {
  return codeOf(routes, state)?.pending();
}

/**
 * The app's single page. Each app-wide state shows a new instance of its screen; the state
 * already shown, published again, keeps its screen (and what was typed into it); ride states
 * leave the page as it is. A screen shows once its code is there, in one step: until then the
 * page keeps what it shows. `routes`, read when the page is made, gives each state's screen.
 */
export function MainScreen({ routes = screenRoutes }: { routes?: ScreenRoutes }) {
  const [bloc] = useState(() => registry.get(ScreenBloc));
  const [table] = useState(routes);
  const [swap] = useState(() => new ScreenSwitch<ShownState>(stateScreenEnum.SCREEN_SPLASH, (state) => fetchCode(table, state)));
  const shown = useStream(swap.shown, swap.value);

  useEffect(() => {
    const states = bloc.outStateScreen.subscribe((state) => {
      if (!isRideState(state)) swap.request(state);
    });
    // A screen that may follow soon: its code is fetched while the passenger waits.
    const ahead = bloc.outProximaTela.subscribe((state) => {
      if (!isRideState(state)) fetchCode(table, state)?.catch(() => undefined);
    });
    return () => {
      states.unsubscribe();
      ahead.unsubscribe();
    };
  }, [bloc, swap, table]);

  // Once the first real screen is up and drawn, the dialog code is fetched too: a dialog that
  // reports a lost connection must not need the network to show. It is queued in a layout
  // effect, so ahead of what the first screen queues in its own effects (which run before this
  // component's): every dialog, that screen's own included, shows through this code.
  const pastSplash = shown.key !== stateScreenEnum.SCREEN_SPLASH;
  useLayoutEffect(() => {
    if (pastSplash) registry.get(IdleTasks).run(preloadDialogs);
  }, [pastSplash]);

  const funcaoRetornoBiometria = () => {
    bloc.clearBotaoVoltar();
    bloc.telaLogin();
  };

  return (
    <main
      data-screen={shown.key}
      style={{
        height: '100dvh',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        overflow: 'hidden',
      }}
    >
      <ScreenLoadBoundary key={shown.instance} onRetry={() => swap.retry()}>
        <ScreenFor routes={table} state={shown.key} failure={shown.failure} funcaoRetornoBiometria={funcaoRetornoBiometria} />
      </ScreenLoadBoundary>
    </main>
  );
}

function ScreenFor({
  routes,
  state,
  failure,
  funcaoRetornoBiometria,
}: {
  routes: ScreenRoutes;
  state: ShownState;
  failure: unknown;
  funcaoRetornoBiometria: () => void;
}) {
  // The load boundary around it says so, and offers to try again.
  if (failure !== undefined) throw failure;
  // The splash is the first screen: it comes with the page instead of after a chunk load.
  if (state === stateScreenEnum.SCREEN_SPLASH) return <SplashScreen />;
  const Screen = codeOf(routes, state)?.loaded;
  // The switch shows a state only once its code has come.
  if (!Screen) return null;
  return <Screen funcaoRetornoBiometria={state === stateScreenEnum.SCREEN_CADASTRO_6_BIOMETRIA ? funcaoRetornoBiometria : undefined} />;
}
