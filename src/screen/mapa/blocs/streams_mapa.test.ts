/*
 * Guards the agreement between the streams object, the map's outputs and their closing. A stream
 * added without an output, or an output that `dispose` does not complete, makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { LatestValue } from '../../../helper/stream.ts';
import { novoMapa, registraMapa } from '../../../test/mapa_harness.ts';
import { StreamsMapa } from './streams_mapa.ts';

/**
 * Picks the streams by type instead of by name, so a newly added field is covered without touching
 * the tests.
 */
const streamsDe = (s: StreamsMapa) => Object.values(s).filter((v): v is LatestValue<unknown> => v instanceof LatestValue);

describe('the streams of the map are made and closed together', () => {
  it('every stream that the streams object holds is closed by fecha, and drops later values', () => {
    const s = new StreamsMapa();
    const todas = streamsDe(s);
    s.fecha();
    expect(todas.filter((v) => !v.closed)).toEqual([]);
    s.valor.next('R$9,99');
    expect(s.valor.value).toBe('0,0');
  });

  it('each stream is an output of the map, and dispose completes every output', async () => {
    const bloc = await novoMapa(await registraMapa());
    const saidas = Object.entries(bloc).filter((e): e is [string, Observable<unknown>] => e[0].startsWith('out'));
    expect(saidas).toHaveLength(streamsDe(new StreamsMapa()).length);
    const abertas = new Set(saidas.map(([nome]) => nome));
    // Each completed output removes its own name, so a failure lists exactly the outputs left
    // open.
    for (const [nome, saida] of saidas) saida.subscribe({ complete: () => abertas.delete(nome) });
    bloc.dispose();
    expect([...abertas]).toEqual([]);
  });
});
