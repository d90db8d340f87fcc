/*
 * Checks that a session has one live map bloc and one position report, however often the map is
 * created. `mapaBlocDaSessao` hands out or replaces the registered bloc, and `encerraSessaoMapa`
 * ends both. The harness is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { registry } from '../../../platform/registry.ts';
import { registraMapa, type MapaHarness } from '../../../test/mapa_harness.ts';
import { ThreadSendLocation } from '../../../threads/thread_send_location.ts';
import { MapaBloc } from './mapa_bloc.ts';
import { encerraSessaoMapa, mapaBlocDaSessao } from './sessao_mapa.ts';

let h: MapaHarness;
beforeEach(async () => {
  h = await registraMapa();
});

describe('one map per signed-in session', () => {
  it('a second creation (a double mount) reuses the live bloc and its report', async () => {
    const a = mapaBlocDaSessao();
    const ra = a.inicializaThread(a.passageiro);
    const b = mapaBlocDaSessao();
    const rb = b.inicializaThread(b.passageiro);
    expect([b, rb]).toEqual([a, ra]);
    expect(registry.get(MapaBloc)).toBe(a);
    await h.platform.relogio.avanca(0);
    // A single report request shows that the second mount didn't start a report of its own.
    expect(h.http.callsTo(46)).toHaveLength(1);
  });

  it('a disposed bloc, or one of another passenger, is replaced by a live one', async () => {
    const a = mapaBlocDaSessao();
    a.dispose();
    const b = mapaBlocDaSessao();
    expect(b).not.toBe(a);
    expect(registry.get(MapaBloc)).toBe(b);
    const outro = new EntPassageiro();
    // Loads the stored passenger, changes the id and stores it again, so the live bloc now belongs
    // to someone else and must be disposed and replaced.
    outro.getLocal();
    outro.id = 2002;
    await outro.setLocal();
    const c = mapaBlocDaSessao();
    expect([c === b, b.disposed, registry.get(MapaBloc) === c]).toEqual([false, true, true]);
  });

  it('the end of the session stops the report and the loops', async () => {
    const a = mapaBlocDaSessao();
    a.inicializaThread(a.passageiro);
    await h.platform.relogio.avanca(0);
    encerraSessaoMapa();
    // A minute gives a surviving loop time to fire; the count must stay at the one report sent
    // before the end.
    await h.platform.relogio.avanca(60_000);
    expect(h.http.callsTo(46)).toHaveLength(1);
    expect([a.disposed, registry.find(ThreadSendLocation)]).toEqual([true, undefined]);
  });
});
