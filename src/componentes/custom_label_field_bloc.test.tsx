/*
 * Checks the read-only stream field through what a user can reach: the button's accessible name,
 * its text and the toasts a tap raises. A fake platform, registered anew before each test, records
 * the toasts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LatestValue } from '../helper/stream.ts';
import { registerFakePlatform, type FakePlatform } from '../test/fake_platform.ts';
import { CustomLabelFieldBloc } from './custom_label_field_bloc.tsx';

let p: FakePlatform;
beforeEach(() => {
  p = registerFakePlatform();
});

const toasts = () => p.toasts.active.value;

describe('CustomLabelFieldBloc', () => {
  it('shows the whole text in a blue toast at the top when the text is tapped', async () => {
    const origem = LatestValue.empty<string>();
    render(<CustomLabelFieldBloc showLabel label="Origem" prefix={<span>o</span>} stream={origem.stream} />);
    const endereco = 'Avenida Governador Valmora Pereira de Andrade, 1234 - Centro, Valmora';
    // The stream emits outside any React event, so act flushes the resulting render before the
    // query.
    act(() => origem.next(endereco));
    // With a text present the button has no aria-label, so its name is the text itself.
    await userEvent.click(screen.getByRole('button', { name: endereco }));
    expect(toasts()).toEqual([
      expect.objectContaining({ text: endereco, background: 'blue', fontSize: 16, position: 'top', duration: 'long' }),
    ]);
  });

  it('shows an empty box and no toast while the stream has no value', async () => {
    const origem = LatestValue.empty<string>();
    render(<CustomLabelFieldBloc showLabel={false} label="Origem" prefix={null} stream={origem.stream} />);
    const box = screen.getByRole('button', { name: 'Origem' });
    expect(box).toHaveTextContent(/^$/);
    await userEvent.click(box);
    expect(toasts()).toEqual([]);
    // The label survives only as an aria-label, which a query by text does not see.
    expect(screen.queryByText('Origem')).not.toBeInTheDocument();
  });
});
