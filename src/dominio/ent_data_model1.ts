import { parseJsonObject } from '../json/typed_json.ts';
import { BaseModelo } from './base_model.ts';
import { nullGives, readerOf, readSteps } from './json_fields.ts';

const R = readerOf<EntDataModel1>();
const SEM_DATA = nullGives(undefined);

// Every key's type is checked, kept or not; a null fails everywhere but in the dates.
const LEITURA = [
  R.keep('id', 'int'),
  R.keep('motoristaId', 'int'),
  R.keep('percentualDesconto', 'real'),
  R.keep('longitude', 'real'),
  R.keep('latitude', 'real'),
  R.check('tempoEstimado', 'int'),
  R.check('distanciaEstimada', 'real'),
  R.check('valorEstimado', 'real'),
  R.check('passageiroId', 'int'),
  R.keep('action', 'int'),
  R.check('actionLida', 'bool'),
  R.check('mensagem', 'text'),
  R.check('cidadeId', 'int'),
  R.keep('corridaId', 'int'),
  R.check('status', 'int'),
  R.keep('posicao', 'text'),
  R.keep('tarifa', 'int'),
  R.check('tipo', 'int'),
  R.check('statusConexao', 'bool'),
  R.keep('price', 'real'),
  R.check('endereco', 'text'),
  R.check('veiculoId', 'int'),
  R.check('frame', 'text'),
  R.check('statusMotorista', 'bool'),
  R.check('tempoTaximetro', 'int'),
  R.check('distanciaTaximetro', 'real'),
  R.keep('valorComDesconto', 'real'),
  R.keep('enderecoDestino', 'text'),
  R.check('formaPagamento', 'text'),
  R.check('indiceMessage', 'int'),
  R.check('mensagemDestinatario', 'int'),
  R.check('mensagemPassageiro', 'text'),
  R.check('dtHora', 'date', SEM_DATA),
  R.check('dtHoraPedido', 'date', SEM_DATA),
  R.check('dtHoraEnderecoChegada', 'date', SEM_DATA),
  R.check('dtHoraDestino', 'date', SEM_DATA),
  R.check('dtHoraInicio', 'date', SEM_DATA),
  R.check('cancelamentoCorrida', 'int'),
];

/** The trip status that the driver-answer, trip-start and trip-end polls read. */
export class EntDataModel1 extends BaseModelo {
  motoristaId = 0;
  percentualDesconto = 0;
  longitude = 0;
  latitude = 0;
  /** The ride's action code. */
  action = 0;
  corridaId = 0;
  /** The taximeter's position letter. */
  posicao = '';
  /** The fare level. */
  tarifa = 0;
  price = 0;
  valorComDesconto = 0;
  enderecoDestino = '';

  /** Throws at a text that is not a JSON object or at the first bad value; "" changes nothing. */
  fromJson(text: string): void {
    if (text === '') return;
    readSteps(this, parseJsonObject(text), LEITURA);
  }
}
