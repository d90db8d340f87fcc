/*
 * Checks the preferences bloc without a screen: how a stored record becomes the values being
 * edited, how the setters limit them, and how they turn back into the record that is sent. The
 * platform, stores and HTTP are test doubles registered before each case. A case that needs a
 * record stores it first, because the bloc reads it once, in its constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../../persistencia/preference_keys.ts';
import { PreferenceStore } from '../../../platform/preference_store.ts';
import { registry } from '../../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores } from '../../../test/fake_platform.ts';
import { registerScriptedHttp } from '../../../test/scripted_http.ts';
import { corridasDoTexto, PreferneciaBloc } from './preferencia_bloc.ts';

beforeEach(async () => {
  await registerMemoryStores(registerFakePlatform());
  registerScriptedHttp();
});

/**
 * Must be awaited before the bloc is created; a record stored later would not reach its values.
 */
const guarda = (json: string) => registry.get(PreferenceStore).setString(PreferenceKeys.PREFERENCIAS, json);

describe('PreferneciaBloc', () => {
  it('starts from the stored record: texts, boxes, score, rides and discount', async () => {
    await guarda(
      '{"idioma":"Inglês","perfilVeiculo":"Taxi Luxo","sexo":"Feminino","pontuacao":4.0,"numeroCorridas":500,"ehPets":true,"ehLibras":true,"percentualDesconto":15.0}',
    );
    const b = new PreferneciaBloc();
    expect([b.outIdioma.value, b.outPerfilVeiculo.value, b.outSexo.value, b.outNumeroCorridas.value]).toEqual([
      'Inglês',
      'Taxi Luxo',
      'Feminino',
      'Acima 500',
    ]);
    expect([b.outPets.value, b.outLibra.value, b.outEspecialPCD.value, b.outMalaExtra.value]).toEqual([true, true, false, false]);
    expect([b.outPontuacao.value, b.getPercentualDEsconto(), b.outTotalVeiculos.value, b.outPesquisando.value]).toEqual([
      4,
      15,
      '---',
      false,
    ]);
  });

  // The number passes through its text both ways. 0 falls back to "Acima 10" and so returns as 10,
  // while 20 becomes "Acima 20", which is not on offer and returns as 0.
  it.each([
    [0, 10],
    [10, 10],
    [50, 50],
    [1000, 1000],
    [20, 0],
  ])('a stored number of rides of %i is applied as %i', async (guardado, aplicado) => {
    await guarda(`{"numeroCorridas":${guardado}}`);
    expect(new PreferneciaBloc().preenchePreferencias().numeroCorridas).toBe(aplicado);
  });

  // A step that would leave the range is ignored: 0 - 1 stays 0, and the last two of the seven
  // steps stop at 5. The cut to whole happens in the getter; the stream itself keeps 12.7.
  it('the score moves by one within 0 to 5; the discount is clamped to 0 to 40 and cut to whole', () => {
    const b = new PreferneciaBloc();
    b.setPontuacao(-1);
    expect(b.outPontuacao.value).toBe(0);
    for (let i = 0; i < 7; i++) b.setPontuacao(1);
    expect(b.outPontuacao.value).toBe(5);
    b.setPercentualDesconto(55);
    expect(b.outPercentualDesconto.value).toBe(40);
    b.setPercentualDesconto(-5);
    expect(b.outPercentualDesconto.value).toBe(0);
    b.setPercentualDesconto(12.7);
    expect(b.getPercentualDEsconto()).toBe(12);
  });

  // Comparing the exact string also fixes the key order and the decimals such as 0.0. The luggage
  // box is turned twice and ends false.
  it('the record carries the texts as shown, the passenger payment form and the defaults of the rest', () => {
    const b = new PreferneciaBloc();
    b.setSexo('Outro');
    b.setMalaExtra();
    b.setMalaExtra();
    b.setEspecialPCD();
    expect(b.preenchePreferencias().toJson()).toBe(
      '{"idioma":"Português","perfilVeiculo":"Todos","sexo":"Outro","formaPagamento":"Carteira Digital","pontuacao":0.0,"numeroCorridas":10,"passageiroId":0,"ehEspecialCego":true,"ehLibras":false,"ehPets":false,"ehMalaExtra":false,"percentualDesconto":0.0,"motoristaPreferido":false}',
    );
  });

  // The whole text has to match, so "Acima 20" gives 0 despite its familiar beginning.
  it.each([
    ['Acima 10', 10],
    ['Acima 100', 100],
    ['Acima 500', 500],
    ['Acima 20', 0],
    ['', 0],
  ])('"%s" asks for %i rides', (texto, n) => {
    expect(corridasDoTexto(texto)).toBe(n);
  });
});
