/*
 * Renders the language page on a fake platform and checks a tap in two places: the pressed state
 * of the flags and the contents of the preference backend. The setup runs before each test and
 * registers the platform, then the memory stores, then a new ScreenBloc, because the page takes
 * that bloc from the registry while it renders. No test therefore starts with a choice left by
 * another.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { currentValue } from '../../helper/stream.ts';
import { PreferenceKeys as K } from '../../persistencia/preference_keys.ts';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import EscolhaIdioma from './escolha_idioma.tsx';

let platform: FakePlatform;
let bloc: ScreenBloc;

beforeEach(async () => {
  platform = registerFakePlatform();
  await registerMemoryStores(platform);
  bloc = registry.register(ScreenBloc, new ScreenBloc());
});

/** What has reached the backend, as the next start would read it. */
const stored = async () => Object.fromEntries(platform.stores.preferenceBackend.data);
/**
 * Finds a flag by its accessible name, so the same lookup works before and after a tap.
 */
const flag = (name: string) => screen.getByRole('button', { name });

describe('EscolhaIdioma', () => {
  it('shows Português chosen before any tap, with nothing stored', async () => {
    render(<EscolhaIdioma />);
    expect(screen.getByRole('heading', { name: 'Idioma' })).toBeInTheDocument();
    expect(flag('Português')).toHaveAttribute('aria-pressed', 'true');
    expect(flag('English')).toHaveAttribute('aria-pressed', 'false');
    // Português is shown as chosen, yet the choice has not been written: only a tap stores it.
    expect(await stored()).toEqual({});
  });

  it('a tap on Português stores language 0 and progress 1', async () => {
    render(<EscolhaIdioma />);
    await userEvent.click(flag('Português'));
    // The backend holds integers as text with an "i:" mark, so language 0 reads 'i:0'. Comparing
    // the whole object also fails on any extra key.
    expect(await stored()).toEqual({ [K.IDIOMA]: 'i:0', [K.STATUS_PASSAGEIRO]: 'i:1' });
    expect(flag('Português')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each(['English', 'Espanhol'])('a tap on %s changes nothing, on screen or in the store', async (name) => {
    render(<EscolhaIdioma />);
    // The zero turns off user-event's pointer-events check, which would otherwise throw on an
    // element styled to ignore the pointer, before the test could show that the tap has no effect.
    await userEvent.click(flag(name), { pointerEventsCheck: 0 });
    expect(flag(name)).toHaveAttribute('aria-pressed', 'false');
    expect(flag('Português')).toHaveAttribute('aria-pressed', 'true');
    expect(await stored()).toEqual({});
  });

  it('"PRÓXIMO" opens the presentation and stores nothing itself', async () => {
    render(<EscolhaIdioma />);
    await userEvent.click(screen.getByRole('button', { name: 'PRÓXIMO' }));
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_APRESENTACAO_1);
    expect(await stored()).toEqual({});
  });
});
