// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startApp } from '../../../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../../../standin/fixtures/passengers.ts';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { PreferenceKeys } from '../../../persistencia/preference_keys.ts';
import { PreferenceStore } from '../../../platform/preference_store.ts';
import { registry } from '../../../platform/registry.ts';
import { abreTelaDoMapa, guardaPassageiroDemo } from '../../../test/account_screens.tsx';
import { useChannelOnStandin } from '../../../test/channel_harness.ts';

/**
 * Port 0 by convention asks for any free port, so no fixed port has to be available.
 */
const h = useChannelOnStandin(() => startApp({ port: 0 }));
/**
 * The operation numbers the server has received, in the order it lists them. The tests check both
 * which calls were made and their sequence.
 */
const operacoes = async () => (await h.standin.control.requests()).map((r) => r.operation);
/**
 * Waits for the list by its accessible name and limits later queries to it. Opening and loading
 * are asynchronous, hence the longer timeout.
 */
const cartoes = async () => within(await screen.findByRole('list', { name: 'Lista: Voucher/Convênio' }, { timeout: 5000 }));

describe('voucher list', () => {
  it('shows each voucher with its code, status, type, date, value and addresses', async () => {
    await guardaPassageiroDemo();
    abreTelaDoMapa('voucher');
    expect(await screen.findByText('Escolha um Voucher/Convênio para utiliza-lo', {}, { timeout: 5000 })).toBeInTheDocument();
    // The texts below are read once, without retrying, so the cards must be there first.
    await (await cartoes()).findByText('Voucher Id: 3');
    const texto = (await cartoes()).getAllByRole('listitem').map((c) => c.textContent);
    // textContent joins label and value without a space, hence "StatusDisponível". The date is
    // checked by its shape alone, which keeps the test independent of the time zone.
    expect(texto[0]).toMatch(
      /Código:SOP-2026-0001.*StatusDisponível.*TipoLivre.*Data\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}.*Valor R\$ 30\.00/,
    );
    expect(texto[1]).toMatch(
      /TipoDestino e Origem Definidos.*Valor R\$ 25\.50.*End\. OrigemRua das Acácias, 120.*End\. Destino\.Hospital Municipal/,
    );
    expect(texto[2]).toMatch(/StatusUtilizado.*TipoValor Definido.*R\$ 12\.50/);
    // Exact equality also proves that the list was requested once and that showing it sends
    // nothing else.
    expect(await operacoes()).toEqual([58]);
  });

  it('shows its empty text when the list fails', async () => {
    // The fault has to be in place before the dialog opens, because opening it starts the load.
    await h.standin.control.injectFault({ operation: 58, fault: { kind: 'http', status: 500 } });
    await guardaPassageiroDemo();
    abreTelaDoMapa('voucher');
    expect(await screen.findByText('Não há Voucher/Convênio Disponíveis !', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('choosing a voucher', () => {
  // Opens the dialog, picks a voucher and returns the map's callback. The registration may still
  // be running at that point, so callers have to wait for its outcome.
  const escolhe = async (id: number) => {
    const onVoucher = vi.fn<(v: EntVoucher) => void>();
    const handle = abreTelaDoMapa('voucher', { onVoucher });
    const c = await cartoes();
    await userEvent.click(await c.findByRole('button', { name: `Escolher voucher ${id}` }));
    // The dialog closes at once, before any answer.
    expect(handle.isOpen).toBe(false);
    return onVoucher;
  };

  it('keeps the form in force in the preferences, registers the voucher, then the form, then hands it to the map', async () => {
    await guardaPassageiroDemo();
    const onVoucher = await escolhe(2);
    await waitFor(() => expect(onVoucher).toHaveBeenCalledTimes(1));
    expect(onVoucher.mock.calls[0][0].id).toBe(2);
    // Operation 18, the saving of the preferences, is not awaited by the choice, so its place
    // among the calls is not fixed. It is checked by presence, while 59 and then 17 must come in
    // that order.
    const ops = (await operacoes()).filter((n) => n !== 58);
    expect(ops.filter((n) => n !== 18)).toEqual([59, 17]);
    expect(ops).toContain(18);
    const sent = await h.standin.control.requests();
    expect(sent.find((r) => r.operation === 17)?.payload).toBe('Voucher/Convênio');
    const servidor = (await h.standin.control.passenger(DEMO_ACCOUNT.id))!;
    // The passenger now has the voucher and its payment form, while the preferences hold "Carteira
    // Digital", the form that was in force before.
    expect([servidor.fields.voucherId, servidor.fields.formaPagamento, servidor.preferences?.formaPagamento]).toEqual([
      2,
      'Voucher/Convênio',
      'Carteira Digital',
    ]);
    // A fresh entity filled by getLocal shows that the choice was stored on the device and not
    // just set on the bloc's object.
    const local = new EntPassageiro();
    local.getLocal();
    expect([local.formaPagamento, local.voucherId, local.preferencias.formaPagamento]).toEqual(['Voucher/Convênio', 2, 'Carteira Digital']);
  });

  it('with "Voucher/Convênio" already in force, the preferences take that text unless they hold it', async () => {
    await guardaPassageiroDemo({ formaPagamento: 'Voucher/Convênio' });
    // With the same text in the preferences and in the form in force, the bloc's comparison finds
    // no difference and skips the save, so operation 18 must be absent.
    await registry.get(PreferenceStore).setString(PreferenceKeys.PREFERENCIAS, '{"formaPagamento":"Voucher/Convênio"}');
    const onVoucher = await escolhe(1);
    await waitFor(() => expect(onVoucher).toHaveBeenCalled());
    expect(await operacoes()).not.toContain(18);
  });

  // Each row gives the operation that fails, its toast and the registrations expected. A failure
  // of 59 stops the choice before 17 is sent; a failure of 17 comes after 59 has gone through.
  it.each([
    [59, 'Não foi possível escolher esse Voucher, por favor tente novamente.', [59]],
    [17, 'Problemas de conxão tente, por favor novamente.', [59, 17]],
  ])('a failing operation %i shows a short red toast over the map and ends the choice', async (op, text, sentOps) => {
    await h.standin.control.injectFault({ operation: op, fault: { kind: 'fail', message: 'recusado' } });
    await guardaPassageiroDemo();
    const onVoucher = await escolhe(1);
    const toast = (await screen.findByText(text)).closest('[role="status"]');
    expect(toast).toHaveAttribute('data-toast-background', 'red');
    expect(toast).toHaveStyle({ fontSize: '16px' });
    // The list load and the preferences save are filtered out, as neither is part of the sequence
    // under test.
    expect((await operacoes()).filter((n) => n === 59 || n === 17)).toEqual(sentOps);
    // The toast is the last thing the bloc does before it returns, so once it shows no later call
    // to the map can follow.
    expect(onVoucher).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
