/*
 * Builds two request handlers around one shared ControleGoogle: one answers the Google-style
 * services, the other passes control requests to that shared state. A service query goes through
 * the host and origin checks, is recorded without its key, and is then answered by the mode set
 * for its service. Only mode OK reaches the key check, the parameter checks and the computed
 * answer. A handler returns false for a request it doesn't take, so that the server tries the next
 * one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadDevSettings } from '../../config/dev_settings.ts';
import { controlRefusal, corsHeaders, isLoopbackHost, refuse } from '../api/http_util.ts';
import type { RouteHandler } from '../server.ts';
import { detalhes, geocodificacao, lePonto, rota, sugestoes } from './answers.ts';
import { ControleGoogle, responde, type Servico } from './control.ts';
import { lugarPorId } from './gazetteer.ts';

const PREFIXO = '/google';
const CAMINHOS: Record<string, Servico> = {
  '/maps/api/geocode/json': 'geocode',
  '/maps/api/directions/json': 'directions',
  '/maps/api/place/autocomplete/json': 'autocomplete',
  '/maps/api/place/details/json': 'details',
};
/** The member that holds a service's list, empty in a refusal. */
const LISTA: Record<Servico, string | undefined> = {
  geocode: 'results',
  directions: 'routes',
  autocomplete: 'predictions',
  details: undefined,
};

export interface GoogleOptions {
  /** The web-service key that the queries must carry; the development setting when not given. */
  key?: string;
  /** Page origins answered besides the stand-in's own and the Vite dev server's. */
  allowOrigins?: readonly string[];
}

/** The Google web services under /google/maps/api, and their control under /control/google. */
export function googleRoutes(options: GoogleOptions = {}): RouteHandler[] {
  const chave = options.key ?? loadDevSettings().googleKey;
  const controle = new ControleGoogle();

  const servicos: RouteHandler = async (req, res, path) => {
    if (!path.startsWith(`${PREFIXO}/`)) return false;
    // Cuts the prefix: '/google/maps/api/geocode/json' becomes '/maps/api/geocode/json'. An
    // unlisted path finds nothing and is left to other handlers.
    const servico = CAMINHOS[path.slice(PREFIXO.length)];
    if (!servico || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    // As the API: only loopback host names, and no other site's page.
    if (!isLoopbackHost(req)) return refuse(res, 421);
    const cors = corsHeaders(req, options.allowOrigins);
    if (!cors) return refuse(res, 403, { Vary: 'Origin' });
    // Set before any writeHead, so that simulated errors carry them too and an admitted page can
    // read them.
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    const query = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams;
    const { key, ...parametros } = Object.fromEntries(query);
    // Recorded before the mode and the key are looked at, so refused queries are listed as well.
    controle.registra({ servico, parametros });
    atende(servico, key, query, res, controle.modos.get(servico) ?? 'OK');
    return true;
  };

  function atende(servico: Servico, key: string | undefined, query: URLSearchParams, res: ServerResponse, modo: string): void {
    const lista = LISTA[servico];
    // For directions this is { routes: [] }; details has no list, so nothing is added.
    const vazia = lista ? { [lista]: [] } : {};
    // The simulated failures come before the key check, so they also apply to a query without a
    // key. 'HTTP_503' gives the number 503.
    if (modo.startsWith('HTTP_')) {
      res.writeHead(Number(modo.slice(5)), { 'Content-Type': 'text/plain; charset=UTF-8' });
      res.end('Server Error');
      return;
    }
    if (modo === 'NOT_JSON') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      res.end('<html><body><h1>Serviço temporariamente indisponível</h1></body></html>');
      return;
    }
    if (modo === 'REQUEST_DENIED' || modo === 'ZERO_RESULTS') {
      responde(res, 200, {
        ...vazia,
        status: modo,
        ...(modo === 'REQUEST_DENIED' ? { error_message: 'This API project is not authorized to use this API.' } : {}),
      });
      return;
    }
    if (!key) {
      responde(res, 200, {
        ...vazia,
        error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
        status: 'REQUEST_DENIED',
      });
      return;
    }
    if (key !== chave) {
      responde(res, 200, { ...vazia, error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });
      return;
    }
    const invalida = (membro: string) =>
      responde(res, 200, { ...vazia, error_message: `Invalid request. Invalid '${membro}' parameter.`, status: 'INVALID_REQUEST' });
    switch (servico) {
      case 'geocode': {
        const ponto = lePonto(query.get('latlng'));
        if (!ponto) return invalida('latlng');
        return responde(res, 200, geocodificacao(ponto));
      }
      case 'directions': {
        const origem = lePonto(query.get('origin'));
        const destino = lePonto(query.get('destination'));
        // Both points are read first, but when both are malformed only the origin is reported.
        if (!origem) return invalida('origin');
        if (!destino) return invalida('destination');
        return responde(res, 200, rota(origem, destino));
      }
      case 'autocomplete': {
        const entrada = query.get('input');
        if (!entrada) return invalida('input');
        const pais = query.get('components');
        // The whole value is compared, so 'country:BR' passes and 'country:ar' gets an empty list.
        // Without the member there is no filter.
        if (pais && pais.toLowerCase() !== 'country:br') return responde(res, 200, { predictions: [], status: 'ZERO_RESULTS' });
        return responde(res, 200, sugestoes(entrada));
      }
      case 'details': {
        const id = query.get('place_id');
        if (!id) return invalida('place_id');
        const lugar = lugarPorId(id);
        return responde(res, 200, lugar ? detalhes(lugar) : { html_attributions: [], status: 'NOT_FOUND' });
      }
    }
  }

  const controlar: RouteHandler = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (!path.startsWith('/control/google/')) return false;
    const refusal = controlRefusal(req);
    // Refused before trata runs, so such a request can neither change a mode nor delete the
    // recorded queries.
    if (refusal) return refuse(res, refusal);
    return controle.trata(req, res, path);
  };
  return [servicos, controlar];
}
