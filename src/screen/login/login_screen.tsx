/*
 * Draws the login form and ties its controls to a LoginBloc that lives as long as the page. Typed
 * text goes into the bloc and comes back through streams as a checked value or a message, and
 * those streams decide what is enabled, locked or spinning. Effects start the location checks,
 * take over the device's back and show the wait dialog during a recovery. When a login succeeds,
 * control passes to ScreenBloc, which changes the screen.
 */
import Password from '@mui/icons-material/Password';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { CabecalhoCadastro } from '../../componentes/cabecalho_cadastro.tsx';
import { CampoSenha } from '../../componentes/campo_senha.tsx';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { FaGlyph, FaGlyphFace, FaIcon } from '../../componentes/fa_icon.tsx';
import { LembrarMe } from '../../componentes/lembrar_me.tsx';
import { abreProgressDialog } from '../../componentes/progress_dialog.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { LoginState } from '../../helper/enum_custon.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BackButton } from '../../platform/back_button.ts';
import { registry } from '../../platform/registry.ts';
import { LoginBloc } from './login_bloc.ts';

/** Sign-in with e-mail and password, the stay-connected choice and password recovery. */
export default function LoginScreen() {
  // The hook creates the bloc and disposes it with the page. A double mount can replace it, so
  // effects that use it list it as a dependency.
  const bloc = useOwnedBloc(() => new LoginBloc());
  // Looked up once and kept; ScreenBloc must be registered before this page first renders.
  const [screenBloc] = useState(() => registry.get(ScreenBloc));
  const state = useStream(bloc.outState, null);
  // Carries true, false or a FieldError. The error is an object and so truthy, which is why
  // podeEnviar compares with true instead of testing the value.
  const submitValid = useStream(bloc.outSubmitValid, false);
  const lembrarMe = useStream(bloc.outLembrarMe, false);
  const recuperando = useStream(bloc.outRecuperando, false);

  // Once per page: the checks only prepare the map, and a second request would ask the user twice.
  const permissoesPedidas = useRef(false);
  // A changed bloc runs this effect again; the ref outlives that change and stops the second
  // request.
  useEffect(() => {
    if (permissoesPedidas.current) return;
    permissoesPedidas.current = true;
    bloc.validaPermissoes();
  }, [bloc]);

  // The device's back does what the header's arrow does.
  useEffect(() => registry.get(BackButton).push(() => screenBloc.botaoVoltar()), [screenBloc]);

  // The wait dialog stands over the page while a recovery runs, and goes with the page.
  useEffect(() => {
    if (!recuperando) return;
    // The cleanup holds the handle, so the dialog closes both when the recovery ends and when the
    // page unmounts in the middle of one. Outside taps cannot dismiss it.
    const espera = abreProgressDialog({ dismissOnOutsideTap: false });
    return () => espera.close();
  }, [recuperando]);

  // Not the opposite of carregando: after SUCCESS, or before the stream has given a state, both
  // are false, and the fields stay locked with no spinner.
  const ocioso = state === LoginState.IDLE;
  const carregando = state === LoginState.LOADING;
  // For example, a valid e-mail with the password "1234" gives a FieldError here, so neither the
  // button nor the keyboard's done key can submit.
  const podeEnviar = submitValid === true && !carregando;

  const loginClick = async () => {
    // The map's code comes while the login runs; the map itself shows only if it succeeds.
    screenBloc.anunciaMapa();
    // False covers a refused login, whose dialog the bloc has already shown, and a page left
    // during the call. In both cases nothing may navigate from here.
    if (await bloc.onEntrarClicked()) screenBloc.telaMapaBemVindo();
  };
  // Needs no disabled state on its buttons: the bloc ignores calls while a recovery is running.
  const esqueciSenha = () => void bloc.esqueciSenha();

  // The outer box scrolls and the inner one is at least as tall as it. On a tall screen the
  // automatic top margin pushes "ENTRAR" to the bottom; on a short one the button follows the
  // switch and is reached by scrolling.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
        <CabecalhoCadastro
          showStepBar={false}
          title="Login"
          subtitle="Acesse sua conta com os dados já cadastrados"
          currentStep={0}
          onBack={() => screenBloc.botaoVoltar()}
          showBack
          showCheck={false}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px', flex: 1 }}>
          <CustomTextFieldBloc
            enabled={ocioso}
            label="E-mail"
            hint="Digite seu e-mail ..."
            textInputType="email"
            stream={bloc.outEmail}
            onChanged={bloc.changeEmail}
            prefix={<FaIcon codePoint={FaGlyph.envelopesBulk} face={FaGlyphFace.envelopesBulk} size={20} color={Cores.deepPurple} />}
          />
          <CampoSenha
            enabled={ocioso}
            hint="Digite senha ...."
            stream={bloc.outPassword}
            onChanged={bloc.changePassword}
            // A phone keyboard's done key logs in, as "ENTRAR" does, when that is enabled.
            onSubmitted={podeEnviar ? () => void loginClick() : undefined}
            prefix={
              <IconButton
                aria-label="Recuperar senha"
                onClick={esqueciSenha}
                edge="start"
                sx={{ width: 48, height: 48, color: Cores.deepPurple }}
              >
                <Password />
              </IconButton>
            }
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ButtonBase onClick={esqueciSenha} sx={{ ...styleWidget.textoEstiloSubTituloBlue, minHeight: 48, px: 1, borderRadius: '8px' }}>
              Esqueci minha senha
            </ButtonBase>
          </div>
          <LembrarMe checked={lembrarMe} onChange={(on) => bloc.changeLembrarMe(on)} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 'auto' }}>
            <Button
              variant="contained"
              disabled={!podeEnviar}
              onClick={() => void loginClick()}
              aria-label="ENTRAR"
              aria-busy={carregando}
              sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { minWidth: 160, height: 50 })}
            >
              {carregando ? <CircularProgress size={24} sx={{ color: Cores.white }} aria-label="Entrando" /> : 'ENTRAR'}
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}
