/*
 * Drives the profile's bloc against a scripted HTTP fake and a stored passenger record. Each case
 * starts from a freshly registered account, scripts answers by call number, then builds a
 * PerfilBloc and checks its streams, the calls the fake recorded and what is left in storage. An
 * answer has to be scripted before the bloc method that asks for it, and flush lets pending
 * promises move on before calls are counted.
 */
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../persistencia/preference_keys.ts';
import { currentValue } from '../../helper/stream.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { flush, registraConta, type ContaHarness } from '../../test/conta_harness.ts';
import { emailMascarado, PerfilBloc } from './perfil_bloc.ts';

let h: ContaHarness;

beforeEach(async () => {
  // The stored balance of 5 sits exactly on the warning limit, so a refreshed 5.01 differs from it
  // in both text and flag.
  h = await registraConta({ nome: 'Ana Luz', nomeSocial: 'Ana', manterConectado: true, saldoCreditoEletronico: 5, foto: '' });
});

describe('emailMascarado', () => {
  it.each([
    ['ab@velora.test', 'ab******@velora.test'],
    ['a@velora.test', 'a@******@velora.test'],
    ['demo@velora.test', 'de******@velora.test'],
    ['x@y@z', 'x@******@y'],
    ['', '******@'],
  ])('%j shows %j', (email, shown) => expect(emailMascarado(email)).toBe(shown));
});

describe('PerfilBloc', () => {
  it('starts from the stored record and publishes the balance flag only once the refresh has ended', async () => {
    // Assigned when the fake runs the handler, so it can be called only after start() and a flush
    // have let the request out.
    let responde!: (t: string) => void;
    h.http.on(24, () => new Promise<string>((r) => (responde = r)));
    const bloc = new PerfilBloc();
    expect(
      [bloc.outNome, bloc.outApelido, bloc.outLembrarMe, bloc.outSaldo, bloc.outEmail, bloc.outFoto].map((o: Observable<unknown>) =>
        currentValue(o),
      ),
    ).toEqual(['Ana Luz', 'Ana', true, '5.00', 'an******@velora.test', styleWidget.IMAGEM_SEM_FOTO.src]);
    // Gives a request begun by the constructor time to show up; without the wait, the empty list
    // below would prove little.
    await flush();
    // Made for a render that may be thrown away: nothing asked until the screen is shown.
    expect(h.http.calls).toEqual([]);
    bloc.start();
    // The second start() meets the flag set by the first and returns, hence the single call
    // counted below.
    bloc.start();
    await flush();
    expect(h.http.callsTo(24)).toHaveLength(1);
    // Until the refresh ends the stream yields a symbol, which keeps "not known yet" apart from a
    // plain false.
    expect(typeof currentValue(bloc.outSaldoAcima)).toBe('symbol');
    responde('5.01');
    await bloc.atualizacao;
    expect(currentValue(bloc.outSaldo)).toBe('5.01');
    expect(currentValue(bloc.outSaldoAcima)).toBe(true);
  });

  // The limit itself does not count as above: 5.00 becomes 500 cents and 500 > 500 is false, while
  // 5.01 becomes 501.
  it.each([
    ['5.00', false],
    ['5.01', true],
  ])('a balance of %s is above 5.00: %s; a failed refresh judges the stored balance', async (saldo, acima) => {
    h.http.on(24, saldo);
    const bloc = new PerfilBloc();
    bloc.start();
    await bloc.atualizacao;
    expect(currentValue(bloc.outSaldoAcima)).toBe(acima);
    h.http.failOn(24, 'NOT_CONNECTED');
    // The account was stored with 5, so this second bloc can judge 5.01 only from what the first
    // refresh left behind.
    const offline = new PerfilBloc();
    offline.start();
    await offline.atualizacao;
    expect(currentValue(offline.outSaldoAcima)).toBe(acima);
  });

  it('"SALVAR" stores the new names first and sends all three, even offline', async () => {
    h.http.on(24, '5').failOn(13, 'NOT_CONNECTED').failOn(14, 'NOT_CONNECTED').failOn(15, 'NOT_CONNECTED');
    const bloc = new PerfilBloc();
    bloc.changeNome('Ana Maria');
    bloc.changeApelido('Mari');
    bloc.changeLembrarMe(false);
    expect(await bloc.gravar()).toBe(false);
    // All three payloads are present although each call fails, so one failure does not stop the
    // sends after it. The switch travels as text.
    expect(h.http.calls.filter((c) => c.path.includes('SET_')).map((c) => c.payload)).toEqual(['Ana Maria', 'Mari', 'false']);
    expect(h.guardado()).toMatchObject({ nome: 'Ana Maria', nomeSocial: 'Mari', manterConectado: false });
    h.http.on(13, 'OK').on(14, 'OK').on(15, 'OK');
    // The same bloc can save again because the busy flag is cleared after a failure too.
    expect(await bloc.gravar()).toBe(true);
  });

  it('a failed deletion keeps every key; a confirmed one removes the seven and keeps the two preference records', async () => {
    h.http.on(24, '5');
    for (const k of [PreferenceKeys.TERMO_USO, PreferenceKeys.POLITICA_USO, PreferenceKeys.POLITICA_CONTESTACAO])
      await h.prefs.setBool(k, true);
    for (const k of [PreferenceKeys.IDIOMA, PreferenceKeys.STATUS_PASSAGEIRO, PreferenceKeys.PUSH_INDICE]) await h.prefs.setInt(k, 1);
    await h.prefs.setString(PreferenceKeys.PREFERENCIAS, '{}');
    await h.prefs.setString(PreferenceKeys.PREFERENCIAS_PASSAGEIRO, '{}');
    // Sorted, so the comparisons rest on which keys exist and not on the order they were written.
    const todas = h.prefs.keys().sort();
    const bloc = new PerfilBloc();
    h.http.failOn(12, 'NOT_CONNECTED');
    expect(await bloc.excluir()).toBe(false);
    expect(h.prefs.keys().sort()).toEqual(todas);
    h.http.on(12, 'PASSAGEIRO_EXCLUIDO');
    expect(await bloc.excluir()).toBe(true);
    expect(h.prefs.keys().sort()).toEqual([PreferenceKeys.PREFERENCIAS, PreferenceKeys.PREFERENCIAS_PASSAGEIRO]);
  });

  it('after the capture, the stored photo is shown and sent again without waiting', async () => {
    h.http.on(24, '5').on(9, 'PASSAGEIRO_FOTO_OK');
    const bloc = new PerfilBloc();
    // A separate copy of the record is changed and stored, so the bloc sees the photo only if
    // recarregarFoto reads storage again.
    const guardado = h.guardado();
    guardado.foto = 'AAEC';
    await guardado.setLocal();
    bloc.recarregarFoto();
    expect(currentValue(bloc.outFoto)).toBe('data:image/jpeg;base64,AAEC');
    await flush();
    expect(h.http.callsTo(9).map((c) => c.payload)).toEqual(['data:image/jpeg;base64,AAEC']);
  });

  it("a stored photo that is the server's file name is shown as no photo and never sent as picture data", async () => {
    h.http.on(9, 'PASSAGEIRO_FOTO_OK');
    const bloc = new PerfilBloc();
    const guardado = h.guardado();
    guardado.foto = '1001_PAS_selfie.jpg';
    await guardado.setLocal();
    bloc.recarregarFoto();
    expect(currentValue(bloc.outFoto)).toBe(styleWidget.IMAGEM_SEM_FOTO.src);
    await flush();
    expect(h.http.callsTo(9)).toEqual([]);
  });

  it('two taps delivered at once on "SALVAR" or "Confirmar Exclusão" send one request each; the second does nothing', async () => {
    const respostas: ((t: string) => void)[] = [];
    // Holds each request open by queuing its resolver; shift() then answers the oldest one.
    const segura = () => new Promise<string>((r) => respostas.push(r));
    h.http.on(13, segura).on(14, 'OK').on(15, 'OK').on(12, segura);
    const bloc = new PerfilBloc();
    const gravacoes = [bloc.gravar(), bloc.gravar()];
    // Resolves although call 13 is still unanswered, because the second tap returns before it
    // sends anything.
    expect(await gravacoes[1]).toBeUndefined();
    // The request must have reached the fake by now, or the queue would be empty and shift() would
    // return nothing to call.
    await flush();
    respostas.shift()!('OK');
    expect(await gravacoes[0]).toBe(true);
    expect(h.http.callsTo(13)).toHaveLength(1);
    const exclusoes = [bloc.excluir(), bloc.excluir()];
    expect(await exclusoes[1]).toBeUndefined();
    await flush();
    respostas.shift()!('PASSAGEIRO_EXCLUIDO');
    expect(await exclusoes[0]).toBe(true);
    expect(h.http.callsTo(12)).toHaveLength(1);
  });
});
