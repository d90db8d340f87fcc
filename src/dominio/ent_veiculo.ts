import type { DataHora } from '../helper/data_hora.ts';
import { UNREADABLE_ANSWER } from '../http/channel_exception.ts';
import { parseJsonObject } from '../json/typed_json.ts';
import { PerVeiculo } from '../persistencia/per_veiculo.ts';
import { registry } from '../platform/registry.ts';
import { BaseModelo } from './base_model.ts';
import { nullGives, readErrorText, readerOf, readSteps } from './json_fields.ts';

const R = readerOf<EntVeiculo>();
const VAZIO = nullGives('');
const SEM_DATA = nullGives(undefined);

// In the order of the server's record; a null fails where no value is given for it.
const LEITURA = [
  R.keep('id', 'int'),
  R.keep('marca', 'text', VAZIO),
  R.keep('modelo', 'text', VAZIO),
  R.keep('fabricante', 'text', VAZIO),
  R.keep('anoFabricacao', 'int'),
  R.keep('anoModelo', 'int'),
  R.keep('placa', 'text', VAZIO),
  R.keep('renavan', 'text', VAZIO),
  R.keep('tipoConcessaoMunicipal', 'text', VAZIO),
  R.keep('dtPrimeiroEmplacamento', 'date', SEM_DATA),
  R.keep('codigoTOM', 'text', VAZIO),
  R.keep('paisId', 'int'),
  R.keep('proprietarioNome', 'text', VAZIO),
  R.keep('proprietarioCpfCnpj', 'text', VAZIO),
  R.keep('proprietarioRg', 'text', VAZIO),
  R.keep('dtUltimaVistoria', 'date', SEM_DATA),
  R.keep('fabricanteTaximetroId', 'int'),
  R.keep('modeloTaximetro', 'text', VAZIO),
  R.keep('temLacre', 'bool'),
  R.keep('numeroLacreIPEM', 'text', VAZIO),
  R.keep('tarifaAtualizada', 'bool'),
  R.keep('amOrgao', 'text', VAZIO),
  R.keep('amDtConcessao', 'date', SEM_DATA),
  R.keep('amNumero', 'text', VAZIO),
  R.keep('amDtValidade', 'date', SEM_DATA),
  R.keep('vistoria', 'text', VAZIO),
  R.keep('situacao', 'text', VAZIO),
  R.keep('aceitaPets', 'bool'),
  R.keep('bagagemAdicional', 'bool'),
  R.keep('temPonto', 'bool'),
  R.keep('tpoVeiculoId', 'int'),
  R.keep('combustivel', 'text', VAZIO),
  R.keep('corDominante', 'text', VAZIO),
  R.keep('corIdentificacao', 'text', VAZIO),
  R.keep('pesoBruto', 'real'),
  R.keep('capacidadeAutorizada', 'int'),
  R.keep('capacidadeTransporte', 'int'),
  R.keep('capacidadeMalas', 'int'),
  R.keep('numeroPortas', 'int'),
  R.keep('pontoEstacionamentoPreCadastro', 'text'),
  R.keep('pontoEstacionamentoEnderecoPreCadastro', 'text', VAZIO),
  R.keep('imgVeiculo', 'text', VAZIO),
  R.keep('imgDocumento', 'text'),
  R.keep('imgAlvara', 'text', VAZIO),
  R.keep('imgAdaptacao1', 'text', VAZIO),
  R.keep('imgAdaptacao2', 'text', VAZIO),
  R.keep('imgFrontal', 'text', VAZIO),
  R.keep('imgLateralDireita', 'text', VAZIO),
  R.keep('imgLateralEsquerda', 'text', VAZIO),
  R.keep('imgPortaMalasAberto', 'text', VAZIO),
  R.keep('imgTaximetro', 'text', VAZIO),
  R.keep('qrCodePlataforma', 'text', VAZIO),
  R.keep('analise', 'text', VAZIO),
  R.keep('usuarioId', 'int'),
  R.keep('imgTraseira', 'text'),
];

/** A taxi, as the QR lookup gives it. The app only reads it; the scanned one becomes the current vehicle. */
export class EntVeiculo extends BaseModelo {
  marca = '';
  modelo = '';
  fabricante = '';
  anoFabricacao = 0;
  anoModelo = 0;
  placa = '';
  renavan = '';
  tipoConcessaoMunicipal = '';
  dtPrimeiroEmplacamento: DataHora | undefined = undefined;
  codigoTOM = '';
  paisId = 0;
  proprietarioNome = '';
  proprietarioCpfCnpj = '';
  proprietarioRg = '';
  dtUltimaVistoria: DataHora | undefined = undefined;
  fabricanteTaximetroId = 0;
  modeloTaximetro = '';
  temLacre = false;
  numeroLacreIPEM = '';
  tarifaAtualizada = false;
  amOrgao = '';
  amDtConcessao: DataHora | undefined = undefined;
  amNumero = '';
  amDtValidade: DataHora | undefined = undefined;
  vistoria = '';
  situacao = '';
  aceitaPets = false;
  bagagemAdicional = false;
  temPonto = false;
  tpoVeiculoId = 0;
  combustivel = '';
  corDominante = '';
  corIdentificacao = '';
  pesoBruto = 0;
  capacidadeAutorizada = 0;
  capacidadeTransporte = 0;
  capacidadeMalas = 0;
  numeroPortas = 0;
  pontoEstacionamentoPreCadastro = '';
  pontoEstacionamentoEnderecoPreCadastro = '';
  imgVeiculo = '';
  imgDocumento = '';
  imgAlvara = '';
  imgAdaptacao1 = '';
  imgAdaptacao2 = '';
  imgFrontal = '';
  imgLateralDireita = '';
  imgLateralEsquerda = '';
  imgPortaMalasAberto = '';
  imgTaximetro = '';
  qrCodePlataforma = '';
  analise = '';
  usuarioId = 0;
  imgTraseira = '';

  readonly per = new PerVeiculo();

  /** Throws at a text that is not a JSON object or at the first bad value; "" changes nothing. */
  fromJson(text: string): void {
    if (text === '') return;
    readSteps(this, parseJsonObject(text), LEITURA);
  }

  /**
   * Looks up the vehicle of "qrCodePlataforma" and reads the answer into this record. False,
   * with the failure text in retorno, when the lookup fails; false with the channel's message
   * for an unreadable answer when the answer is not a vehicle (the reader's own text, which
   * quotes the answer, goes to the console only).
   */
  async consultarVeiculoQrCodePassageiro(passageiroId: number, senha: string): Promise<boolean> {
    if (!(await this.per.consultaQrCodePassageiro(String(passageiroId), senha, this.qrCodePlataforma))) {
      this.retorno = this.per.retorno ?? '';
      return false;
    }
    try {
      this.fromJson(this.per.retorno ?? '');
      return true;
    } catch (e) {
      console.log('The vehicle answer could not be read:', readErrorText(e));
      this.retorno = UNREADABLE_ANSWER;
      return false;
    }
  }

  /** Makes this record the current vehicle (kept in the service registry), replacing the one before whole. */
  setLocal(): void {
    registry.register(EntVeiculo, this);
  }
}
