/*
 * Shows a row of flags and a button that leads on. The page holds no choice of its own: a tap on a
 * flag goes to `ScreenBloc`, and the selected flag is whatever number the bloc's stream gives
 * back. English and Spanish are listed but marked as disabled, which leaves Portuguese as the one
 * enabled choice. "PRÓXIMO" passes no language along, because the bloc already has it.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { ButtonFlag } from '../../componentes/button_flag.tsx';
import { CabecalhoCadastro } from '../../componentes/cabecalho_cadastro.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import { registry } from '../../platform/registry.ts';

/** 0 Portuguese, 1 English, 2 Spanish: the numbers of ScreenBloc's language choice. */
const IDIOMAS = [
  {
    idioma: 0,
    label: 'Português',
    picture: 'assets/images/BrasilFlag.png',
    disabledPicture: 'assets/images/BrasilFlagDisabled.png',
    disabled: false,
  },
  {
    idioma: 1,
    label: 'English',
    picture: 'assets/images/USAFlag.png',
    disabledPicture: 'assets/images/USAFlagDisabled.png',
    disabled: true,
  },
  {
    idioma: 2,
    label: 'Espanhol',
    picture: 'assets/images/EspanhaFlag.png',
    disabledPicture: 'assets/images/EspanhaFlagDisabled.png',
    disabled: true,
  },
] as const;

/** The language page of a first run. The choice changes no text: the app stays in Portuguese. */
export default function EscolhaIdioma() {
  // The initializer runs at mount only, so re-renders keep the same bloc and the stream below is
  // not swapped under the page. The bloc must be registered before the page is shown.
  const [bloc] = useState(() => registry.get(ScreenBloc));
  // The 0 stands in until the stream has a value, so Portuguese appears selected from the first
  // render.
  const idioma = useStream(bloc.outIdioma, 0);

  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
        padding: '8px 0',
      }}
    >
      <CabecalhoCadastro
        showStepBar={false}
        title="Idioma"
        subtitle="Escolha o de sua preferência"
        currentStep={0}
        onBack={() => {}}
        showBack={false}
        showCheck={false}
      />
      <div role="group" aria-label="Idiomas" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {IDIOMAS.map((i) => (
          <ButtonFlag
            key={i.idioma}
            picture={i.picture}
            disabledPicture={i.disabledPicture}
            label={i.label}
            selected={idioma === i.idioma}
            disabled={i.disabled}
            onTap={() => bloc.escolheIdioma(i.idioma)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
        <Button
          variant="contained"
          onClick={() => bloc.telaIdiomaProximo()}
          sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { width: 180, height: 50 })}
        >
          PRÓXIMO
        </Button>
      </div>
    </div>
  );
}
