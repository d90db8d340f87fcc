/*
 * Runs one table-driven check over the clock, the Google side and the screens, then a separate one
 * for the taxi finder's clock. Each test compares lookups while the service is registered, removes
 * it from the shared registry, and looks again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssistantMethods } from '../../../assistants/assistant_methods.ts';
import { registry, type ServiceKey } from '../../../platform/registry.ts';
import { Relogio } from '../../../platform/relogio.ts';
import { FakeRelogio } from '../../../test/fake_relogio.ts';
import { FakeAssistant, registraMapa } from '../../../test/mapa_harness.ts';
import { RecordingTelasMapa } from '../../../test/recording_telas_mapa.ts';
import { RealidadeAumentadaBloc } from '../../realidade/realidade_aumentada_bloc.ts';
import { DependenciasMapa } from './dependencias_mapa.ts';
import { TelasMapa } from './telas_mapa.ts';

// The tests unregister services from a registry they share, so it is filled again before each one;
// otherwise a removal would leak into the next test.
beforeEach(async () => {
  await registraMapa();
});

// Each collaborator of the map's logic: the one given to the constructor, else the registry's,
// and with neither an error that names the missing service, never a stand-in of its own.
type Linha = [string, ServiceKey<unknown>, () => unknown, (dado: unknown) => DependenciasMapa, (d: DependenciasMapa) => unknown];
/**
 * The builder puts the fake in its own constructor position and leaves earlier ones undefined, so
 * only the collaborator under test is given.
 */
const COLABORADORES: Linha[] = [
  ['the clock', Relogio, () => new FakeRelogio(), (x) => new DependenciasMapa(x as Relogio), (d) => d.relogio()],
  [
    'the Google side',
    AssistantMethods,
    () => new FakeAssistant(),
    (x) => new DependenciasMapa(undefined, x as AssistantMethods),
    (d) => d.assistant(),
  ],
  [
    'the screens',
    TelasMapa,
    () => new RecordingTelasMapa(),
    (x) => new DependenciasMapa(undefined, undefined, x as TelasMapa),
    (d) => d.telas(),
  ],
];

describe("the map's collaborators", () => {
  it.each(COLABORADORES)('%s comes from the constructor, else from the registry, else the registry names it', (_n, key, novo, com, le) => {
    const dado = novo();
    expect(le(com(dado))).toBe(dado);
    expect(le(new DependenciasMapa())).toBe(registry.get(key));
    registry.unregister(key);
    // With the registry entry gone, this passes only if a given collaborator is used without
    // consulting the registry.
    expect(le(com(dado))).toBe(dado);
    // The lookup happens in the accessor, not the constructor, so the reader must run inside the
    // arrow for the error to appear.
    expect(() => le(new DependenciasMapa())).toThrow(`Service not registered: ${key.name}`);
  });

  it("the taxi finder's clock comes from its options, else from the registry, else the registry names it", () => {
    expect(() => new RealidadeAumentadaBloc()).not.toThrow();
    registry.unregister(Relogio);
    expect(() => new RealidadeAumentadaBloc({ relogio: new FakeRelogio() })).not.toThrow();
    // Here construction alone throws, since this bloc needs its clock at once.
    expect(() => new RealidadeAumentadaBloc()).toThrow('Service not registered: Relogio');
  });
});
