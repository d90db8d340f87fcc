import { asText, JsonTypeError, kindOf, type JsonObject } from '../json/typed_json.ts';

/** One suggestion of the Places autocomplete. */
export class PlacePredictions {
  placeId = '';
  mainText = '';
  secondaryText = '';

  /** Reads one element of "predictions"; throws at the first missing or non-text value (the values read before stay). */
  fromJson(obj: JsonObject): void {
    this.placeId = '';
    this.mainText = '';
    this.secondaryText = '';
    this.placeId = asText('place_id', obj.get('place_id') ?? null);
    const formatting = obj.get('structured_formatting') ?? null;
    if (!(formatting instanceof Map)) throw new JsonTypeError('structured_formatting', 'object', kindOf(formatting));
    this.mainText = asText('main_text', formatting.get('main_text') ?? null);
    this.secondaryText = asText('secondary_text', formatting.get('secondary_text') ?? null);
  }
}
