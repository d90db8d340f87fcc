/*
 * Renders the picker and examines it through tab roles and labels: which tab a starting value
 * selects, and what a tap reports and selects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PinScrollViewWidget } from './pin_scroll_view_widget.tsx';

const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('PinScrollViewWidget', () => {
  // Each row is a starting value and the expected label: 39 / 5 floors to index 7, label "35";
  // 1000 is held at the last tab, and NaN falls to the first.
  it.each([
    [0, '0'],
    [12, '10'],
    [15, '15'],
    [39, '35'],
    [40, '40'],
    [41, '40'],
    [1000, '40'],
    [-1, '0'],
    [-30, '0'],
    [Number.NaN, '0'],
  ])('made with %d selects "%s"', (value, label) => {
    render(<PinScrollViewWidget value={value} onChanged={() => {}} />);
    expect(selected()).toBe(label);
  });

  it('offers nine tabs and reports five times the tapped one', async () => {
    const onChanged = vi.fn();
    render(<PinScrollViewWidget value={0} onChanged={onChanged} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['0', '5', '10', '15', '20', '25', '30', '35', '40']);
    await userEvent.click(screen.getByRole('tab', { name: '25' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(25);
    expect(selected()).toBe('25');
  });
});
