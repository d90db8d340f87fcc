/*
 * Drives the page shown before sign-in by clicking its buttons and reading which screen the real
 * ScreenBloc moves to. Preferences live in memory, so each test sets the three acceptances and the
 * saved registration progress before rendering. Together the cases cover the terms gate, the
 * direct routes once everything is accepted, and the resume dialog with its three answers.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { currentValue } from '../../helper/stream.ts';
import { PreferenceKeys as K } from '../../persistencia/preference_keys.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import type { PreferenceStore } from '../../platform/preference_store.ts';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import PreLogin from './pre_login.tsx';

let platform: FakePlatform;
let prefs: PreferenceStore;
let bloc: ScreenBloc;

// The order matters: the stores are built on the fake platform, and the page takes ScreenBloc from
// the registry, so it must be registered before mostra renders.
beforeEach(async () => {
  platform = registerFakePlatform();
  ({ preferences: prefs } = await registerMemoryStores(platform));
  bloc = registry.register(ScreenBloc, new ScreenBloc());
});

const shown = () => currentValue(bloc.outStateScreen);
/**
 * Stores the three acceptances the gate needs. Call it before mostra, since the page reads them
 * only when it is created.
 */
const aceitaTodos = async () => {
  for (const k of [K.TERMO_USO, K.POLITICA_USO, K.POLITICA_CONTESTACAO]) await prefs.setBool(k, true);
};
/**
 * DialogHost is rendered beside the page because the dialogs are opened through the platform
 * service; the resume dialog would not be found on the screen without a host to draw it.
 */
const mostra = () =>
  render(
    <>
      <PreLogin />
      <DialogHost />
    </>,
  );

describe('PreLogin', () => {
  // The gate needs all three to be true: a missing key and a stored false both close it, whichever
  // of the three it is.
  it.each([
    ['none accepted', {}],
    ['two of three', { [K.TERMO_USO]: true, [K.POLITICA_USO]: true }],
    ['all but the first', { [K.POLITICA_USO]: true, [K.POLITICA_CONTESTACAO]: true }],
    ['one stored as false', { [K.TERMO_USO]: false, [K.POLITICA_USO]: true, [K.POLITICA_CONTESTACAO]: true }],
  ])('with %s, both buttons open the terms page', async (_name, stored: Record<string, boolean>) => {
    for (const [k, v] of Object.entries(stored)) await prefs.setBool(k, v);
    mostra();
    for (const label of ['JÁ TENHO CONTA', 'CADASTRAR-ME']) {
      bloc.clearBotaoVoltar();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(shown()).toBe(S.SCREEN_ACEITE_GERAL);
    }
    // The terms page is reached directly, with no dialog asking first.
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('a text line opens the terms page, even with everything accepted', async () => {
    await aceitaTodos();
    mostra();
    await userEvent.click(screen.getByRole('button', { name: 'Termos de uso e a Politica de Privacidade Global.' }));
    expect(shown()).toBe(S.SCREEN_ACEITE_GERAL);
    await userEvent.click(screen.getByRole('button', { name: 'Ao avançar, declaro que li e concordo com os' }));
    expect(shown()).toBe(S.SCREEN_ACEITE_GERAL);
  });

  it('with all three accepted, "JÁ TENHO CONTA" opens the login and "CADASTRAR-ME" the name step', async () => {
    await aceitaTodos();
    mostra();
    await userEvent.click(screen.getByRole('button', { name: 'JÁ TENHO CONTA' }));
    expect(shown()).toBe(S.SCREEN_LOGIN);
    await userEvent.click(screen.getByRole('button', { name: 'CADASTRAR-ME' }));
    expect(shown()).toBe(S.SCREEN_CADASTRO_1_NOME);
  });

  it('reads the gate once: an acceptance made while the page is shown counts only on a new page', async () => {
    mostra();
    // Stored after rendering on purpose: the page keeps the result it read at creation, so the
    // click below still leads to the terms.
    await aceitaTodos();
    await userEvent.click(screen.getByRole('button', { name: 'JÁ TENHO CONTA' }));
    expect(shown()).toBe(S.SCREEN_ACEITE_GERAL);
  });

  // With 28 stored, continuing goes to the password step, while restarting goes to the name step
  // whatever the progress is.
  it.each([
    ['CONTINUAR', S.SCREEN_CADASTRO_5_SENHAS],
    ['REINICIAR', S.SCREEN_CADASTRO_1_NOME],
  ])('progress 28: the resume dialog, and "%s" opens %s', async (label, state) => {
    await aceitaTodos();
    await prefs.setInt(K.STATUS_PASSAGEIRO, 28);
    mostra();
    await userEvent.click(screen.getByRole('button', { name: 'CADASTRAR-ME' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cadastro já iniciado' });
    expect(within(dialog).getByText('Você ja iniciou seu cadastro deseja continuar de onde parou ou reinicia-lo ?')).toBeInTheDocument();
    expect(platform.dialogs.openDialogs[0].options.dismissOnOutsideTap).toBe(false);
    // Opening the dialog must not navigate: the screen is still the one from before the click.
    expect(shown()).toBe(S.SCREEN_SPLASH);
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    expect(shown()).toBe(state);
    expect(platform.dialogs.openDialogs).toEqual([]);
    // Neither answer rewrites the progress; even after REINICIAR the stored 28 is still there.
    expect(prefs.getInt(K.STATUS_PASSAGEIRO)).toBe(28);
  });

  it('"CONTINUAR" reads the progress again when tapped', async () => {
    await aceitaTodos();
    await prefs.setInt(K.STATUS_PASSAGEIRO, 25);
    mostra();
    await userEvent.click(screen.getByRole('button', { name: 'CADASTRAR-ME' }));
    const dialog = await screen.findByRole('dialog');
    // The progress moves from 25 to 27 while the dialog is open. Landing on the document step
    // shows that the value is read at the tap and not captured when the dialog opened.
    await prefs.setInt(K.STATUS_PASSAGEIRO, 27);
    await userEvent.click(within(dialog).getByRole('button', { name: 'CONTINUAR' }));
    expect(shown()).toBe(S.SCREEN_CADASTRO_4_DOC);
  });

  it('"CANCELAR" stays on the page and changes nothing', async () => {
    await aceitaTodos();
    // A progress of 3 also brings up the dialog. The passenger record is stored beside it so that
    // the test can show cancelling erases neither.
    await prefs.setInt(K.STATUS_PASSAGEIRO, 3);
    await prefs.setString(K.PASSAGEIRO, '{}');
    mostra();
    await userEvent.click(screen.getByRole('button', { name: 'CADASTRAR-ME' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'CANCELAR' }));
    expect(shown()).toBe(S.SCREEN_SPLASH);
    expect(platform.dialogs.openDialogs).toEqual([]);
    expect(prefs.getInt(K.STATUS_PASSAGEIRO)).toBe(3);
    expect(prefs.getString(K.PASSAGEIRO)).toBe('{}');
  });
});
