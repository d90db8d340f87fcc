/*
 * Tests the profile's photo recapture by driving the rendered screen with a scripted camera and a
 * scripted server. Each test queues what the camera returns, sets how operation 8 answers, taps
 * the buttons, and then compares three things: the calls sent, the stored passenger and the
 * completion callback. The rule behind most checks is that the stored photo changes only once a
 * new one is approved.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../../test/scripted_http.ts';
import { CapturaImagemNovo } from './captura_imagem_novo.tsx';

let platform: FakePlatform;
let http: ScriptedHttpVRX;

// The order matters: the memory stores are built on the fake platform, and the passenger can be
// saved only once they exist. Each test thus starts with a validated account whose stored photo is
// "T0xE", the value that must survive a refusal or a rejection.
beforeEach(async () => {
  platform = registerFakePlatform();
  await registerMemoryStores(platform);
  http = registerScriptedHttp();
  await Object.assign(new EntPassageiro(), { id: 1001, senha: 'Abc$2026x', biometriaValidada: true, foto: 'T0xE' }).setLocal();
});

/**
 * DialogHost is rendered beside the screen because the refusal notice appears as a dialog.
 * StrictMode mounts effects twice, so the tests also cover a bloc that lives through that.
 */
function mostra() {
  const funcaoRetorno = vi.fn();
  render(
    <StrictMode>
      <CapturaImagemNovo funcaoRetorno={funcaoRetorno} />
      <DialogHost />
    </StrictMode>,
  );
  return funcaoRetorno;
}

/**
 * Loads a fresh entity from the store each time, so the assertions see what was really saved and
 * not an object the screen still holds.
 */
const guardado = () => {
  const p = new EntPassageiro();
  p.getLocal();
  return p;
};

describe('the photo recapture', () => {
  it('its back arrow runs the completion callback without an upload', async () => {
    const funcaoRetorno = mostra();
    expect(screen.getByRole('heading', { name: 'Hora da selfie' })).toBeInTheDocument();
    // Names given as strings match exactly, including case: "VOLTAR" is the outlined button of the
    // registration's selfie, "Voltar" the arrow of this screen.
    expect(screen.queryByRole('button', { name: 'VOLTAR' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(funcaoRetorno).toHaveBeenCalledOnce();
    expect(http.calls).toEqual([]);
  });

  it('a cancelled camera changes nothing; a refused photo keeps the account validated; an approved one completes', async () => {
    const funcaoRetorno = mostra();
    // A null in the queue stands for a cancelled camera; the preview then still shows the default
    // icon.
    platform.imagePicker.proximas.push(null);
    await userEvent.click(screen.getByRole('button', { name: 'TIRAR FOTO' }));
    expect(screen.getByRole('img', { name: 'Sua foto' })).toHaveAttribute('src', 'assets/images/user_icon.png');

    platform.imagePicker.proximas.push({ base64: 'QUJD', mimeType: 'image/jpeg' });
    await userEvent.click(screen.getByRole('button', { name: 'TIRAR FOTO' }));
    expect(await screen.findByRole('heading', { name: 'Pronto, selfie ok' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Sua foto' })).toHaveAttribute('src', 'data:image/jpeg;base64,QUJD');
    // Not kept yet: the stored photo stays the one the passenger had until this one is approved.
    expect(guardado().foto).toBe('T0xE');

    // The two replies are used in order: the first "FINALIZAR" is refused, the second approved.
    http.on(8, 'FOTO_REPROVADA', 'PASSAGEIRO_FOTO_OK');
    await userEvent.click(screen.getByRole('button', { name: 'FINALIZAR' }));
    const dialog = await screen.findByRole('dialog', { name: 'Foto do cadastro' });
    expect(within(dialog).getByText('Sua foto não foi aprovada por favor tente novamente!')).toBeInTheDocument();
    expect(guardado()).toMatchObject({ biometriaValidada: true, foto: 'T0xE' });
    expect(funcaoRetorno).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));

    // The same photo is sent again without a new capture, so a refusal must leave the screen in
    // its accept mode.
    await userEvent.click(screen.getByRole('button', { name: 'FINALIZAR' }));
    await vi.waitFor(() => expect(funcaoRetorno).toHaveBeenCalledOnce());
    // The two forms differ: the server gets the full data URL, while the record keeps the bare
    // base64 text "QUJD".
    expect(http.callsTo(8).map((c) => c.payload)).toEqual(['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD']);
    expect(guardado()).toMatchObject({ biometriaValidada: true, foto: 'QUJD' });
  });

  it('a photo rejected with "NÃO GOSTEI" is never stored: the back arrow leaves the one the passenger had', async () => {
    const funcaoRetorno = mostra();
    platform.imagePicker.proximas.push({ base64: 'QUJD', mimeType: 'image/jpeg' });
    await userEvent.click(screen.getByRole('button', { name: 'TIRAR FOTO' }));
    await userEvent.click(await screen.findByRole('button', { name: 'NÃO GOSTEI' }));
    // The rejected picture stays in the preview although the screen is back in capture mode, which
    // is where the back arrow is available again.
    expect(screen.getByRole('img', { name: 'Sua foto' })).toHaveAttribute('src', 'data:image/jpeg;base64,QUJD');
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(funcaoRetorno).toHaveBeenCalledOnce();
    expect(guardado().foto).toBe('T0xE');
    expect(http.calls).toEqual([]);
  });

  it('an approved photo is stored onto the record as it is then: a balance stored while the photo was on its way stays', async () => {
    const funcaoRetorno = mostra();
    platform.imagePicker.proximas.push({ base64: 'QUJD', mimeType: 'image/jpeg' });
    await userEvent.click(screen.getByRole('button', { name: 'TIRAR FOTO' }));
    let responde!: (t: string) => void;
    // The reply is held open until responde is called. That function is assigned when the request
    // is made, hence the wait for one recorded call before using it.
    http.on(8, () => new Promise<string>((r) => (responde = r)));
    await userEvent.click(await screen.findByRole('button', { name: 'FINALIZAR' }));
    await vi.waitFor(() => expect(http.callsTo(8)).toHaveLength(1));
    // While the photo is on its way, the profile under this screen stores the refreshed balance.
    const outro = guardado();
    // If the screen saved a copy of the passenger read before the upload, this 2505 would be
    // overwritten by the older balance.
    outro.saldoCreditoEletronico = 2505;
    await outro.setLocal();
    responde('PASSAGEIRO_FOTO_OK');
    await vi.waitFor(() => expect(funcaoRetorno).toHaveBeenCalledOnce());
    expect(guardado()).toMatchObject({ biometriaValidada: true, foto: 'QUJD', saldoCreditoEletronico: 2505 });
  });

  it('two taps delivered at once on "FINALIZAR" send the photo once', async () => {
    mostra();
    platform.imagePicker.proximas.push({ base64: 'QUJD', mimeType: 'image/jpeg' });
    await userEvent.click(screen.getByRole('button', { name: 'TIRAR FOTO' }));
    let responde!: (t: string) => void;
    http.on(8, () => new Promise<string>((r) => (responde = r)));
    const finalizar = await screen.findByRole('button', { name: 'FINALIZAR' });
    // Both clicks happen inside one act, before React renders the loading state, so a disabled
    // button cannot be what stops the second one.
    act(() => {
      finalizar.click();
      finalizar.click();
    });
    await vi.waitFor(() => expect(http.callsTo(8)).toHaveLength(1));
    responde('PASSAGEIRO_FOTO_OK');
    await vi.waitFor(() => expect(guardado().foto).toBe('QUJD'));
    // Counted again after the photo is stored, because the earlier wait would already pass with
    // one call while a second was still to come.
    expect(http.callsTo(8)).toHaveLength(1);
  });
});
