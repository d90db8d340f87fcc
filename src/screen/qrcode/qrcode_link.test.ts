/*
 * Follows a scanned code until the ride is tied to a vehicle, in three stages: the lookup in
 * QrcodeBloc, the frame handling in QrScan, and vinculaQrCode on the map's bloc. The first and
 * last run on a map harness with answers scripted by call number; several answers given for one
 * number are used in turn. The scan stage needs only a fake camera track and decoder. Timed
 * behaviour is driven by moving the harness's clock with avanca.
 */
import { describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { EntMotorista } from '../../dominio/ent_motorista.ts';
import { EntVeiculo } from '../../dominio/ent_veiculo.ts';
import { ChannelException } from '../../http/channel_exception.ts';
import { NO_VALUE } from '../../helper/stream.ts';
import { QrScan } from '../../platform/qr_reader.ts';
import { FakeCameraTrack } from '../../test/fake_camera.ts';
import { FakeQrDecoder } from '../../test/fake_qr_reader.ts';
import { registry } from '../../platform/registry.ts';
import { agora, novoMapa, registraMapa, statusViagem, toasts, type MapaHarness } from '../../test/mapa_harness.ts';
import { QrcodeBloc } from './qrcode_bloc.ts';
import { passageiroGuardado } from '../../test/passageiro_guardado.ts';

const VEICULO = '{"id":701,"placa":"VLM-7A01","proprietarioNome":"Rui Dias","qrCodePlataforma":"VELORA-VEICULO-701"}';
const MOTORISTA_601 = JSON.stringify({
  id: 601,
  nome: 'Joana Prado',
  placaVeiculo: 'VLM-7A01',
  temTabelaTarifa: true,
  percentualNovaTarifa: 7.5,
});

/**
 * Assigned inside the tests that need it, since they register the map with different options.
 */
let h: MapaHarness;
const avanca = (ms: number) => h.platform.relogio.avanca(ms);

describe('the QR lookup', () => {
  it('publishes plate and owner of the vehicle found; a later failure shows its text and keeps the vehicle to link', async () => {
    h = await registraMapa();
    // The first lookup gets the vehicle, the second the exception.
    h.http.on(57, VEICULO, new ChannelException('Veículo não encontrado'));
    const bloc = new QrcodeBloc();
    expect(await bloc.buscarQrCode('VELORA-VEICULO-701')).toBe(true);
    expect(h.http.callsTo(57)[0]).toMatchObject({ payload: 'VELORA-VEICULO-701', userId: '1001' });
    expect([agora(bloc.outPlaca), agora(bloc.outProprietarioNome), agora(bloc.outErro)]).toEqual(['VLM-7A01', 'Rui Dias', '']);
    expect(registry.get(EntVeiculo).id).toBe(701);
    // The lookup also writes the vehicle's id into the shared driver record, not just into the
    // bloc's own copy.
    expect(registry.get(EntMotorista).veiculoId).toBe(701);

    expect(await bloc.buscarQrCode('OUTRO')).toBe(false);
    expect(agora(bloc.outErro)).toBe(': Veículo não encontrado');
    // Each lookup fills a record of its own and replaces the bloc's vehicle on success alone, so
    // the failed one leaves 701 in place.
    expect([agora(bloc.outPlaca), bloc.veiculo.id]).toEqual(['VLM-7A01', 701]);
  });

  it('an answer that fails to read at some key is a failed lookup: the red box says so plainly, nothing of it is published or kept', async () => {
    h = await registraMapa();
    // The id, plate and owner come first in the text, so a lookup filling the bloc's vehicle
    // directly could leave 702 and its plate behind when a later key fails.
    h.http.on(57, '{"id":702,"placa":"VLM-7B02","proprietarioNome":"Ana","temLacre":"sim"}');
    const bloc = new QrcodeBloc();
    expect(await bloc.buscarQrCode('VELORA-VEICULO-702')).toBe(false);
    expect(agora(bloc.outErro)).toBe('Problemas com a conexão');
    expect(agora(bloc.outPlaca)).toBe(NO_VALUE);
    // The bloc still holds the blank vehicle it was built with, and the registry has none, so
    // setLocal was not reached.
    expect([bloc.veiculo.id, bloc.veiculo.placa, registry.find(EntVeiculo)]).toEqual([0, '', undefined]);
  });
});

describe('the QR scan', () => {
  it('hands on the first code only: the camera pauses at once, and "Ler QR" reads the next', () => {
    const track = new FakeCameraTrack({ idealWidth: 1, idealHeight: 1 }, 'fake', false);
    const decoder = new FakeQrDecoder();
    const lidos: string[] = [];
    const scan = new QrScan(track, decoder, (t) => {
      lidos.push(t);
      // Frames already on their way while the lookup starts:
      decoder.codes.push('B');
      // Runs from inside the callback for "A", so it tests order: the camera has to be paused
      // before the code is handed on, or "B" would be read here.
      scan.frame();
    });
    // The first frame finds no code, the second reads "A" and pauses, and the third is ignored, so
    // "C" is not handed on.
    decoder.codes.push(undefined, 'A', 'C');
    scan.frame();
    scan.frame();
    scan.frame();
    expect([lidos, track.paused]).toEqual([['A'], true]);
    scan.resume();
    // Drops whatever the ignored frames left in the decoder, so the next frame reads exactly the
    // code put in here.
    decoder.codes.splice(0, decoder.codes.length, '');
    scan.frame();
    expect(lidos).toEqual(['A', '']);
    scan.stop();
    // Stopping is final: a resume after it does not start the reading again, so "D" goes unread.
    scan.resume();
    decoder.codes.push('D');
    scan.frame();
    expect(lidos).toEqual(['A', '']);
  });
});

describe('linking the ride to the scanned vehicle', () => {
  it('binds the ride, stores and uses the linked driver, publishes it and follows the trip every 2 s', async () => {
    // The ride begins with driver 501, so a place that keeps the old driver after the link is easy
    // to spot.
    h = await registraMapa({ motoristaId: 501 });
    // The answers form a chain: 44 returns driver id 601, 54 is then asked for that driver, and 39
    // reports the trip, first with action 0 and then with action 10.
    h.http
      .on(44, '601')
      .on(54, MOTORISTA_601)
      .on(39, statusViagem({ action: 0 }), statusViagem({ action: 10, posicao: 'C' }));
    const bloc = await novoMapa(h);
    expect(await bloc.vinculaQrCode(701)).toBe(true);
    expect(toasts(h.platform)[0]).toEqual({ text: 'Id Veículo: 701', background: 'red' });
    expect(h.http.callsTo(44).map((c) => c.payload)).toEqual(['701']);
    expect(h.http.callsTo(54).map((c) => c.payload)).toEqual(['601']);
    // The new driver must reach the stored record, the bloc's own passenger and the ride; one left
    // at 501 would disagree with the rest.
    expect([passageiroGuardado().motoristaId, bloc.passageiro.motoristaId, bloc.motoristaDaCorrida]).toEqual([601, 601, 601]);
    expect((agora(bloc.outMotoristas) as EntMotorista).nome).toBe('Joana Prado');
    expect([agora(bloc.outMostrarAtualizacao), agora(bloc.outPercentualNovaTarifa)]).toEqual([true, 7.5]);
    // The fleet, request and answer loops are told to stop, while the trip loop is left running.
    expect([bloc.pararFrota, bloc.pararPedido, bloc.pararResposta, bloc.pararViagem]).toEqual([true, true, true, false]);
    // The panels move only when the trip says so.
    await avanca(0);
    expect(agora(bloc.outStateScreen)).not.toBe(S.SCREEN_EM_CORRIDA);
    // The first status, at time 0, had action 0 and left the panel alone. Two seconds later the
    // second one brings action 10 and the ride screen, which makes two calls to 39.
    await avanca(2000);
    expect(agora(bloc.outStateScreen)).toBe(S.SCREEN_EM_CORRIDA);
    expect(h.http.callsTo(39).map((c) => c.payload)).toEqual(['601', '601']);
    // An old copy written back later must not bring the last driver back.
    bloc.passageiro.getLocal();
    expect(bloc.passageiro.motoristaId).toBe(601);
  });

  // The cases break at different steps: the first two at the link itself, the third after the link
  // has answered 601. Their scripts read the harness when called, so they must run after it is
  // registered.
  it.each([
    ['an answer that is not a number', () => h.http.on(44, 'VINCULADO')],
    ['a refused link', () => h.http.failOn(44, 'Veículo ocupado')],
    ['a driver that cannot be fetched', () => h.http.on(44, '601').failOn(54, 'Motorista não encontrado')],
  ])('%s shows the failure toast and follows no trip', async (_caso, script) => {
    h = await registraMapa({ motoristaId: 501 });
    script();
    const bloc = await novoMapa(h);
    expect(await bloc.vinculaQrCode(701)).toBe(false);
    expect(toasts(h.platform).at(-1)).toEqual({ text: 'Problemas para vincular sua corrida, tente novamente', background: 'red' });
    // Covers two periods of the 2 s trip loop, so one started by mistake would have shown up.
    await avanca(4000);
    expect(h.http.callsTo(39)).toEqual([]);
    // When the link itself failed, no driver was fetched and the stored one must still be 501. The
    // case that got as far as call 54 is left out of this check.
    if (h.http.callsTo(54).length === 0) expect(passageiroGuardado().motoristaId).toBe(501);
  });
});
