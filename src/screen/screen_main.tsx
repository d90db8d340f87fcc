import { lazy, startTransition, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { ScreenBloc } from '../bloc/screen_bloc.ts';
import { RIDE_STATES, stateScreenEnum } from '../bloc/state_screen_enum.ts';
import { preloadDialogs } from '../platform/dialog_host.tsx';
import { registry } from '../platform/registry.ts';
import { PlaceholderScreen } from './placeholder_screen.tsx';
import { ScreenLoadBoundary } from '../componentes/screen_load_boundary.tsx';
import { screenRoutes, type ScreenLoader, type ScreenProps } from './screen_routes.ts';
import SplashScreen from './splash/splash_screen.tsx';

const lazyScreens = new Map<ScreenLoader, LazyExoticComponent<ComponentType<ScreenProps>>>();

function lazyScreen(loader: ScreenLoader) {
  let screen = lazyScreens.get(loader);
  if (!screen) lazyScreens.set(loader, (screen = lazy(loader)));
  return screen;
}

interface Shown {
  state: stateScreenEnum;
  /** Changes whenever a new screen instance must be made. */
  instance: number;
}

/**
 * The app's single page. Each app-wide state shows a new instance of its screen; the state
 * already shown, published again, keeps its screen (and what was typed into it); ride states
 * leave the page as it is.
 */
export function MainScreen() {
  const [bloc] = useState(() => registry.get(ScreenBloc));
  const [shown, setShown] = useState<Shown>({ state: stateScreenEnum.SCREEN_SPLASH, instance: 0 });

  useEffect(() => {
    const sub = bloc.outStateScreen.subscribe((state) => {
      if (RIDE_STATES.has(state)) return;
      // A transition keeps the current screen on view while the next one's code loads.
      startTransition(() => setShown((prev) => (prev.state === state ? prev : { state, instance: prev.instance + 1 })));
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  // Once the first real screen is up, the dialog code is fetched too: a dialog that reports a
  // lost connection must not need the network to show.
  const pastSplash = shown.state !== stateScreenEnum.SCREEN_SPLASH;
  useEffect(() => {
    if (pastSplash) preloadDialogs().catch(() => undefined);
  }, [pastSplash]);

  const [tentativa, setTentativa] = useState(0);
  const tentaDeNovo = () => {
    const loader = screenRoutes[shown.state];
    if (loader) lazyScreens.delete(loader);
    setTentativa((t) => t + 1);
  };

  const funcaoRetornoBiometria = () => {
    bloc.clearBotaoVoltar();
    bloc.telaLogin();
  };

  return (
    <main
      data-screen={shown.state}
      style={{
        height: '100dvh',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        overflow: 'hidden',
      }}
    >
      <ScreenLoadBoundary key={`${shown.instance}/${tentativa}`} onRetry={tentaDeNovo}>
        <Suspense fallback={null}>
          <ScreenFor state={shown.state} funcaoRetornoBiometria={funcaoRetornoBiometria} />
        </Suspense>
      </ScreenLoadBoundary>
    </main>
  );
}

function ScreenFor({ state, funcaoRetornoBiometria }: { state: stateScreenEnum; funcaoRetornoBiometria: () => void }) {
  // The splash is the first screen: it comes with the page instead of after a chunk load.
  if (state === stateScreenEnum.SCREEN_SPLASH) return <SplashScreen />;
  const loader = screenRoutes[state];
  if (!loader) return <PlaceholderScreen state={state} />;
  const Screen = lazyScreen(loader);
  // lazyScreen hands out one component per loader, kept for the process, so it is the same on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <Screen funcaoRetornoBiometria={state === stateScreenEnum.SCREEN_CADASTRO_6_BIOMETRIA ? funcaoRetornoBiometria : undefined} />;
}
