/*
 * Checks that the drop-down is controlled by its parent: a pick is reported through onChanged, but
 * the box changes only once a new value prop arrives. The test walks through that cycle in order,
 * from hint to pick to rerender.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomComboBox } from './custom_combo_box.tsx';

const items = ['Casa', 'Trabalho', 'Escola', 'Favorito'];

describe('CustomComboBox', () => {
  it('shows the hint until a value is passed in, and reports the chosen entry without keeping it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomComboBox label="Categoria" hint="Escolha" items={items} value={null} onChanged={onChanged} />);
    const box = screen.getByRole('combobox', { name: 'Categoria' });
    expect(box).toHaveTextContent('Escolha');

    await userEvent.click(box);
    // The options are in the page only while the menu is open, hence the click before this query.
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(items);
    await userEvent.click(screen.getByRole('option', { name: 'Escola' }));
    expect(onChanged).toHaveBeenCalledWith('Escola');
    // The screen has not passed the choice back yet.
    expect(screen.getByRole('combobox', { name: 'Categoria' })).toHaveTextContent('Escolha');

    // Plays the parent's part by handing the reported choice back as the value.
    rerender(<CustomComboBox label="Categoria" hint="Escolha" items={items} value="Escola" onChanged={onChanged} />);
    expect(screen.getByRole('combobox', { name: 'Categoria' })).toHaveTextContent('Escola');
  });
});
