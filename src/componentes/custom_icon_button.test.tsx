/*
 * Renders the icon button with a mock callback and checks its accessible name, icon, colours and
 * the number of calls.
 */
import Home from '@mui/icons-material/Home';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cores } from '../helper/colors.ts';
import { CustomIconButton } from './custom_icon_button.tsx';

describe('CustomIconButton', () => {
  it('shows its icon in its colour on a transparent round surface, and calls back once per tap', async () => {
    const onPressed = vi.fn();
    render(<CustomIconButton icon={<Home />} color={Cores.deepPurple} onPressed={onPressed} label="Início" />);
    const button = screen.getByRole('button', { name: 'Início' });
    expect(button.querySelector('svg')).not.toBeNull();
    // The computed colour is upper-cased first, so this holds only while the colour constant is
    // written in upper case.
    expect(getComputedStyle(button).color.toUpperCase()).toBe(Cores.deepPurple);
    expect(getComputedStyle(button).backgroundColor).toBe('transparent');
    // Read before the first click: a call made during rendering fails here instead of blurring the
    // count of two below.
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
