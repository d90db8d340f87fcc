/*
 * Tests the splash screen against a fake platform and a real ScreenBloc, both registered afresh
 * before each test. One test follows the start-up decision to the language screen; the other holds
 * it at the opening of the stores and looks at what is on screen meanwhile.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { HttpVRX } from '../../http/http_vrx.ts';
import { currentValue } from '../../helper/stream.ts';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, type FakePlatform } from '../../test/fake_platform.ts';
import SplashScreen from './splash_screen.tsx';

let platform: FakePlatform;
let bloc: ScreenBloc;
beforeEach(() => {
  platform = registerFakePlatform('4.5.6');
  registry.register(HttpVRX, new HttpVRX());
  // The bloc must be registered before any render, because SplashScreen looks it up during its
  // first render.
  bloc = registry.register(ScreenBloc, new ScreenBloc());
});

describe('SplashScreen', () => {
  it('runs the start-up decision once even when StrictMode mounts it twice, then shows the installed version', async () => {
    render(
      <StrictMode>
        <SplashScreen />
      </StrictMode>,
    );
    await waitFor(() => expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_IDIOMA));
    // StrictMode runs the mount effect twice, so a count of 1 shows that the second run was
    // stopped.
    expect(platform.stores.opened).toBe(1);
    expect(await screen.findByText('Versão: 4.5.6')).toBeInTheDocument();
  });

  it('shows the default version line while the stores cannot be opened', async () => {
    // Set before render, since mounting already starts the decision that opens the stores.
    platform.stores.hang = true;
    render(<SplashScreen />);
    expect(screen.getByText('Versão: 3.1.74')).toBeInTheDocument();
    expect(screen.getByText('Passageiro')).toBeInTheDocument();
    await waitFor(() => expect(platform.stores.opened).toBe(1));
    // Checked after the opening was counted, so the decision has begun and is still waiting.
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_SPLASH);
  });
});
