/*
 * Renders one presentation page with spy callbacks and checks which buttons it offers while more
 * pages follow and on the last one. Each test gets its own spies from renderPage and finds buttons
 * by accessible name, so a changed label or aria-label breaks them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Apresentacao } from './apresentacao.tsx';

function renderPage(hasMorePages: boolean) {
  const onNextPage = vi.fn();
  const onMain = vi.fn();
  render(
    <Apresentacao
      title="Segurança"
      text="Todas as corridas são monitoradas."
      picture="assets/images/onboardin2.png"
      onNextPage={onNextPage}
      onMain={onMain}
      hasMorePages={hasMorePages}
    />,
  );
  return { onNextPage, onMain };
}

describe('Apresentacao', () => {
  it('offers "Pular" and the arrow while more pages follow', async () => {
    const { onNextPage, onMain } = renderPage(true);
    expect(screen.getByRole('heading', { name: 'Segurança' })).toBeInTheDocument();
    expect(screen.getByText('Todas as corridas são monitoradas.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Próxima página' }));
    expect(onNextPage).toHaveBeenCalledTimes(1);
    expect(onMain).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Pular' }));
    expect(onMain).toHaveBeenCalledTimes(1);
    // queryByRole returns null for a missing button, where getByRole would throw before the
    // assertion could run.
    expect(screen.queryByRole('button', { name: 'Próximo' })).not.toBeInTheDocument();
  });

  it('offers "Próximo" and no arrow on the last page', async () => {
    const { onMain } = renderPage(false);
    expect(screen.queryByRole('button', { name: 'Próxima página' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pular' })).not.toBeInTheDocument();
    // "Próximo" is the same button as "Pular" under another label, so it reports through onMain
    // and not onNextPage.
    await userEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    expect(onMain).toHaveBeenCalledTimes(1);
  });
});
