/*
 * Wraps the shared text field as a password field that starts hidden and keeps its own
 * show-or-hide state.
 */
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Cores } from '../helper/colors.ts';
import { CustomTextFieldBloc, type CustomTextFieldBlocProps } from './custom_text_field_bloc.tsx';
import { FaGlyph, FaIcon } from './fa_icon.tsx';

/**
 * The omitted props are the ones CampoSenha sets itself, after the spread, so a caller cannot
 * override them.
 */
export type CampoSenhaProps = Omit<CustomTextFieldBlocProps, 'obscure' | 'suffix' | 'textInputType' | 'label'>;

/** The "Senha" field: hidden text, with an eye button that shows or hides it. */
export function CampoSenha(props: CampoSenhaProps) {
  // Local to each mounted field, so a remounted one starts hidden again.
  const [oculta, setOculta] = useState(true);
  return (
    <CustomTextFieldBloc
      {...props}
      label="Senha"
      textInputType="text"
      obscure={oculta}
      suffix={
        <IconButton
          aria-label={oculta ? 'Mostrar senha' : 'Ocultar senha'}
          onClick={() => setOculta((o) => !o)}
          edge="end"
          sx={{ width: 48, height: 48 }}
        >
          <FaIcon codePoint={oculta ? FaGlyph.eye : FaGlyph.eyeSlash} face="regular" size={20} color={Cores.deepPurple} />
        </IconButton>
      }
    />
  );
}
