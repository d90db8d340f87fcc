// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startApp } from '../../../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../../../standin/fixtures/passengers.ts';
import { abreTelaDoMapa, guardaPassageiroDemo } from '../../../test/account_screens.tsx';
import { useChannelOnStandin } from '../../../test/channel_harness.ts';
import { flush } from '../../../test/conta_harness.ts';

const h = useChannelOnStandin(() => startApp({ port: 0 }));
/**
 * Payloads of operation 56, the ride list request that both screens share; the kind in the last
 * field tells them apart.
 */
const pedidos56 = async () => (await h.standin.control.requests()).filter((r) => r.operation === 56).map((r) => r.payload);
const lista = (titulo: string) => screen.findByRole('list', { name: `Lista: ${titulo}` });
/**
 * Reads the texts inside the named list only. queryAllByText gives an empty array when nothing
 * matches, so a length check fails with a count and not with a lookup error.
 */
const idsNaLista = async (titulo: string, prefixo: RegExp) =>
  within(await lista(titulo))
    .queryAllByText(prefixo)
    .map((e) => e.textContent);

describe('trip history', () => {
  it('opens on the last day of trips, asked for with "1" and kind 1, and shows each card', async () => {
    await guardaPassageiroDemo();
    abreTelaDoMapa('historico');
    expect(await screen.findByRole('heading', { name: 'Histórico Viagens' }, { timeout: 5000 })).toBeInTheDocument();
    // The text starts with a space. Testing Library trims and collapses whitespace by default, so
    // the identity normalizer is needed to match it as written.
    expect(await screen.findByText(' Corrida Id: 9001', { normalizer: (s) => s })).toBeInTheDocument();
    // The first field is the number of days and the last the kind, here 1 and 1.
    expect(await pedidos56()).toEqual(['1&FALSE&01/01/2000&01/01/2030&1']);
    const card = within(await lista('Histórico Viagens'));
    for (const t of ['Carlos Souza', 'Avaliação: 5', 'Carteira Digital', '4,2 km', '14 min', 'R$ 23.45', 'Praça das Andorinhas']) {
      // A text may appear more than once in the list, which getByText would reject.
      expect(card.getAllByText(t).length).toBeGreaterThan(0);
    }
    expect(card.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument();
    expect(screen.getByTestId('nome-passageiro')).toHaveTextContent('Ana');
  });

  it('the period control shows and hides the panel, resizing the list; the last period chosen wins', async () => {
    await guardaPassageiroDemo();
    abreTelaDoMapa('historico');
    const area = await lista('Histórico Viagens');
    await screen.findByText(' Corrida Id: 9001', { normalizer: (s) => s });
    // 65 goes with the hidden panel (size 420) and 55 with the visible one (390); the dataset
    // holds them as strings.
    expect(area.dataset.alturaLista).toBe('65');
    const controle = screen.getByRole('button', { name: 'Período' });
    await userEvent.click(controle);
    expect(area.dataset.alturaLista).toBe('55');
    expect(screen.getByText('Dias')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '1 dia' })).toHaveAttribute('aria-checked', 'true');

    // The 4-day answer is held back; the 7-day answer arrives first and must stay on show.
    const chamadas = vi.spyOn(h.ch.http, 'sendCripto');
    await h.standin.control.injectFault({ operation: 56, count: 1, fault: { kind: 'hold' } });
    await userEvent.click(screen.getByRole('switch', { name: '4 dias' }));
    // With count 1 the hold takes a single request. The 4-day one must be caught before 7 days is
    // chosen, otherwise the hold might take the wrong one.
    await waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    await userEvent.click(screen.getByRole('switch', { name: '7 dias' }));
    expect(screen.getByRole('switch', { name: '7 dias' })).toHaveAttribute('aria-checked', 'true');
    await waitFor(async () => expect(await idsNaLista('Histórico Viagens', /Corrida Id/)).toHaveLength(3));
    // The result 1 shows that the 4-day request was still waiting while the 7-day list was already
    // on show.
    expect(await h.standin.control.release(56)).toBe(1);
    // The 4-day answer read, and every step that follows its reading run.
    await act(async () => {
      // The spy was set after the first load, so result 0 is the 4-day call. Its request number is
      // 2 while the newest is 3, and the bloc drops it. Without this wait the next check could
      // pass merely because the old answer had not been handled yet.
      await chamadas.mock.results[0].value;
      await flush();
    });
    expect(await idsNaLista('Histórico Viagens', /Corrida Id/)).toHaveLength(3);
    expect((await pedidos56()).map((p) => p!.split('&')[0])).toEqual(['1', '4', '7']);

    await userEvent.click(controle);
    expect(area.dataset.alturaLista).toBe('65');
    expect(screen.queryByText('Dias')).toBeNull();
  });

  it('shows its empty text for an empty period, and for an answer that cannot be read', async () => {
    // The same id and email as the demo account, but with no trips given, so the first load comes
    // back empty.
    await h.standin.control.seedPassengers([
      { fields: { id: DEMO_ACCOUNT.id, email: DEMO_ACCOUNT.email }, password: DEMO_ACCOUNT.password },
    ]);
    await guardaPassageiroDemo();
    abreTelaDoMapa('historico');
    expect(await screen.findByText('Nenhuma corrida encontrada neste periodo !')).toBeInTheDocument();
    await h.standin.control.queueAnswer(56, { data: 'isto não é uma lista' });
    await userEvent.click(screen.getByRole('button', { name: 'Período' }));
    await userEvent.click(screen.getByRole('switch', { name: '4 dias' }));
    // The empty text is already on show from the first load, so the test first waits for the
    // second request; the text alone would not prove that 4 days was asked for.
    await waitFor(async () => expect(await pedidos56()).toHaveLength(2));
    expect(await screen.findByText('Nenhuma corrida encontrada neste periodo !')).toBeInTheDocument();
  });

  it('the back arrow closes the dialog', async () => {
    await guardaPassageiroDemo();
    const handle = abreTelaDoMapa('historico');
    await screen.findByText(' Corrida Id: 9001', { normalizer: (s) => s });
    await userEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    // Checked without waiting: the dialog must be closed as soon as the click is done.
    expect(handle.isOpen).toBe(false);
  });
});

describe('financial statement', () => {
  it('asks with kind 0; shows the status texts, and the card line only for a card payment', async () => {
    await guardaPassageiroDemo();
    abreTelaDoMapa('extrato');
    expect(await screen.findByRole('heading', { name: 'Extrato Financeiro' })).toBeInTheDocument();
    expect(await screen.findByText('Transação Id: T-7001')).toBeInTheDocument();
    expect(await pedidos56()).toEqual(['1&FALSE&01/01/2000&01/01/2030&0']);
    await userEvent.click(screen.getByRole('button', { name: 'Período' }));
    expect(screen.getByText('Seleção')).toBeInTheDocument();
    // Accessible names match by exact case: the switch is "7 Dias" here and "7 dias" in the
    // history.
    await userEvent.click(screen.getByRole('switch', { name: '7 Dias' }));
    await screen.findByText('Transação Id: T-7003');
    const cards = within(await lista('Extrato Financeiro')).getAllByRole('listitem');
    const texto = cards.map((c) => c.textContent);
    expect(texto[0]).toContain('Aprovada');
    // textContent joins the label and its value without a space, hence "CartãoVISA".
    expect(texto[0]).toContain('CartãoVISA **** 1111');
    expect(texto[1]).toContain('Transferência');
    expect(texto[1]).toContain('PIX');
    expect(texto[1]).not.toContain('Cartão');
    expect(texto[2]).toContain('Outros');
    expect(texto[2]).toContain('Valor TransaçãoR$ 6.50');
  });

  it('a period change empties the list at once, until its answer arrives', async () => {
    await guardaPassageiroDemo();
    abreTelaDoMapa('extrato');
    await screen.findByText('Transação Id: T-7001');
    await h.standin.control.injectFault({ operation: 56, count: 1, fault: { kind: 'hold' } });
    await userEvent.click(screen.getByRole('button', { name: 'Período' }));
    // The period already selected loads again too.
    await userEvent.click(screen.getByRole('switch', { name: '1 Dia' }));
    // No wait is needed: the bloc publishes an empty list before it sends the request.
    expect(screen.getByText('Não há movimento neste periodo !')).toBeInTheDocument();
    await waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    expect(screen.getByText('Não há movimento neste periodo !')).toBeInTheDocument();
    await h.standin.control.release(56);
    expect(await screen.findByText('Transação Id: T-7001')).toBeInTheDocument();
  });
});
