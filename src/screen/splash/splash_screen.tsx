/*
 * Shows the splash page and starts the application's start-up decision from it. Mounting calls the
 * bloc once; the bloc then publishes the version and the next screen state on its streams. This
 * component reads the version only, so leaving the splash is up to whatever follows the screen
 * state.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import { registry } from '../../platform/registry.ts';

/** Shown until the start-up decision has published a version. */
const VERSAO_PADRAO = '3.1.74';

export default function SplashScreen() {
  const [bloc] = useState(() => registry.get(ScreenBloc));
  // A ref outlives the effect re-run of StrictMode and changes without causing a render, which a
  // state flag would not do.
  const started = useRef(false);
  // Before the first paint, and once per splash instance even when StrictMode mounts it twice.
  useLayoutEffect(() => {
    if (started.current) return;
    // Set before the call, so a second run of the effect already finds true and returns.
    started.current = true;
    bloc.avaliaStatusIncial();
  }, [bloc]);
  // The first render runs before the effect, so it can only show a version that was already
  // published, or else the default.
  const versao = useStream(bloc.outVersao, VERSAO_PADRAO);

  return (
    <div
      style={{
        height: '100%',
        width: '100%',
        backgroundImage: 'url(assets/images/splash3.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        overflow: 'hidden',
      }}
    >
      <img src="assets/images/velora_logo.png" width={250} alt="VELORA" style={{ maxWidth: '90%', height: 'auto' }} />
      <span style={styleWidget.textoEstiloTitulo}>Passageiro</span>
      <img
        src="assets/images/logo_prefeitura_branco.png"
        width={250}
        alt="Prefeitura de Valmora"
        style={{ maxWidth: '90%', height: 'auto' }}
      />
      <span style={{ ...Fontes.montserrat, fontSize: 17, color: '#FFFFFF', textAlign: 'center', padding: '0 16px' }}>
        Secretaria Municipal de Mobilidade Urbana e Transportes
      </span>
      <div style={{ width: '90%', textAlign: 'right', ...Fontes.montserrat, color: '#FFFFFF', fontSize: 14 }}>Versão: {versao}</div>
    </div>
  );
}
