import { stringifyJson, type JsonObject } from '../json/typed_json.ts';
import { writeFields, type WriteForm } from './json_fields.ts';

/** The five keys of a place, in the order they are written. */
export const ESCRITA_ADDRESS = [
  ['placeFormattedAddress', 'text'],
  ['placeName', 'text'],
  ['placeId', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
] as const satisfies WriteForm;

/**
 * A place as it passes between the map, the address search, scheduling and the server. A
 * place from the address search carries its name and formatted address; one found by reverse
 * geocoding carries the formatted address as its name and "Não Informado" as formatted address.
 */
export class Address {
  constructor(
    public placeFormattedAddress = 'Não Informado',
    public placeName = 'Não Informado',
    /** The Google place id; "" for a place that did not come from Places. */
    public placeId = '',
    public latitude = 0,
    public longitude = 0,
  ) {}

  preparToJson(): JsonObject {
    return writeFields(this, ESCRITA_ADDRESS);
  }

  toJson(): string {
    return stringifyJson(this.preparToJson());
  }
}
