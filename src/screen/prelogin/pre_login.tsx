/*
 * Shows the welcome page and routes its taps through the shared ScreenBloc. Until the terms are
 * accepted, both main buttons lead to the terms page. Once they are, login opens directly, while
 * registration asks whether to continue or restart if the bloc reports one to resume, and
 * otherwise opens its first step. The two lines at the bottom open the terms in either state.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { registry } from '../../platform/registry.ts';
import { mostraDialogoRetomada } from './dialogo_retomada.tsx';

/**
 * Shared by both main buttons, so they stay the same size though they are styled by different
 * means.
 */
const TAMANHO = { width: '90%', height: 50 };

/** Where a passenger who is not signed in chooses between logging in and registering. */
export default function PreLogin() {
  // The initializer runs on the first render, so later renders keep the same bloc without asking
  // the registry again.
  const [bloc] = useState(() => registry.get(ScreenBloc));
  // Read once: coming back from the terms page makes a new page, which reads it again.
  const [aceitos] = useState(() => bloc.termosAceitos());

  const visualizarTermoUso = () => bloc.telaTermosUso();
  // The terms page is not told which button led to it, so the choice made here is not carried
  // along.
  const jaTenhoCadastro = () => (aceitos ? bloc.telaLogin() : visualizarTermoUso());
  const continuarCadastro = () => bloc.retomaCadastro();
  // Restarting takes the same step as a first registration; the dialog's two answers differ only
  // in which bloc method they call.
  const reiniciarCadastro = () => bloc.telaCadastro1Nome();
  const cadastreMe = () => {
    // The terms come first: with terms not accepted, a registration waiting to be resumed is not
    // even looked for, and the resume dialog cannot open.
    if (!aceitos) visualizarTermoUso();
    else if (bloc.pedeRetomadaCadastro()) mostraDialogoRetomada({ continuar: continuarCadastro, reiniciar: reiniciarCadastro });
    else bloc.telaCadastro1Nome();
  };

  // The indigo link line sits on a light backing: on the dark background alone it cannot be read.
  const linha = (texto: string, cor: string, fundo?: string) => (
    <ButtonBase
      onClick={visualizarTermoUso}
      sx={{
        ...Fontes.montserratBold,
        fontSize: 15,
        color: cor,
        bgcolor: fundo,
        borderRadius: '8px',
        minHeight: 48,
        px: 1,
        textAlign: 'center',
        maxWidth: '100%',
      }}
    >
      {texto}
    </ButtonBase>
  );

  // The outer box scrolls and the inner one is at least as tall, which centres the content on a
  // tall screen yet lets it grow and scroll on a short one. With a fixed inner height, centred
  // content could overflow above the top, out of reach of scrolling.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        backgroundImage: 'url(assets/images/SplashPass.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '24px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <img src="assets/images/velora_logo.png" width={150} alt="VELORA" style={{ height: 'auto' }} />
        <h1 style={{ ...Fontes.montserratBold, fontSize: 20, color: Cores.white, margin: 0 }}>Seja bem-vindo !</h1>
        <Button
          variant="contained"
          onClick={jaTenhoCadastro}
          sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, TAMANHO)}
        >
          JÁ TENHO CONTA
        </Button>
        <Button
          variant="outlined"
          onClick={cadastreMe}
          sx={{
            ...TAMANHO,
            ...styleWidget.textoEstiloSubTituloBold,
            border: `2px solid ${Cores.deepPurple}`,
            borderRadius: '8px',
            '&:hover': { border: `2px solid ${Cores.deepPurple}` },
          }}
        >
          CADASTRAR-ME
        </Button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '90%' }}>
          {linha('Ao avançar, declaro que li e concordo com os', Cores.white)}
          {linha('Termos de uso e a Politica de Privacidade Global.', Cores.indigo, 'rgba(255, 255, 255, 0.9)')}
        </div>
      </div>
    </div>
  );
}
