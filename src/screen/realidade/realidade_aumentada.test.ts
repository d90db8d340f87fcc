/*
 * Checks the direction arithmetic on plain numbers first, then the finder's bloc against the
 * harness's fake platform. The finder helper stores a driver, counts position reads and starts a
 * bloc; the tests then move the fake clock by hand to reach each 10-second tick. The values are
 * read from the bloc's streams, while requests and toasts are read from the harness, which is set
 * up anew by each finder call.
 */
import { describe, expect, it } from 'vitest';
import { EntMotorista } from '../../dominio/ent_motorista.ts';
import { headingDeAlpha } from '../../platform/compass.ts';
import { agora, registraMapa, toasts, type MapaHarness } from '../../test/mapa_harness.ts';
import { CalculaAzimuth, naMira, setaDireitaCinza, setaEsquerdaCinza } from './calcula_azimuth.ts';
import { RealidadeAumentadaBloc } from './realidade_aumentada_bloc.ts';

const PASSAGEIRO = { latitude: -23.5489, longitude: -46.6351 };
/** A taxi about 1 km away in each direction, and the bearing it is at. */
const DIRECOES: [string, number, number, number][] = [
  ['north', -23.5399, -46.6351, 0],
  ['east', -23.5489, -46.6253, 90],
  ['south', -23.5579, -46.6351, 180],
  ['west', -23.5489, -46.6449, 270],
];

describe('the bearing', () => {
  it.each(DIRECOES)('a taxi due %s is at %i degrees', (_d, lat, lon, esperado) => {
    const b = CalculaAzimuth.buscaAngulo(PASSAGEIRO.latitude, PASSAGEIRO.longitude, lat, lon)!;
    // Measures the difference around the circle, so that north may come out on either side of 0:
    // 359.95 against 0 gives 899.95 % 360 - 180 = -0.05, not 359.95.
    expect(Math.abs(((b - esperado + 540) % 360) - 180)).toBeLessThan(0.1);
  });

  it('has none between two identical points; the haversine distance and the angle are plain', () => {
    expect(CalculaAzimuth.buscaAngulo(1, 2, 1, 2)).toBeUndefined();
    // One degree along the equator: 6,371,000 m times pi / 180 is about 111,194.9 m. Zero digits
    // of precision allow an error under half a metre.
    expect(CalculaAzimuth.calculateHaversineDistance(0, 0, 0, 1)).toBeCloseTo(111_194.9, 0);
    expect(CalculaAzimuth.calculateAngle(2, 1)).toBeCloseTo(60, 10);
  });

  // Both limits are strict. At exactly 10 degrees off, as with 90 or 110 against 100, the heading
  // is off target and yet neither arrow greys.
  it.each([
    // heading, bearing, on target, left arrow grey, right arrow grey
    [95, 100, true, false, false],
    [90, 100, false, false, false],
    [85, 100, false, true, false],
    [115, 100, false, false, true],
    [110, 100, false, false, false],
    [2, 355, false, true, false],
  ])('heading %i against bearing %i: on target %s, left grey %s, right grey %s', (h, b, mira, esq, dir) => {
    expect([naMira(h, b), setaEsquerdaCinza(h, b), setaDireitaCinza(h, b)]).toEqual([mira, esq, dir]);
  });

  // The alpha runs against the heading, so 90 becomes 270. 359.6 must give 0 and not 360, and
  // because toBe compares with Object.is, a result of -0 would fail as well.
  it.each([
    [0, 0],
    [90, 270],
    [359.6, 0],
    [180, 180],
  ])('an absolute alpha of %d is a heading of %i; no alpha is none', (alpha, heading) => {
    expect(headingDeAlpha(alpha)).toBe(heading);
    expect(headingDeAlpha(null)).toBeUndefined();
  });
});

describe('the finder', () => {
  let h: MapaHarness;
  const avanca = (ms: number) => h.platform.relogio.avanca(ms);

  type Ponto = { latitude: number; longitude: number } | undefined;
  async function finder(taxi: () => Ponto = () => undefined) {
    h = await registraMapa();
    h.platform.geolocation.position = PASSAGEIRO;
    const m = new EntMotorista();
    Object.assign(m, { id: 501, nome: 'Carlos Alberto de Souza Figueiredo', placaVeiculo: 'VLM-5A01' });
    // Must come before the bloc is made: its constructor reads the stored driver and publishes
    // plate and name from it.
    m.setLocal();
    let leituras = 0;
    const geo = h.platform.geolocation;
    // Bound to its object because it is called below as a bare function and would otherwise lose
    // its this.
    const ler = geo.getCurrentPosition.bind(geo);
    // Has to be in place before start, which asks for the first position straight away; installed
    // later, the counter would miss that read.
    geo.getCurrentPosition = async () => {
      leituras++;
      return ler();
    };
    const bloc = new RealidadeAumentadaBloc({ posicaoTaxi: taxi });
    bloc.start();
    return { bloc, leituras: () => leituras };
  }

  it('shows 270 until a taxi position is known, then the true bearing, again every 10 s; closed, it reads no more positions', async () => {
    // A holder object, so that the test can change the taxi's place after the bloc has been given
    // the function that reads it.
    const alvo: { atual: Ponto } = { atual: undefined };
    const { bloc, leituras } = await finder(() => alvo.atual);
    expect(agora(bloc.outAngulo)).toBe(270);
    expect([agora(bloc.outPlaca), agora(bloc.outNome)]).toEqual(['VLM-5A01', 'Carlos Alberto de Souza Figueiredo']);
    // Moves no time, but gives the first computation's promises a chance to settle before the
    // check.
    await avanca(0);
    expect([leituras(), agora(bloc.outAngulo)]).toEqual([1, 270]);
    alvo.atual = { latitude: DIRECOES[2][1], longitude: DIRECOES[2][2] };
    // The taxi is known by now, yet the bearing stays at 270 until the tick one millisecond later
    // computes it again.
    await avanca(9_999);
    expect(agora(bloc.outAngulo)).toBe(270);
    await avanca(1);
    expect([leituras(), agora(bloc.outAngulo)]).toEqual([2, 180]);
    h.platform.compass.emit(175);
    expect(agora(bloc.outBussola)).toBe(175);
    bloc.dispose();
    // Six more ticks' worth of time: the loop wakes once, finds the stop flag that dispose raised
    // and returns without a read.
    await avanca(60_000);
    expect(leituras()).toBe(2);
    expect(h.platform.compass.listening).toBe(0);
  });

  it('offers the taxi only while its position is known: none at first, and none once the ride has forgotten it', async () => {
    const alvo: { atual: Ponto } = { atual: undefined };
    const { bloc } = await finder(() => alvo.atual);
    await avanca(0);
    expect([agora(bloc.outAngulo), agora(bloc.outTemAlvo)]).toEqual([270, false]);
    alvo.atual = { latitude: DIRECOES[1][1], longitude: DIRECOES[1][2] };
    await avanca(10_000);
    // East along the same parallel in the southern hemisphere starts at about 90.002 degrees,
    // which is cut to the whole number 90.
    expect([agora(bloc.outAngulo), agora(bloc.outTemAlvo)]).toEqual([90, true]);
    alvo.atual = undefined;
    await avanca(10_000);
    // Only the target flag falls. The computation returns before it touches the bearing, which
    // keeps its last value.
    expect(agora(bloc.outTemAlvo)).toBe(false);
    bloc.dispose();
  });

  const iniciado = () => {
    const b = new RealidadeAumentadaBloc();
    b.start();
    return b;
  };

  it('made for a render that is never shown, it reads no position and does not listen to the compass until started', async () => {
    const { bloc, leituras } = await finder();
    const antes = leituras();
    const outro = new RealidadeAumentadaBloc();
    await avanca(30_000);
    expect([agora(outro.outAngulo), h.platform.compass.listening]).toEqual([270, 1]);
    // The three reads are the started bloc's ticks at 10, 20 and 30 seconds; the unstarted one
    // adds none.
    expect(leituras() - antes).toBe(3);
    outro.start();
    // The second start must change nothing: two listeners in all, one for each bloc, not three.
    outro.start();
    expect(h.platform.compass.listening).toBe(2);
    bloc.dispose();
    outro.dispose();
  });

  it('tells the driver with its id and a green toast, on success and on failure', async () => {
    const { bloc } = await finder();
    // Answers in turn: the first notice succeeds and the second fails. Each call is awaited, as an
    // overlapping one would be dropped without a request.
    h.http.on(55, 'AVISO_ENVIADO', new Error('x'));
    await bloc.sendMsgMotorista();
    await bloc.sendMsgMotorista();
    expect(h.http.callsTo(55).map((c) => [c.payload, c.userId])).toEqual([
      ['501&Passageiro localizou o condutor', '1001'],
      ['501&Passageiro localizou o condutor', '1001'],
    ]);
    expect(toasts(h.platform)).toEqual([
      { text: 'Mensagem enviada ao Condutor', background: 'green' },
      { text: 'Problemas ao enviar a Notificação ao Condutor', background: 'green' },
    ]);
  });

  it('two taps on the taxi while the notice is on its way tell the driver once; the next tap after the answer tells again', async () => {
    const { bloc } = await finder();
    // Filled in only when the request reaches the handler below, so it can be called only after
    // the first tap.
    let responde!: (t: string) => void;
    h.http.on(55, () => new Promise<string>((r) => (responde = r)));
    const primeiro = bloc.sendMsgMotorista();
    // Not awaited before the check: the first call raises its busy flag before it first waits, so
    // this one returns false without a request.
    const segundo = bloc.sendMsgMotorista();
    expect(h.http.callsTo(55)).toHaveLength(1);
    responde('AVISO_ENVIADO');
    expect(await primeiro).toBe(true);
    expect(await segundo).toBe(false);
    expect(toasts(h.platform)).toEqual([{ text: 'Mensagem enviada ao Condutor', background: 'green' }]);
    h.http.on(55, 'AVISO_ENVIADO');
    await bloc.sendMsgMotorista();
    expect(h.http.callsTo(55)).toHaveLength(2);
  });

  it('checks the location once at creation, asking once, and keeps its failure to itself', async () => {
    const { bloc } = await finder();
    expect(await bloc.verificacaoLocalizacao).toBeUndefined();
    h.platform.geolocation.permission = 'denied';
    h.platform.geolocation.answerToRequest = 'denied';
    const segundo = iniciado();
    expect(await segundo.verificacaoLocalizacao).toBe('Location permissions are denied');
    // One request in all: the first bloc had no need to ask, and only a plain denial leads to the
    // question.
    expect(h.platform.geolocation.requests).toBe(1);
    h.platform.geolocation.permission = 'deniedForever';
    expect(await iniciado().verificacaoLocalizacao).toBe('Acesso a localização não foi permitido pra sempre, Lamento.');
    // The permission is still denied forever here, but the service is checked first, so its
    // message wins.
    h.platform.geolocation.enabled = false;
    expect(await iniciado().verificacaoLocalizacao).toBe('Location services are disabled.');
  });
});
