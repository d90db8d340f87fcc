/*
 * Checks that a language button blocks taps and swaps its picture when disabled, and that it
 * reports taps and shows its selection when enabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cores } from '../helper/colors.ts';
import { ButtonFlag } from './button_flag.tsx';

function renderFlag(disabled: boolean, selected = false) {
  const onTap = vi.fn();
  const { container } = render(
    <ButtonFlag
      picture="assets/images/USAFlag.png"
      disabledPicture="assets/images/USAFlagDisabled.png"
      label="English"
      selected={selected}
      disabled={disabled}
      onTap={onTap}
    />,
  );
  return {
    onTap,
    // Reads the src afresh on each call. The flag has an empty alt, so it has no img role to query
    // by, and the selector is used instead.
    picture: () => container.querySelector('img')!.getAttribute('src'),
    button: screen.getByRole('button', { name: 'English' }),
  };
}

describe('ButtonFlag', () => {
  it('ignores taps when disabled and shows its disabled picture', async () => {
    const { onTap, picture, button } = renderFlag(true);
    // Click through, as a tap would, even though the disabled button takes no pointer events.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    // The native click skips user-event's simulation, so the block is proved by both routes.
    button.click();
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(picture()).toBe('assets/images/USAFlagDisabled.png');
  });

  it('calls back on a tap and marks the selected language with a deep-purple border', async () => {
    const { onTap, picture, button } = renderFlag(false, true);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(picture()).toBe('assets/images/USAFlag.png');
    expect(button).toHaveAttribute('aria-pressed', 'true');
    // Upper-casing the computed colour makes the comparison depend on Cores.deepPurple being
    // written in upper case.
    expect(getComputedStyle(button).borderColor.toUpperCase()).toBe(Cores.deepPurple);
  });
});
