/*
 * Exercises the red toasts raised for driver records whose read stopped at a bad value, first by
 * calling the notice function directly and then through the map and favourites blocs. Each of
 * those paths gets scripted server answers by operation number, and a subscriber notes how many
 * notices exist at the moment the drivers are published. That count is what shows the notice comes
 * before the publication.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EntMotorista } from '../dominio/ent_motorista.ts';
import type { MapaBloc } from '../screen/mapa/blocs/mapa_bloc.ts';
import { MotoristaFavoritoBloc } from '../screen/reports/favorito_motorista/motorista_favorito_bloc.ts';
import { DRIVER_JSON, novoMapa, registraMapa, type MapaHarness } from '../test/mapa_harness.ts';
import { avisaCargaMotorista } from './carga_motorista.ts';

let h: MapaHarness;
beforeEach(async () => {
  h = await registraMapa();
});

const AVISO = { text: 'Problema com a carga do Condutor: id 22', background: 'red', position: 'top', duration: 'long', fontSize: 16 };
/** A driver whose rating is null: the read stops at step 22, after the name. */
const MOTORISTA_RUIM = JSON.stringify({ ...JSON.parse(DRIVER_JSON), avaliacao: null });
/**
 * The toast's id is dropped so that whole toasts can be compared with AVISO, and the filter keeps
 * unrelated toasts out of the counts.
 */
const avisos = () => h.platform.toasts.active.value.filter((t) => t.text.startsWith('Problema com a carga')).map(({ id: _id, ...t }) => t);

describe('the load-failure notice of a driver record', () => {
  it('shows one red toast at the top for each record whose read stopped, naming its step; none for a whole read', () => {
    const inteiro = new EntMotorista();
    inteiro.fromJson(DRIVER_JSON);
    const parado = new EntMotorista();
    parado.fromJson(MOTORISTA_RUIM);
    // The same stopped record is passed twice and must give two toasts: notices are per record
    // passed, with no merging of equal texts.
    avisaCargaMotorista(inteiro, parado, parado);
    expect(avisos()).toEqual([AVISO, AVISO]);
  });

  // Each place that reads a driver from the server tells the passenger as the record once did
  // itself: at the read, before the driver is published.
  const CAMINHOS: [string, (b: MapaBloc) => Promise<unknown>][] = [
    [
      'the ride request',
      (b) => {
        h.http.on(35, MOTORISTA_RUIM);
        return b._SelcionaListaMotorista(501);
      },
    ],
    [
      'the assigned driver of a notice (code 7)',
      async (b) => {
        h.http.on(42, MOTORISTA_RUIM);
        b.retornoPushNotification(7);
        await h.platform.relogio.avanca(0);
      },
    ],
    [
      'the link of an open ride (code 8)',
      async (b) => {
        h.http.on(54, MOTORISTA_RUIM);
        b.retornoPushNotification(8);
        await h.platform.relogio.avanca(0);
      },
    ],
    [
      'the QR link',
      (b) => {
        // This path needs two answers: operation 44 gives the text 501, and operation 54 then
        // gives the bad driver record.
        h.http.on(44, '501').on(54, MOTORISTA_RUIM);
        return b.vinculaQrCode(701);
      },
    ],
  ];

  it.each(CAMINHOS)('%s shows it once, before the driver is published', async (_nome, caminho) => {
    const bloc = await novoMapa(h);
    const aoPublicar: number[] = [];
    // Empty publications are skipped. The expected [1] means one driver publication with one toast
    // already up; a notice raised afterwards would have recorded 0.
    bloc.outMotoristas.subscribe((m) => m && aoPublicar.push(avisos().length));
    await caminho(bloc);
    expect(avisos()).toEqual([AVISO]);
    expect(aoPublicar).toEqual([1]);
    bloc.dispose();
  });

  it('the favourite drivers show it for each driver that stopped, before the list is on show', async () => {
    // Two bad records surround a good one, so the expected 2 also shows that a stopped read does
    // not end the loading of the list.
    h.http.on(30, `[${MOTORISTA_RUIM},${DRIVER_JSON},${MOTORISTA_RUIM}]`);
    const bloc = new MotoristaFavoritoBloc();
    const aoPublicar: number[] = [];
    bloc.outLista.stream.subscribe(() => aoPublicar.push(avisos().length));
    await bloc.preencheLista();
    expect(avisos()).toEqual([AVISO, AVISO]);
    expect(aoPublicar).toEqual([2]);
  });
});
