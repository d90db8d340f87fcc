/*
 * Checks the registration header in two parts: how the step number turns into coloured segments,
 * and which pieces the show flags add or remove. Both tests start from the same base props and
 * override just what they examine.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cores } from '../helper/colors.ts';
import { CabecalhoCadastro, type CabecalhoCadastroProps } from './cabecalho_cadastro.tsx';

const base: CabecalhoCadastroProps = {
  showStepBar: true,
  title: 'Nome',
  subtitle: 'Digite seu nome completo',
  currentStep: 1,
  onBack: () => {},
  showBack: true,
  showCheck: false,
};

function fills() {
  const bar = screen.getByRole('progressbar');
  // Polygons come back in document order, which is left to right on the bar, so the array also
  // proves which segments are filled and not just how many.
  return [...bar.querySelectorAll('polygon')].map((p) => p.getAttribute('fill'));
}

describe('CabecalhoCadastro', () => {
  // Step 0 and step 6 are the ends of the range: nothing filled and everything filled.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [6, 6],
  ])('step %i fills the first %i of six segments in deep purple, the rest grey', (step, filled) => {
    render(<CabecalhoCadastro {...base} currentStep={step} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('width', '200');
    expect(bar).toHaveAttribute('height', '5');
    expect(bar).toHaveAttribute('aria-valuenow', String(step));
    // Step 3 expects three deep-purple entries followed by 6 - 3 = 3 grey ones.
    expect(fills()).toEqual([...Array(filled).fill(Cores.deepPurple), ...Array(6 - filled).fill(Cores.grey)]);
  });

  it('calls the back callback from the arrow, and leaves out what it is told to', async () => {
    const onBack = vi.fn();
    const { rerender } = render(<CabecalhoCadastro {...base} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Nome' })).toBeInTheDocument();
    expect(screen.getByText('Digite seu nome completo')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Concluído' })).not.toBeInTheDocument();

    // Rerendering updates the mounted header, so this also shows that the arrow and bar go away
    // when their flags turn false.
    rerender(<CabecalhoCadastro {...base} showBack={false} showStepBar={false} showCheck />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Concluído' })).toBeInTheDocument();
  });
});
