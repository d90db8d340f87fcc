import type { AssistantMethods } from '../../assistants/assistant_methods.ts';
import { Address } from '../../dominio/address.ts';
import type { Geolocation, Position } from '../../platform/geolocation.ts';
import type { MapController } from '../../platform/map_view.ts';
import { NAO_INFORMADO } from './blocs/mensagens_mapa.ts';

export const ERRO_SERVICO_DESLIGADO = 'Location services are disabled.';
export const ERRO_PERMISSAO_NEGADA = 'Location permissions are denied';
export const ERRO_PERMISSAO_NEGADA_SEMPRE = 'Location permissions are permanently denied, we cannot request permissions.';
/** The zoom the camera moves to on the device's position. */
export const ZOOM_POSICAO = 14;

export interface LocateDeps {
  geolocation: Geolocation;
  assistant: AssistantMethods;
  mapa: MapController;
  setEnderecoOrigem(endereco: Address): void;
  /** The position found, for the map's my-location dot. */
  onPosicao?(posicao: Position): void;
}

/**
 * Centres the map on the device and makes it the ride's origin. Ends with one of the three
 * error texts when the position cannot be had; the caller shows nothing then, and the origin
 * found when the map's logic was created stands.
 */
export async function locatePosition(d: LocateDeps): Promise<void> {
  if (!(await d.geolocation.isServiceEnabled())) throw new Error(ERRO_SERVICO_DESLIGADO);
  let permissao = await d.geolocation.checkPermission();
  if (permissao === 'denied') {
    permissao = await d.geolocation.requestPermission();
    if (permissao === 'denied') throw new Error(ERRO_PERMISSAO_NEGADA);
  }
  if (permissao === 'deniedForever') throw new Error(ERRO_PERMISSAO_NEGADA_SEMPRE);
  const posicao = await d.geolocation.getCurrentPosition(true);
  d.onPosicao?.(posicao);
  // The move is not waited for.
  d.mapa.animateCamera({ latitude: posicao.latitude, longitude: posicao.longitude, zoom: ZOOM_POSICAO });
  const texto = await d.assistant.searchCoordinateAddress(posicao);
  d.setEnderecoOrigem(new Address(NAO_INFORMADO, texto, '', posicao.latitude, posicao.longitude));
}
