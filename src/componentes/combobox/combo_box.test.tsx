/*
 * Opens the country-code picker and checks its rows, what a choice reports, and that the divider
 * cannot be chosen. Each test starts from openPicker, which renders the box, opens its menu and
 * returns the spy for the choice.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ComboBox } from './combo_box.tsx';

async function openPicker() {
  const onChanged = vi.fn();
  render(<ComboBox onChanged={onChanged} />);
  await userEvent.click(screen.getByRole('button', { name: 'Código do país' }));
  return onChanged;
}

describe('ComboBox', () => {
  it('lists the countries in order with a divider before the last', async () => {
    await openPicker();
    const menu = screen.getByRole('menu');
    // The divider has no text of its own to compare, so it is mapped to '---' and its position is
    // checked along with the countries.
    const rows = [...menu.children].map((li) => (li.getAttribute('role') === 'separator' ? '---' : li.textContent));
    expect(rows).toEqual(['BRASIL', 'CHILE', 'ARGENTINA', 'UNITED STATE', '---', 'URUGUAI']);
  });

  it.each([
    ['UNITED STATE', 'USA', '+1'],
    ['CHILE', 'CHl', '+56'],
    ['URUGUAI', 'URU', '+598'],
  ])('choosing %s reports %s and %s and closes the menu', async (name, sigla, ddi) => {
    const onChanged = await openPicker();
    await userEvent.click(screen.getByRole('menuitem', { name }));
    // Fails on a second call as well as on wrong arguments, so one tap must report one choice.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(sigla, ddi);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('cannot choose the divider, by tap or by keyboard', async () => {
    const onChanged = await openPicker();
    const divider = screen.getByRole('separator');
    // Without a tabindex the divider cannot take keyboard focus.
    expect(divider).not.toHaveAttribute('tabindex');
    await userEvent.click(divider);
    expect(onChanged).not.toHaveBeenCalled();
    // Arrow keys step over it from the last country before it to the one after.
    screen.getByRole('menuitem', { name: 'UNITED STATE' }).focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'URUGUAI' })).toHaveFocus();
    // Enter proves that the row reached by arrow key can be chosen, not just focused.
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('URU', '+598');
  });
});
