import { googleBaseUrl, googleUrl } from '../../assistants/google_url.ts';
import { member, statusOf } from '../../assistants/google_answer.ts';
import { FAILED, RequestAssistant } from '../../assistants/request_assistant.ts';
import { settings } from '../../config/settings.ts';
import { readErrorText } from '../../dominio/json_fields.ts';
import { PlacePredictions } from '../../dominio/place_predictions.ts';
import { asNumber, asText, type JsonObject, type JsonValue } from '../../json/typed_json.ts';

/** The place details the searches read. */
export interface DetalhesLugar {
  formattedAddress: string;
  name: string;
  latitude: number;
  longitude: number;
}

/** The shortest text each search looks up: more than three characters for the ride, two for a favourite. */
export const MINIMO_BUSCA = 4;
export const MINIMO_BUSCA_FAVORITO = 3;

async function pergunta(path: string, query: [string, string][]): Promise<JsonValue | undefined> {
  const resposta = await RequestAssistant.getRequest(googleUrl(googleBaseUrl(), path, query));
  if (resposta === FAILED || statusOf(resposta) !== 'OK') return undefined;
  return resposta;
}

/** The suggestions for a typed text; none when the answer is not an "OK" one (the list then stays). */
export async function findPlace(texto: string): Promise<PlacePredictions[] | undefined> {
  const resposta = await pergunta('/maps/api/place/autocomplete/json', [
    ['input', texto],
    ['key', settings.googleKey],
    ['sessiontoken', settings.placesSessionToken],
    ['components', 'country:br'],
  ]);
  if (resposta === undefined) return undefined;
  try {
    const lista = member(resposta, 'predictions');
    if (!Array.isArray(lista)) return undefined;
    return lista.map((el) => {
      const p = new PlacePredictions();
      p.fromJson(el as JsonObject);
      return p;
    });
  } catch (e) {
    console.log('The suggestions cannot be read:', readErrorText(e));
    return undefined;
  }
}

/** A chosen place's details; none when the answer is not an "OK" one. */
export async function getPlaceAddressDetails(placeId: string): Promise<DetalhesLugar | undefined> {
  const resposta = await pergunta('/maps/api/place/details/json', [
    ['place_id', placeId],
    ['key', settings.googleKey],
  ]);
  if (resposta === undefined) return undefined;
  try {
    const r = member(resposta, 'result');
    const local = member(member(r, 'geometry'), 'location');
    return {
      formattedAddress: asText('formatted_address', member(r, 'formatted_address')),
      name: asText('name', member(r, 'name')),
      latitude: asNumber('lat', member(local, 'lat')),
      longitude: asNumber('lng', member(local, 'lng')),
    };
  } catch (e) {
    console.log('The place details cannot be read:', readErrorText(e));
    return undefined;
  }
}
