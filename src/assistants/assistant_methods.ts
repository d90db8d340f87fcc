import { settings } from '../config/settings.ts';
import { AppData } from '../DataHandler/appData.ts';
import { Address } from '../dominio/address.ts';
import { DirectionDetails } from '../dominio/direct_details.ts';
import { readErrorText } from '../dominio/json_fields.ts';
import { asInt, asText, formatReal, stringifyJson, type JsonValue } from '../json/typed_json.ts';
import { Geolocation, type Position } from '../platform/geolocation.ts';
import { registry } from '../platform/registry.ts';
import { firstOf, member, statusOf } from './google_answer.ts';
import { googleBaseUrl, googleUrl } from './google_url.ts';
import { FAILED, RequestAssistant } from './request_assistant.ts';

const latLng = (p: Position) => `${formatReal(p.latitude)},${formatReal(p.longitude)}`;

/** Reverse geocoding into the pick-up address, and route summaries from Directions. */
export class AssistantMethods {
  /** The Google web services' address; tests outside a page give their own. */
  constructor(private readonly base: string = googleBaseUrl()) {}

  /** The device's position, reverse-geocoded into the pick-up address; false when either cannot be had. */
  async localizaEnderecoLatLog(): Promise<boolean> {
    let posicao: Position;
    try {
      posicao = await registry.get(Geolocation).getCurrentPosition(true);
    } catch (e) {
      console.log('The device position is not available:', e instanceof Error ? e.message : e);
      return false;
    }
    return (await this.geocodifica(posicao)) !== undefined;
  }

  /** A point, reverse-geocoded into the pick-up address; the address text, or "" when none came back. */
  async searchCoordinateAddress(ponto: Position): Promise<string> {
    return (await this.geocodifica(ponto)) ?? '';
  }

  /** The route between two points; none when Directions gives none or cannot be read. */
  async obtainPlaceDirectionDetails(origem: Position, destino: Position): Promise<DirectionDetails | undefined> {
    const url = googleUrl(this.base, '/maps/api/directions/json', [
      ['origin', latLng(origem)],
      ['destination', latLng(destino)],
      ['key', settings.googleKey],
    ]);
    const resposta = await RequestAssistant.getRequest(url);
    if (resposta === FAILED) return undefined;
    // Everything past the query, the print included, stays inside the try: whatever the
    // answer holds gives a route or none, never a failure.
    try {
      console.log('Valores para direction ' + stringifyJson(resposta));
      const status = statusOf(resposta);
      if (status === 'REQUEST_DENIED' || status === 'ZERO_RESULTS') return undefined;
      const rota = firstOf(resposta, 'routes');
      asText('points', member(member(rota, 'overview_polyline'), 'points'));
      const trecho = firstOf(rota, 'legs');
      const distancia = member(trecho, 'distance');
      const duracao = member(trecho, 'duration');
      return new DirectionDetails(
        asInt('value', member(distancia, 'value')),
        asInt('value', member(duracao, 'value')),
        asText('text', member(distancia, 'text')),
        asText('text', member(duracao, 'text')),
      );
    } catch (e) {
      console.log('The Directions answer holds no route:', readErrorText(e));
      return undefined;
    }
  }

  /**
   * Replaces the pick-up address with the point and the address Google gives for it ("" when
   * the key is refused). None, leaving the pick-up address alone, when the query failed or
   * the answer holds no address.
   */
  private async geocodifica(ponto: Position): Promise<string | undefined> {
    const url = googleUrl(this.base, '/maps/api/geocode/json', [
      ['latlng', latLng(ponto)],
      ['key', settings.googleKey],
    ]);
    const resposta: JsonValue = await RequestAssistant.getRequest(url);
    if (resposta === FAILED) return undefined;
    const status = statusOf(resposta);
    console.log(status);
    let texto: string;
    try {
      texto = status === 'REQUEST_DENIED' ? '' : asText('formatted_address', member(firstOf(resposta, 'results'), 'formatted_address'));
    } catch (e) {
      console.log('The geocoding answer holds no address:', readErrorText(e));
      return undefined;
    }
    registry.get(AppData).pickUpLocation = new Address('Não Informado', texto, '', ponto.latitude, ponto.longitude);
    return texto;
  }
}
