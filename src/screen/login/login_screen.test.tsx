/*
 * Drives the login page through its rendered controls and checks what the user would see, against
 * a fake platform, in-memory stores and scripted server answers. A real ScreenBloc sits in the
 * registry, so navigation is read from its screen state and not from a mock. The setup before each
 * test leaves that bloc on the login screen; a test then scripts an answer or a permission where
 * it needs one, renders the page and acts on it. Dialogs show only where DialogHost is rendered
 * beside the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { faDesenho, FaGlyph } from '../../componentes/fa_icon.tsx';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { currentValue } from '../../helper/stream.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../../test/scripted_http.ts';
import { LoginBloc } from './login_bloc.ts';
import LoginScreen from './login_screen.tsx';

/**
 * Filled by beforeEach, so they may be read inside test bodies but not while the describe block is
 * being collected.
 */
let platform: FakePlatform;
let http: ScriptedHttpVRX;
let bloc: ScreenBloc;

// Order matters: the stores are registered on the platform just made, and ScreenBloc must be in
// the registry before any render, because LoginScreen looks it up on its first one.
beforeEach(async () => {
  platform = registerFakePlatform();
  await registerMemoryStores(platform);
  http = registerScriptedHttp();
  bloc = registry.register(ScreenBloc, new ScreenBloc());
  // These two steps put the login screen after the sign-in/sign-up choice, which is where the back
  // test expects to land.
  bloc.telaApresentacaoProximo();
  bloc.telaLogin();
});

const shown = () => currentValue(bloc.outStateScreen);
const email = () => screen.getByLabelText('E-mail');
const senha = () => screen.getByLabelText('Senha');
/**
 * The aria-label keeps this name while a spinner replaces the text, so the same query finds the
 * button during a login.
 */
const entrar = () => screen.getByRole('button', { name: 'ENTRAR' });
const abre = () =>
  render(
    <>
      <LoginScreen />
      <DialogHost />
    </>,
  );
/**
 * The server's answer is built with the entity's own toJson, so it keeps the shape the entity
 * itself writes.
 */
const answerLogin = () => Object.assign(new EntPassageiro(), { id: 1001, email: 'ana@velora.test', numeroCartao: '1111' }).toJson();

describe('LoginScreen', () => {
  it('"ENTRAR" stays disabled until both checks pass, and each check shows its message under its field', async () => {
    abre();
    expect(entrar()).toBeDisabled();
    // No top-level ending yet, so the check refuses it; adding ".test" completes the address and
    // the message goes.
    await userEvent.type(email(), 'ana@velora');
    expect(screen.getByText('Insira um e-mail valido')).toBeInTheDocument();
    await userEvent.type(email(), '.test');
    expect(screen.queryByText('Insira um e-mail valido')).toBeNull();
    // Four characters are still refused, since the check wants a length above 4; the "5" typed
    // next makes five and passes.
    await userEvent.type(senha(), '1234');
    expect(screen.getByText('Mínimo 4 digitos')).toBeInTheDocument();
    expect(entrar()).toBeDisabled();
    await userEvent.type(senha(), '5');
    expect(screen.queryByText('Mínimo 4 digitos')).toBeNull();
    expect(entrar()).toBeEnabled();
    // The password still passes here: one failing field is enough to disable the button.
    await userEvent.clear(email());
    expect(entrar()).toBeDisabled();
  });

  it('the eye flips the password between hidden and shown', async () => {
    /** The outline the button draws. */
    const contorno = (name: string) => screen.getByRole('button', { name }).querySelector('path')?.getAttribute('d');
    abre();
    expect(senha()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(senha()).toHaveAttribute('type', 'text');
    // The button is looked up by its new name, because the label states what the next tap does.
    // Index 4 of a Font Awesome icon holds its path data, so this compares the drawn outline with
    // the expected glyph.
    expect(contorno('Ocultar senha')).toBe(faDesenho('regular', FaGlyph.eyeSlash)?.icon[4]);
    await userEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(senha()).toHaveAttribute('type', 'password');
    expect(contorno('Mostrar senha')).toBe(faDesenho('regular', FaGlyph.eye)?.icon[4]);
  });

  // Both buttons share one handler. With the e-mail field empty the recovery stops at its address
  // check, before any request, and the dialog is the proof that it started.
  it.each(['Recuperar senha', 'Esqueci minha senha'])('"%s" starts the recovery', async (name) => {
    abre();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByRole('dialog', { name: 'E-mail inválido' })).toBeInTheDocument();
  });

  it('the switch starts from the stored choice and turns it', async () => {
    // Must be stored before the render: LoginBloc reads the stored choice once, in its
    // constructor.
    await Object.assign(new EntPassageiro(), { id: 5, manterConectado: true }).setLocal();
    abre();
    const lembrar = screen.getByRole('switch', { name: /Lembrar me/ });
    expect(lembrar).toBeChecked();
    await userEvent.click(lembrar);
    expect(lembrar).not.toBeChecked();
  });

  it('while the login runs, the fields are locked and "ENTRAR" shows a spinner; success opens the map', async () => {
    // Assigned only when the scripted request runs, so it can be called after the click on
    // "ENTRAR" and no earlier. Until then the open promise holds the page in LOADING.
    let responde!: (t: string) => void;
    http.on(1, () => new Promise<string>((r) => (responde = r)));
    abre();
    await userEvent.type(email(), 'ana@velora.test');
    await userEvent.type(senha(), 'segredo99');
    await userEvent.click(entrar());
    // Both checks still pass; it is the running login that disables the button.
    expect(entrar()).toBeDisabled();
    expect(within(entrar()).getByRole('progressbar')).toBeInTheDocument();
    expect(email()).toBeDisabled();
    expect(senha()).toBeDisabled();
    await act(async () => responde(answerLogin()));
    // Navigation comes some awaits after the answer, so the screen state is polled.
    await vi.waitFor(() => expect(shown()).toBe(S.SCREEN_BEM_VINDO));
  });

  it('a failed login shows "Login Problema"; after "Ok" the fields can be edited again', async () => {
    platform.network.connected = false;
    http.failOn(1, 'NOT_CONNECTED');
    abre();
    await userEvent.type(email(), 'ana@velora.test');
    await userEvent.type(senha(), 'segredo99');
    await userEvent.click(entrar());
    const dialog = await screen.findByRole('dialog', { name: 'Login Problema' });
    expect(within(dialog).getByText('Problemas com o seu login ou senha tente novamente.')).toBeInTheDocument();
    // The dialog's second line is the passenger's getRetorno() text, which carries the failure's
    // name.
    expect(within(dialog).getByText(': NOT_CONNECTED')).toBeInTheDocument();
    // "Ok" only closes the dialog. The bloc went back to IDLE right after raising it, without
    // waiting for the tap.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(email()).toBeEnabled();
    // The failed login leaves the typed password in place, so the "x" lands after "segredo99".
    await userEvent.type(senha(), 'x');
    expect(senha()).toHaveValue('segredo99x');
    expect(entrar()).toHaveTextContent('ENTRAR');
    expect(shown()).toBe(S.SCREEN_LOGIN);
  });

  it('the header arrow and the device back both go back; the device back is released when the page goes', async () => {
    const view = abre();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    // The page is rendered directly and not by screen state, so it stays mounted and its back
    // handler is still the registered one.
    bloc.telaLogin();
    platform.back.handleBack();
    expect(shown()).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    view.unmount();
    bloc.telaLogin();
    // With the page's handler released, the device back falls through to the platform: the app
    // goes to the background and the screen state does not move.
    platform.back.handleBack();
    expect(platform.exit.backgrounded).toBe(1);
    expect(shown()).toBe(S.SCREEN_LOGIN);
  });

  it('asks for the location permission once, also under React’s double mount, and disposes its logic when it goes', async () => {
    platform.geolocation.permission = 'denied';
    platform.geolocation.answerToRequest = 'denied';
    // This spy still calls the real dispose, so the streams do close; the console spy below
    // replaces the output.
    const dispose = vi.spyOn(LoginBloc.prototype, 'dispose');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(
      <StrictMode>
        <LoginScreen />
      </StrictMode>,
    );
    // The check ends by printing the refusal: from then on it cannot ask again.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Location check:', 'Location permissions are denied'));
    expect(platform.geolocation.requests).toBe(1);
    // The page still works on a live logic object after the double mount.
    await userEvent.type(email(), 'ana@velora');
    expect(screen.getByText('Insira um e-mail valido')).toBeInTheDocument();
    // StrictMode's rehearsal may already have disposed a bloc, so only the increase caused by the
    // real unmount is compared.
    const antes = dispose.mock.calls.length;
    view.unmount();
    expect(dispose.mock.calls.length).toBe(antes + 1);
    expect(log.mock.calls.filter(([first]) => first === 'Location check:')).toHaveLength(1);
  });
});
