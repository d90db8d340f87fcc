import Button from '@mui/material/Button';
import { useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { ButtonFlag } from '../../componentes/button_flag.tsx';
import { CabecalhoCadastro } from '../../componentes/cabecalho_cadastro.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { PreferenceKeys } from '../../persistencia/preference_keys.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { registry } from '../../platform/registry.ts';

/** 0 Portuguese, 1 English, 2 Spanish: the number stored under the language key. */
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

const ROTULO_BOTAO = { ...Fontes.montserratBold, fontSize: 15, color: Cores.white };

/** The language page of a first run. The choice changes no text: the app stays in Portuguese. */
export default function EscolhaIdioma() {
  const [bloc] = useState(() => registry.get(ScreenBloc));
  const [prefs] = useState(() => registry.get(PreferenceStore));
  const [idioma, setIdioma] = useState(() => prefs.getInt(PreferenceKeys.IDIOMA) ?? 0);

  const escolhe = (escolhido: number) => {
    setIdioma(escolhido);
    void prefs.setInt(PreferenceKeys.IDIOMA, escolhido);
    void prefs.setInt(PreferenceKeys.STATUS_PASSAGEIRO, 1);
  };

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
            onTap={() => escolhe(i.idioma)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
        <Button
          variant="contained"
          onClick={() => bloc.telaIdiomaProximo()}
          sx={botaoSx(styleWidget.buttonStylePurple, ROTULO_BOTAO, { width: 180, height: 50 })}
        >
          PRÓXIMO
        </Button>
      </div>
    </div>
  );
}
