/*
 * Exercises the vehicle record against in-memory stores and a scripted HTTP double, so each test
 * decides the server's answer itself. A key table drives the shared reader tests, which cover the
 * kind of each key and the effect of a null. The lookup tests then script operation 57 and compare
 * the request sent, the fields read, the retorno text and the console output. The last test covers
 * the registry entry that setLocal replaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../json/typed_json.ts';
import { operation } from '../persistencia/operations.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores } from '../test/fake_platform.ts';
import { readerTableTests, type Kind, type KeyRow } from '../test/record_table.ts';
import { registerScriptedHttp, type ScriptedHttpVRX } from '../test/scripted_http.ts';
import { EntVeiculo } from './ent_veiculo.ts';

let http: ScriptedHttpVRX;
beforeEach(async () => {
  await registerMemoryStores(registerFakePlatform());
  // A new double for each test keeps http.calls[0] the first request of that test.
  http = registerScriptedHttp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// key, kind, what a null gives ("fails", "" or none)
const TABLE = `id int fails|marca text ""|modelo text ""|fabricante text ""|anoFabricacao int fails|anoModelo int fails|placa text ""|renavan text ""|tipoConcessaoMunicipal text ""|dtPrimeiroEmplacamento date none|codigoTOM text ""|paisId int fails|proprietarioNome text ""|proprietarioCpfCnpj text ""|proprietarioRg text ""|dtUltimaVistoria date none|fabricanteTaximetroId int fails|modeloTaximetro text ""|temLacre bool fails|numeroLacreIPEM text ""|tarifaAtualizada bool fails|amOrgao text ""|amDtConcessao date none|amNumero text ""|amDtValidade date none|vistoria text ""|situacao text ""|aceitaPets bool fails|bagagemAdicional bool fails|temPonto bool fails|tpoVeiculoId int fails|combustivel text ""|corDominante text ""|corIdentificacao text ""|pesoBruto real fails|capacidadeAutorizada int fails|capacidadeTransporte int fails|capacidadeMalas int fails|numeroPortas int fails|pontoEstacionamentoPreCadastro text fails|pontoEstacionamentoEnderecoPreCadastro text ""|imgVeiculo text ""|imgDocumento text fails|imgAlvara text ""|imgAdaptacao1 text ""|imgAdaptacao2 text ""|imgFrontal text ""|imgLateralDireita text ""|imgLateralEsquerda text ""|imgPortaMalasAberto text ""|imgTaximetro text ""|qrCodePlataforma text ""|analise text ""|usuarioId int fails|imgTraseira text fails`;

const ROWS: KeyRow[] = TABLE.split('|').map((row) => {
  // "dtUltimaVistoria date none" expects undefined for a null, and "id int fails" expects a
  // failure. In "marca text """ the third word is two quote characters, which match neither word
  // and so fall through to the empty text.
  const [key, kind, onNull] = row.split(' ');
  return { key, kind: kind as Kind, onNull: onNull === 'fails' ? 'fails' : { gives: onNull === 'none' ? undefined : '' } };
});

describe('vehicle reader, key by key', () => {
  readerTableTests({ rows: ROWS, make: () => new EntVeiculo(), read: (v, obj) => v.fromJson(stringifyJson(obj)) });
});

describe('vehicle lookup', () => {
  it('sends the scanned code and reads the answer', async () => {
    http.on(57, '{"id":31,"placa":"VLM-2B34","proprietarioNome":"Rui Dias","qrCodePlataforma":"VLM:31"}');
    const v = new EntVeiculo();
    // The code sent differs from the "VLM:31" in the answer, so the last assertion shows that the
    // answer overwrote it.
    v.qrCodePlataforma = 'qr-lido';
    expect(await v.consultarVeiculoQrCodePassageiro(42, 'segredo9')).toBe(true);
    // The password travels as the key prefix, and the numeric id 42 as the text "42".
    expect(http.calls[0]).toEqual({ keyPrefix: 'segredo9', payload: 'qr-lido', path: operation(57).path, userId: '42' });
    expect([v.id, v.placa, v.proprietarioNome, v.qrCodePlataforma]).toEqual([31, 'VLM-2B34', 'Rui Dias', 'VLM:31']);
  });

  // The scripts are functions because http is assigned only in beforeEach, after this table is
  // built. The last column is the expected console text, with undefined meaning that nothing is
  // logged.
  it.each([
    ['a failure', () => http.failOn(57, 'Exception Veículo não encontrado'), ': Exception Veículo não encontrado', undefined],
    [
      'an answer with a bad value',
      () => http.on(57, '{"id":"31"}'),
      'Problemas com a conexão',
      "TypeError: type 'text' is not a subtype of type 'integer' (key \"id\")",
    ],
    [
      'an answer with a control character in a text',
      () => http.on(57, '{"placa":"VLM\u0000"}'),
      'Problemas com a conexão',
      expect.stringMatching(/^FormatException: Control character in string/),
    ],
  ])("%s gives false with its text in retorno, and the reader's own text on the console only", async (_case, script, retorno, lido) => {
    script();
    const v = new EntVeiculo();
    expect(await v.consultarVeiculoQrCodePassageiro(42, 'segredo9')).toBe(false);
    expect(v.retorno).toBe(retorno);
    if (lido === undefined) expect(console.log).not.toHaveBeenCalled();
    else expect(console.log).toHaveBeenCalledWith('The vehicle answer could not be read:', lido);
  });

  it('setLocal makes the vehicle the current one, replacing the one before', () => {
    const a = new EntVeiculo();
    a.setLocal();
    const b = new EntVeiculo();
    b.setLocal();
    // toBe compares identity, so the registry must hold b itself, not an equal copy.
    expect(registry.get(EntVeiculo)).toBe(b);
  });
});
