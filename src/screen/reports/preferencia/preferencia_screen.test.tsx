// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startApp } from '../../../../standin/app.ts';
import { AppData } from '../../../DataHandler/appData.ts';
import { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { PreferenceKeys } from '../../../persistencia/preference_keys.ts';
import { PreferenceStore } from '../../../platform/preference_store.ts';
import { registry } from '../../../platform/registry.ts';
import { abreTelaDoMapa, guardaPassageiroDemo } from '../../../test/account_screens.tsx';
import { useChannelOnStandin } from '../../../test/channel_harness.ts';
import { FakeRelogio } from '../../../test/fake_relogio.ts';
import { MapaBloc } from '../../mapa/blocs/mapa_bloc.ts';

/**
 * Port 0 lets the system pick a free port. Through h.standin.control the tests read the requests
 * received and hold or fail chosen operations.
 */
const h = useChannelOnStandin(() => startApp({ port: 0 }));
const pedidos = async (op: number) => (await h.standin.control.requests()).filter((r) => r.operation === op).map((r) => r.payload);
const guardada = (key: string) => registry.get(PreferenceStore).getString(key);
const botao = (name: string) => screen.getByRole('button', { name });

/**
 * The passenger has to be stored before the screen opens, because the bloc reads the local record
 * once, in its constructor. The handle is returned so a test can check whether the dialog is still
 * open.
 */
async function abre() {
  await guardaPassageiroDemo();
  const handle = abreTelaDoMapa('preferencia');
  await screen.findByRole('heading', { name: 'Preferências' }, { timeout: 5000 });
  return handle;
}

describe('ride preferences', () => {
  it('opens on the defaults with nothing stored; applying stores both keys, sends the record and closes', async () => {
    const handle = await abre();
    for (const t of ['Português', 'Todos', 'Qualquer', 'Veíc.Disponíveis: ---']) expect(screen.getByText(t)).toBeInTheDocument();
    for (const box of screen.getAllByRole('checkbox')) expect(box).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByLabelText('Pontuação')).toHaveTextContent('0');
    expect(screen.getByRole('tab', { name: '0' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(botao('APLICAR PREFERÊNCIAS'));
    await waitFor(() => expect(handle.isOpen).toBe(false));
    const json = guardada(PreferenceKeys.PREFERENCIAS_PASSAGEIRO);
    // Nothing was chosen, yet 10 is written: a count of 0 is shown as "Acima 10", and
    // corridasDoTexto turns that text back into 10 when the record is built.
    expect(json).toContain('"numeroCorridas":10');
    expect(guardada(PreferenceKeys.PREFERENCIAS)).toBe(json);
    expect(await pedidos(18)).toEqual([json]);
  });

  it('the score keeps within 0 to 5; a box turns only by its own tap', async () => {
    await abre();
    await userEvent.click(botao('Diminuir pontuação'));
    expect(screen.getByLabelText('Pontuação')).toHaveTextContent('0');
    // The step down from 0 would have given -1 and was refused. Of these six steps up, five reach
    // 5 and the sixth, which would make 6, is dropped.
    for (let i = 0; i < 6; i++) await userEvent.click(botao('Aumentar pontuação'));
    expect(screen.getByLabelText('Pontuação')).toHaveTextContent('5');
    // The label is a plain span beside the button, so tapping it must not turn the box.
    await userEvent.click(screen.getByText('Aceita Pets'));
    expect(screen.getByRole('checkbox', { name: 'Aceita Pets' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Aceita Pets' }));
    expect(screen.getByRole('checkbox', { name: 'Aceita Pets' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"PESQUISAR" counts the matching taxis; while it runs both buttons are disabled', async () => {
    await abre();
    // The hold keeps the search pending, so the disabled state can be seen; without it the answer
    // could arrive before the checks.
    await h.standin.control.injectFault({ operation: 47, count: 1, fault: { kind: 'hold' } });
    await userEvent.click(botao('PESQUISAR'));
    expect(botao('PESQUISAR')).toBeDisabled();
    expect(botao('APLICAR PREFERÊNCIAS')).toBeDisabled();
    await waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    expect(botao('APLICAR PREFERÊNCIAS')).toBeDisabled();
    await h.standin.control.release(47);
    expect(await screen.findByText('Veíc.Disponíveis: 2')).toBeInTheDocument();
    expect(botao('APLICAR PREFERÊNCIAS')).toBeEnabled();
    // The search takes the values on screen, not the stored ones: choosing "Feminino" without
    // applying it brings the count from 2 down to 1.
    await userEvent.click(screen.getByRole('combobox', { name: 'Sexo' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Feminino' }));
    await userEvent.click(botao('PESQUISAR'));
    expect(await screen.findByText('Veíc.Disponíveis: 1')).toBeInTheDocument();
    // A failed search puts "---" back in place of the earlier 1, so an old count is not taken for
    // the current one.
    await h.standin.control.injectFault({ operation: 47, count: 1, fault: { kind: 'http', status: 502 } });
    await userEvent.click(botao('PESQUISAR'));
    expect(await screen.findByText('Veíc.Disponíveis: ---')).toBeInTheDocument();
  });

  it('while an apply runs "PESQUISAR" is disabled; a failed apply keeps the screen and both keys, reals written as 3.0', async () => {
    const handle = await abre();
    for (let i = 0; i < 3; i++) await userEvent.click(botao('Aumentar pontuação'));
    await h.standin.control.injectFault({ operation: 18, count: 1, fault: { kind: 'hold' } });
    // The two faults work together: the apply is first held, for the button checks, and then fails
    // after the release.
    await h.standin.control.injectFault({ operation: 18, count: 1, fault: { kind: 'fail', message: 'indisponível' } });
    await userEvent.click(botao('APLICAR PREFERÊNCIAS'));
    expect(botao('PESQUISAR')).toBeDisabled();
    await waitFor(async () => expect(await h.standin.control.held()).toHaveLength(1));
    expect(botao('PESQUISAR')).toBeDisabled();
    await h.standin.control.release(18);
    const alerta = await screen.findByRole('dialog', { name: 'Gravação Preferência' });
    expect(alerta).toHaveTextContent('Problemas ao tentar gravar suas preferências tente novamente.');
    await userEvent.click(within(alerta).getByRole('button', { name: 'Ok' }));
    expect(handle.isOpen).toBe(true);
    expect(botao('PESQUISAR')).toBeEnabled();
    // The keys already hold the new record because the bloc awaits setLocal before it sends
    // anything; the failed request does not undo that.
    const json = guardada(PreferenceKeys.PREFERENCIAS_PASSAGEIRO)!;
    // Checked on the raw text: parsing the JSON would turn 3.0 into 3 and hide the difference.
    expect(json).toContain('"pontuacao":3.0');
    expect(guardada(PreferenceKeys.PREFERENCIAS)).toBe(json);
  });

  it("the next ride's vehicle poll sends the record applied", async () => {
    await abre();
    await userEvent.click(screen.getByRole('combobox', { name: 'Perfil Veículo' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Taxi Luxo' }));
    await userEvent.click(botao('APLICAR PREFERÊNCIAS'));
    // The tap does not wait for the apply, so the test waits until the store holds the new profile
    // before reading the text to compare.
    await waitFor(() => expect(guardada(PreferenceKeys.PREFERENCIAS_PASSAGEIRO)).toContain('Taxi Luxo'));
    const aplicada = guardada(PreferenceKeys.PREFERENCIAS_PASSAGEIRO);
    registry.register(AppData, new AppData());
    const mapa = new MapaBloc({ relogio: new FakeRelogio() });
    // A voucher that names both ends of its ride.
    const voucher = Object.assign(new EntVoucher(), {
      enderecoOrigem: 'Rua das Acácias, 120',
      latitudeOrigem: -23.5489,
      longitudeOrigem: -46.6351,
      enderecoDestino: 'Hospital Municipal',
      latitudeDestino: -23.5432,
      longitudeDestino: -46.6409,
    });
    mapa.setVoucherEscolhido(voucher);
    // One poll is expected, carrying the same text as the store, character for character.
    await waitFor(async () => expect(await pedidos(48)).toEqual([aplicada]));
    mapa.pararFrota = true;
  });
});
