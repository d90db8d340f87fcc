/*
 * Drives the wallet, card, profile and about screens through the map bloc's openers, inside real
 * dialog and toast hosts and over a scripted server. A test programs the answers by operation
 * number, opens a screen with `abre`, acts on it by role and label, then checks what was sent,
 * shown and stored. The harness and the bloc are shared by the helpers and set anew before each
 * test. An answer has to be programmed before the step that causes its request, and programming
 * the same number again replaces it for later calls.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { EntCartaoPassageiro } from '../../dominio/ent_cartao_passageiro.ts';
import { currentValue, type LatestValue } from '../../helper/stream.ts';
import { PreferenceKeys } from '../../persistencia/preference_keys.ts';
import { DialogHost, preloadDialogs } from '../../platform/dialog_host.tsx';
import { ImagePicker } from '../../platform/image_picker.ts';
import { FakeImagePicker } from '../../test/fake_image_picker.ts';
import { registry } from '../../platform/registry.ts';
import { ToastHost } from '../../platform/toast_host.tsx';
import { registraConta, type ContaHarness } from '../../test/conta_harness.ts';
import { MapaBloc } from '../mapa/blocs/mapa_bloc.ts';
import { registraTelasMapa } from '../mapa/telas_mapa_view.tsx';
import { FakeAssistant } from '../../test/mapa_harness.ts';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * see the harness of the running test.
 */
let h: ContaHarness;
let mapa: MapaBloc;

beforeEach(async () => {
  h = await registraConta({
    nome: 'Ana Luz',
    nomeSocial: 'Ana',
    email: 'ab@velora.test',
    manterConectado: true,
    saldoCreditoEletronico: 5,
  });
  // Operation 24 answers the balance. The wallet shows this 10.00 and not the 5 of the stored
  // record, which tells a server balance from a local one.
  h.http.on(24, '10.00');
  registraTelasMapa();
  const google = new FakeAssistant();
  google.local = new Error('no position');
  mapa = registry.register(MapaBloc, new MapaBloc({ assistant: google }));
  await preloadDialogs();
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
});

/**
 * `void` makes the callback return nothing, so `act` stays synchronous even if an opener returns a
 * promise. The dialog is found by the `nome` of its frame, and the returned queries stay bound to
 * it: anything opened over it must be looked up through `screen`. `hidden: true` still finds the
 * back button when another dialog already covers this one, as after a failed card load.
 */
const abre = async (abrir: () => unknown, nome: string) => {
  act(() => void abrir());
  const d = within(await screen.findByRole('dialog', { name: nome }));
  // The screen's code loads with its first opening.
  await d.findByRole('button', { name: 'Voltar', hidden: true }, { timeout: 5000 });
  return d;
};
/**
 * Tests compare the whole list, so an unexpected extra toast fails them too.
 */
const toasts = () => h.toasts.map((t) => t.text);
/**
 * Payloads of one operation in call order; an empty array means that it was not called.
 */
const payloads = (n: number) => h.http.callsTo(n).map((c) => c.payload);

describe('digital wallet', () => {
  it('keeps an amount as typed, refuses "-50,00", then tops up 50,00 by PIX and refreshes the balance line', async () => {
    const user = userEvent.setup();
    // The opener is handed over without an arrow function and called bare, so it must work without
    // `this`.
    const d = await abre(mapa.mostrarAdministrarCarteiraDigital, 'Carteira Digital');
    expect(await d.findByText('Saldo Atual antes aquisição: R$ 10.00')).toBeInTheDocument();
    const valor = d.getByLabelText('Valor da compra');
    await user.clear(valor);
    await user.type(valor, '-50,00');
    // The minus sign stays in the field: the amount is judged at the tap on "PIX", not while
    // typing.
    expect(valor).toHaveValue('-50,00');
    await user.click(d.getByRole('button', { name: 'PIX' }));
    // The toast is awaited first, because it shows that the tap was handled. Checked before that,
    // the empty payload list would prove nothing.
    await waitFor(() => expect(toasts()).toEqual(['O Valor mínimo para a carga é de R$21,50']));
    expect(payloads(49)).toEqual([]);
    await user.clear(valor);
    await user.type(valor, '50,00');
    // Both answers are in place before the tap, since the top-up is followed by a new balance
    // request. The 60.00 expected below is this scripted answer, not a local sum of 10 and 50.
    h.http.on(49, 'CREDITO_REGISTRADO').on(24, '60.00');
    await user.click(d.getByRole('button', { name: 'PIX' }));
    expect(await d.findByText('Saldo Atual antes aquisição: R$ 60.00')).toBeInTheDocument();
    // The typed "50,00" travels as 50.0, with a point and one decimal. The single entry also shows
    // that the refused "-50,00" sent nothing. A transfer uses the same operation with 4 in the
    // first place and the recipient's id in the last.
    expect(payloads(49)).toEqual(['0&50.0&0']);
    expect(valor).toHaveValue('0,00');
    expect(d.getByText('Cartão Final: ********1111')).toBeInTheDocument();
  });

  it('finds the recipient by phone, and a double tap on "TRANSFERIR" sends one transfer', async () => {
    // The second tap lands on the disabled button, as a finger would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const d = await abre(mapa.mostrarAdministrarCarteiraDigital, 'Carteira Digital');
    await d.findByText('Saldo Atual antes aquisição: R$ 10.00');
    await user.click(d.getByRole('tab', { name: 'Transferir' }));
    // The answer holds id and name, split by "&". The name is shown, and the id 1002 comes back in
    // the transfer's payload.
    h.http.on(26, '1002&Bruno Teste');
    await user.type(d.getByLabelText('Celular do destinatário'), '31999999999');
    await user.click(d.getByRole('button', { name: 'Buscar pelo celular' }));
    expect(await d.findByText('Nome: Bruno Teste')).toBeInTheDocument();
    // Eleven typed digits are sent with the country code and in the phone mask.
    expect(payloads(26)).toEqual(['+55 (31) 99999-9999']);
    await user.type(d.getByLabelText('Valor da transferência'), '9,00');
    // Keeps the transfer pending until the test answers it, so that the second tap falls while the
    // first is still running. The variable gets its function only when the request is made, so it
    // can't be called before the first tap.
    let responde!: (t: string) => void;
    h.http.on(49, () => new Promise<string>((r) => (responde = r)));
    const transferir = d.getByRole('button', { name: 'TRANSFERIR' });
    await user.click(transferir);
    await user.click(transferir);
    expect(transferir).toBeDisabled();
    responde('Transferência de R$ 9.00 para Bruno Teste');
    await waitFor(() => expect(transferir).toBeEnabled());
    // Two taps, one payload: "9,00" became 9.0, and 1002 is the id that the phone search returned.
    expect(payloads(49)).toEqual(['4&9.0&1002']);
    expect(h.toasts.map((t) => [t.text, t.background])).toEqual([['Sucesso: Transferência de R$ 9.00 para Bruno Teste', 'green']]);
    // A string matches the whole text of an element, so "Nome:" alone is found only once the
    // recipient's name has been cleared.
    expect(d.getByText('Nome:')).toBeInTheDocument();
  });

  it('stays open on a tap outside, and its back arrow closes it', async () => {
    const user = userEvent.setup();
    const d = await abre(mapa.mostrarAdministrarCarteiraDigital, 'Carteira Digital');
    // The click lands on the dialog library's backdrop, the area outside the box; the frame is
    // opened with `dismissOnOutsideTap: false`.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Carteira Digital' })).toBeInTheDocument();
    await user.click(d.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

/**
 * One card as JSON text, ready to be joined into the list that operation 20 answers. Starting from
 * `vazio()` fills the fields not given here; `status` true marks the favourite.
 */
const cartao = (id: number, digitos: string, status: boolean, brand: string) =>
  Object.assign(EntCartaoPassageiro.vazio(), { id, passageiroId: 1001, quatroUltimosCartao: digitos, status, brand }).toJson();

describe('cards', () => {
  it('the add-card button is enabled only for a complete card, which is sent with the points; "Ok" closes the form', async () => {
    const user = userEvent.setup();
    const d = await abre(() => mapa.mostrarAdicionaCartao(), 'Adicionar Cartão');
    const enviar = d.getByRole('button', { name: 'Adicionar Cartão Crédito' });
    await user.type(d.getByLabelText('Número do cartão'), '4111111111113456');
    expect(d.getByLabelText('Número do cartão')).toHaveValue('4111.1111.1111.3456');
    await user.type(d.getByLabelText('Nome impresso no cartão'), 'ANA LUZ');
    await user.type(d.getByLabelText('Documento'), '12345678901');
    await user.type(d.getByLabelText('Validade'), '1230');
    // Everything but the CVV is filled in at this point, so the missing code alone keeps the
    // button disabled.
    expect(enviar).toBeDisabled();
    await user.type(d.getByLabelText('CVV'), '123');
    expect(enviar).toBeEnabled();
    h.http.on(21, 'CARTAO_CADASTRADO');
    await user.click(enviar);
    const alerta = within(await screen.findByRole('dialog', { name: 'Cadastro de Cartão' }));
    expect(alerta.getByText('Cadastro efetuado com sucesso')).toBeInTheDocument();
    // The request carries the number and the document with their masks, and a brand that the test
    // never typed. `toMatchObject` leaves the other fields of the card unchecked.
    expect(JSON.parse(payloads(21)[0])).toMatchObject({
      quatroUltimosCartao: '4111.1111.1111.3456',
      brand: 'Visa',
      documentoCartao: '123.456.789-01',
    });
    // The passenger's own record keeps just the last four digits of 4111.1111.1111.3456.
    expect(h.guardado().numeroCartao).toBe('3456');
    await user.click(alerta.getByRole('button', { name: 'Ok' }));
    // No name is given, so both the alert and the form under it must be gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Cartão AMEX" switches the number to its mask', async () => {
    const user = userEvent.setup();
    const d = await abre(() => mapa.mostrarAdicionaCartao(), 'Adicionar Cartão');
    await user.click(d.getByLabelText('Cartão AMEX'));
    const numero = d.getByLabelText('Número do cartão');
    // The AMEX mask groups fifteen digits as 4, 6 and 5, and the code grows to four digits.
    expect(numero).toHaveAttribute('placeholder', '0000.000000.00000');
    await user.type(numero, '378282246310005');
    expect(numero).toHaveValue('3782.822463.10005');
    expect(d.getByLabelText('CVV')).toHaveAttribute('placeholder', '0000');
  });

  it('lists the cards with their logos; the favourite moves to another row and reaches the map with four digits', async () => {
    const user = userEvent.setup();
    // One card comes with four digits and the other with a whole masked number. Both rows must
    // show ten asterisks and the last four digits.
    h.http.on(20, `[${cartao(1, '1111', true, 'visa')},${cartao(2, '5555.5555.5555.4444', false, 'MasterCard')}]`).on(22, 'OK');
    const d = await abre(() => mapa.mostrarListaCartao(), 'Cartões');
    const linhas = await d.findAllByRole('listitem');
    expect(linhas.map((l) => l.textContent)).toEqual(['**********1111visaFavorito', '**********4444MasterCard']);
    expect(linhas.map((l) => l.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/visacard.png',
      'assets/images/mastercard.png',
    ]);
    // The favourite row offers no removal. Once the mark has moved, the former favourite gains the
    // button, as the last check of this test shows.
    expect(within(linhas[0]).queryByRole('button', { name: /Remover/ })).toBeNull();
    await user.click(within(linhas[1]).getByText('**********4444'));
    // The map's stream is polled because the choice first goes through operation 22. The value is
    // cut from 5555.5555.5555.4444 to its last four digits.
    await waitFor(() => expect(currentValue(mapa.outNumeroCartao)).toBe('4444'));
    // The rows are queried again, since the earlier elements may have been replaced by a new
    // render. The new favourite keeps its place as second row.
    expect(d.getAllByRole('listitem')[1]).toHaveTextContent('Favorito');
    expect(within(d.getAllByRole('listitem')[0]).getByRole('button', { name: 'Remover cartão final 1111' })).toBeInTheDocument();
  });

  it('a removal refused by the server keeps the row and says why', async () => {
    const user = userEvent.setup();
    h.http.on(20, `[${cartao(1, '1111', true, 'visa')},${cartao(2, '2222', false, '')}]`).failOn(23, 'NOT_CONNECTED');
    const d = await abre(() => mapa.mostrarListaCartao(), 'Cartões');
    await user.click(await d.findByRole('button', { name: 'Remover cartão final 2222' }));
    const confirma = within(await screen.findByRole('dialog', { name: 'Exclusão de Cartão' }));
    await user.click(confirma.getByRole('button', { name: 'Confirma' }));
    await waitFor(() => expect(toasts()).toEqual(['Não foi possível atualizar seus cartões: : NOT_CONNECTED']));
    // Role queries skip what an open dialog covers, so this waits until the confirmation has
    // closed and the list can be reached again.
    expect(await d.findAllByRole('listitem')).toHaveLength(2);
    expect(d.getAllByRole('listitem')[1].querySelector('img')?.getAttribute('src')).toBe('assets/images/outrocard.png');
  });

  it('a failed load offers to try again, and a card added from the list shows in it', async () => {
    const user = userEvent.setup();
    h.http.failOn(20, 'NOT_CONNECTED');
    const d = await abre(() => mapa.mostrarListaCartao(), 'Cartões');
    const retry = within(await screen.findByRole('dialog', { name: 'Problema com a conexão' }));
    // Text queries, unlike role queries, also find content behind another dialog, so the empty
    // list can be checked under the alert.
    expect(d.getByText('Nenhum cartão encontrado')).toBeInTheDocument();
    h.http.on(20, '[]');
    await user.click(retry.getByRole('button', { name: 'Tentar novamente' }));
    await user.click(retry.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Problema com a conexão' })).toBeNull());
    await user.click(d.getByRole('button', { name: 'Adicionar cartâo' }));
    const form = within(await screen.findByRole('dialog', { name: 'Adicionar Cartão' }));
    // The form sends no card here; only the server's answer changes while it is open. The new row
    // therefore proves that the list loads again when the add-card screen closes.
    h.http.on(20, `[${cartao(7, '3456', true, 'Visa')}]`);
    await user.click(form.getByRole('button', { name: 'Voltar' }));
    expect(await d.findByText('**********3456')).toBeInTheDocument();
  });
});

describe('profile', () => {
  it('shows the masked e-mail; "SALVAR" offline keeps the new name and shows the alert', async () => {
    const user = userEvent.setup();
    const d = await abre(() => mapa.mostrarCadstroPassageiro(), 'Perfil');
    expect(d.getByText('ab******@velora.test')).toBeInTheDocument();
    const nome = d.getByLabelText('Nome:');
    await user.clear(nome);
    await user.type(nome, 'Ana Maria');
    // The network flag and the three scripted failures go together, so the save finds no
    // connection whichever of them it meets.
    h.platform.network.connected = false;
    h.http.failOn(13, 'NOT_CONNECTED').failOn(14, 'NOT_CONNECTED').failOn(15, 'NOT_CONNECTED');
    await user.click(d.getByRole('button', { name: 'SALVAR' }));
    const alerta = within(await screen.findByRole('dialog', { name: 'Meu perfil' }));
    expect(alerta.getByText('Problemas ao tentar salvar seu perfil.')).toBeInTheDocument();
    // The new name is in the local record although the save was reported as failed.
    expect(h.guardado().nome).toBe('Ana Maria');
    expect(screen.getByRole('dialog', { name: 'Perfil', hidden: true })).toBeInTheDocument();
  });

  // The two rows sit on either side of the limit: a balance of exactly 5.00 leaves the paragraph
  // out, and one cent more brings it in.
  it.each([
    ['5.00', false],
    ['5.01', true],
  ])('with a balance of %s the deletion dialog shows the fifth paragraph: %s', async (saldo, quinto) => {
    const user = userEvent.setup();
    h.http.on(24, saldo);
    const d = await abre(() => mapa.mostrarCadstroPassageiro(), 'Perfil');
    // Gives pending answers one timer turn to arrive, with their renders inside `act`, so that the
    // balance is known before "EXCLUIR" is tapped.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await user.click(d.getByRole('button', { name: 'EXCLUIR' }));
    const dialogo = within(await screen.findByRole('dialog', { name: 'Exclusão de Dados do Usuário' }));
    // The text query folds white space into single spaces, so it looks for "1. Ao". `textContent`
    // is raw and shows the tab that really follows the number.
    expect(dialogo.getByText(/^1\. Ao confirmar/).textContent).toMatch(/^1\.\tAo confirmar.*VELORA/);
    expect(dialogo.getByText(/^3\. Consulte/).textContent).toMatch(/^3\. Consulte.*4\.3\.1/);
    expect(dialogo.getByText(/^4\. Após/).textContent).toMatch(/^4\.\t.*ORVANT/);
    const p5 = dialogo.queryByText(/^5\. O SALDO remanescente/);
    expect(p5?.textContent ?? null).toBe(
      quinto ? `5.\tO SALDO remanescente da sua Carteira Digital é de R$ ${saldo}. Deseja excluir sua conta ?` : null,
    );
    await user.click(dialogo.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Exclusão de Dados do Usuário' })).toBeNull());
  });

  it('a deletion refused keeps every key and the app; a confirmed one ends the app', async () => {
    const user = userEvent.setup();
    // Stands for the stored preferences: it must survive the refused deletion and be gone after
    // the confirmed one.
    await h.prefs.setBool(PreferenceKeys.TERMO_USO, true);
    const d = await abre(() => mapa.mostrarCadstroPassageiro(), 'Perfil');
    h.http.failOn(12, 'NOT_CONNECTED');
    await user.click(d.getByRole('button', { name: 'EXCLUIR' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar Exclusão' }));
    expect(await screen.findByText('Problemas ao tentar Excluir seu perfil. Entre em contato com o suporte')).toBeInTheDocument();
    expect(h.prefs.getBool(PreferenceKeys.TERMO_USO)).toBe(true);
    expect(h.platform.exit.exited).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    h.http.on(12, 'PASSAGEIRO_EXCLUIDO');
    await user.click(d.getByRole('button', { name: 'EXCLUIR' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar Exclusão' }));
    await waitFor(() => expect(h.platform.exit.exited).toBe(true));
    // Read without a further wait, so the preferences must already be cleared when the exit is
    // seen.
    expect(h.prefs.containsKey(PreferenceKeys.TERMO_USO)).toBe(false);
  });

  it('a new photo taken in the recapture is shown and uploaded', async () => {
    const user = userEvent.setup();
    // Takes the place of the registered picker before the profile opens, so that the capture gets
    // the photo queued below.
    const picker = registry.register(ImagePicker, new FakeImagePicker()) as FakeImagePicker;
    picker.proximas.push({ base64: 'AAEC', mimeType: 'image/jpeg' });
    h.http.on(8, 'PASSAGEIRO_FOTO_OK').on(9, 'PASSAGEIRO_FOTO_OK');
    const d = await abre(() => mapa.mostrarCadstroPassageiro(), 'Perfil');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await user.click(d.getByRole('button', { name: 'Tirar nova foto' }));
    const captura = within(await screen.findByRole('dialog', { name: 'Hora da selfie' }));
    await user.click(captura.getByRole('button', { name: 'TIRAR FOTO' }));
    await user.click(await captura.findByRole('button', { name: 'FINALIZAR' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hora da selfie' })).toBeNull());
    expect(d.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', 'data:image/jpeg;base64,AAEC');
    // The uploaded text is the same data URL that the picture shows. It is awaited because the
    // upload may still be running after the capture has closed.
    await waitFor(() => expect(payloads(9)).toEqual(['data:image/jpeg;base64,AAEC']));
  });
});

describe('about', () => {
  it('reads "Lendo..." until the version comes; each eye opens its document, and "ACEITAR" leaves the map state in place', async () => {
    const user = userEvent.setup();
    // Registered before the screen opens, so that the screen and this test share one bloc.
    const bloc = registry.register(ScreenBloc, new ScreenBloc());
    const estados: string[] = [];
    bloc.outStateScreen.subscribe((e) => estados.push(e));
    const d = await abre(() => mapa.mostrarSobre(), 'Sobre');
    expect(d.getByText('Versão do aplicativo: Lendo...')).toBeInTheDocument();
    // The version is pushed straight into the bloc's inner stream through a cast, which lets the
    // test decide when "Lendo..." ends.
    act(() => (bloc as unknown as { versao: LatestValue<string> }).versao.next('9.9.9'));
    expect(d.getByText('Versão do aplicativo: 9.9.9')).toBeInTheDocument();
    expect(d.getByText('ORVANT Tecnologia em Mobilidade Ltda. Todos os direitos reservados.')).toBeInTheDocument();
    for (const [olho, titulo] of [
      ['Ler 1- Termo de Uso', 'Termo de uso'],
      ['Ler 2- Politica de Privacidade Global', 'Politica de privacidade global'],
      ['Ler 3- Politica de Contestação', 'Politica de Contestação'],
    ]) {
      await user.click(d.getByRole('button', { name: olho }));
      const doc = within(await screen.findByRole('dialog', { name: titulo }));
      await user.click(doc.getByRole('button', { name: 'ACEITAR' }));
      // The next eye can be found by role only after this document no longer covers the screen.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: titulo })).toBeNull());
    }
    expect(screen.getByRole('dialog', { name: 'Sobre' })).toBeInTheDocument();
    // Accepting here is not the terms page's way out: no screen state is published.
    expect(estados).toEqual([S.SCREEN_SPLASH]);
    expect(h.prefs.getBool(PreferenceKeys.POLITICA_USO)).toBe(true);
  });
});
