/*
 * Tests the terms page together with the real ScreenBloc, in-memory preferences and the dialog
 * host. Each test calls abre, which stores the earlier acceptances, moves the bloc to the terms
 * page and only then renders. Results are read from three places: the buttons and switch on
 * screen, the stored preferences, and the bloc's current screen state.
 */
import { act, render, screen, within } from '@testing-library/react';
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
import TermoUso from './termo_uso.tsx';

let platform: FakePlatform;
let prefs: PreferenceStore;
let bloc: ScreenBloc;

beforeEach(async () => {
  platform = registerFakePlatform();
  // The stores are put on the platform created just above, so that line has to run first. The
  // preferences are kept so the tests can write to the same store the page uses.
  ({ preferences: prefs } = await registerMemoryStores(platform));
  bloc = registry.register(ScreenBloc, new ScreenBloc());
});

const CHAVES = [K.TERMO_USO, K.POLITICA_USO, K.POLITICA_CONTESTACAO];
const stored = () => Object.fromEntries(platform.stores.preferenceBackend.data);
const button = (name: string) => screen.getByRole('button', { name });

/** The way in from the pre-login page, as the app takes it. */
async function abre(aceitos: Record<string, boolean> = {}) {
  // Written and awaited before the render, so the page finds the earlier acceptances when it
  // mounts.
  for (const [k, v] of Object.entries(aceitos)) await prefs.setBool(k, v);
  bloc.telaApresentacaoProximo();
  bloc.telaTermosUso();
  // DialogHost stands beside the page because the documents open as dialogs, and it is what puts
  // them on screen.
  render(
    <>
      <TermoUso />
      <DialogHost />
    </>,
  );
}

describe('TermoUso', () => {
  // The last column says whether all three count as accepted. A key stored as false counts the
  // same as a missing one.
  it.each([
    ['nothing accepted', {}, false],
    ['two of three', { [K.TERMO_USO]: true, [K.POLITICA_CONTESTACAO]: true }, false],
    ['one stored as false', { [K.TERMO_USO]: true, [K.POLITICA_USO]: false, [K.POLITICA_CONTESTACAO]: true }, false],
    ['all three', { [K.TERMO_USO]: true, [K.POLITICA_USO]: true, [K.POLITICA_CONTESTACAO]: true }, true],
  ])('with %s: agree and disagree offered only until all are accepted, "VOLTAR" only after', async (_n, aceitos, todos) => {
    await abre(aceitos);
    expect(button('Eu Concordo')).toHaveProperty('disabled', todos);
    expect(button('Eu Discordo')).toHaveProperty('disabled', todos);
    expect(button('VOLTAR')).toHaveProperty('disabled', !todos);
  });

  it('"Eu Concordo" stores the three keys, in order, and returns to the pre-login page', async () => {
    await abre({ [K.POLITICA_USO]: true });
    await userEvent.click(button('Eu Concordo'));
    // The keys are listed in the order in which they first entered the store. abre wrote
    // POLITICA_USO beforehand, so it comes first and keeps its place when it is stored again; the
    // other two follow in the order the page writes them. The filter drops unrelated keys.
    expect([...platform.stores.preferenceBackend.data.keys()].filter((k) => CHAVES.includes(k as never))).toEqual([
      K.POLITICA_USO,
      K.TERMO_USO,
      K.POLITICA_CONTESTACAO,
    ]);
    for (const k of CHAVES) expect(prefs.getBool(k)).toBe(true);
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
  });

  it('"Eu Discordo" stores nothing and returns', async () => {
    await abre();
    const before = { ...stored() };
    await userEvent.click(button('Eu Discordo'));
    expect(stored()).toEqual(before);
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
  });

  it('the switch shows the terms-read flag, turns on with a tap and stays on', async () => {
    await abre();
    const sw = screen.getByRole('switch', { name: 'Eu li, e estou de acordo com os termos e condições deste aplicativo.' });
    expect(sw).not.toBeChecked();
    await userEvent.click(sw);
    expect(sw).toBeChecked();
    // The second tap must not turn it off again.
    await userEvent.click(sw);
    expect(sw).toBeChecked();
    // The switch alone accepts nothing: its tap leaves the terms key unwritten.
    expect(stored()[K.TERMO_USO]).toBeUndefined();
  });

  it('is on at once when one document was accepted before', async () => {
    await abre({ [K.POLITICA_CONTESTACAO]: true });
    // One accepted document is enough for the switch, whereas the buttons wait for all three.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it.each([
    ['1- Termo de Uso', 'Termo de uso'],
    ['2- Politica de Privacidade Global', 'Politica de privacidade global'],
    ['3- Politica de Contestação', 'Politica de Contestação'],
  ])('the eye of "%s" opens its document, with the check mark only when accepted', async (rotulo, titulo) => {
    await abre({ [K.POLITICA_USO]: true });
    // The row's label is not a button itself; the eye beside it is, under the name that starts
    // with "Ler".
    expect(screen.queryByRole('button', { name: rotulo })).toBeNull();
    await userEvent.click(button(`Ler ${rotulo}`));
    const view = await screen.findByRole('dialog', { name: titulo });
    expect(within(view).getByRole('heading', { name: titulo })).toBeInTheDocument();
    // Only the privacy policy was stored as accepted, so only its row expects an element, which
    // expect.anything() matches; the other two expect null. The same condition decides below
    // whether "ACEITAR" is disabled.
    expect(within(view).queryByRole('img', { name: 'Concluído' })).toEqual(
      titulo === 'Politica de privacidade global' ? expect.anything() : null,
    );
    expect(within(view).getByRole('button', { name: 'ACEITAR' })).toHaveProperty('disabled', titulo === 'Politica de privacidade global');
  });

  it('the device back returns like "Eu Discordo"', async () => {
    await abre();
    // The back press comes from outside React's events, so act applies the resulting updates
    // before the state is read.
    act(() => platform.back.handleBack());
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
  });
});
