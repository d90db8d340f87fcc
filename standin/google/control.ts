import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, CLOSE_CONNECTION, readBody } from '../api/http_util.ts';

export const SERVICOS = ['geocode', 'directions', 'autocomplete', 'details'] as const;
export type Servico = (typeof SERVICOS)[number];

/**
 * How a service answers: "OK" as Google would; "REQUEST_DENIED" or "ZERO_RESULTS" as that
 * status with no results; "NOT_JSON" a 200 whose body is not JSON; "HTTP_500" (any
 * HTTP_nnn) that status.
 */
export type Modo = string;
const MODO = /^(OK|REQUEST_DENIED|ZERO_RESULTS|NOT_JSON|HTTP_[1-5]\d\d)$/;

export interface Consulta {
  servico: Servico;
  /** The query members, without the key. */
  parametros: Record<string, string>;
}

/** The state that the control endpoints change: one mode per service, and the queries received. */
export class ControleGoogle {
  readonly modos = new Map<Servico, Modo>(SERVICOS.map((s) => [s, 'OK']));
  readonly consultas: Consulta[] = [];

  registra(consulta: Consulta): void {
    this.consultas.push(consulta);
    if (this.consultas.length > 200) this.consultas.shift();
  }

  /**
   * POST /control/google/mode {"mode": "ZERO_RESULTS", "service": "directions"} sets one
   * service's mode ("service" left out: all of them); GET gives the modes.
   * GET /control/google/requests gives the queries received; DELETE forgets them.
   */
  async trata(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    if (path === '/control/google/mode') {
      if (req.method === 'POST') {
        let pedido: Record<string, unknown> | undefined;
        try {
          pedido = corpoJson(await readBody(req, 10_000));
        } catch (e) {
          if (!(e instanceof BodyTooLarge)) throw e;
          responde(res, 413, { error: 'body too large' }, CLOSE_CONNECTION);
          return true;
        }
        const modo = pedido?.mode;
        const servico = pedido?.service ?? 'all';
        if (typeof modo !== 'string' || !MODO.test(modo) || (servico !== 'all' && !SERVICOS.includes(servico as Servico))) {
          responde(res, 400, {
            error: 'mode must be OK, REQUEST_DENIED, ZERO_RESULTS, NOT_JSON or HTTP_nnn; service one of ' + SERVICOS.join(', '),
          });
          return true;
        }
        for (const s of SERVICOS) if (servico === 'all' || servico === s) this.modos.set(s, modo);
      } else if (req.method !== 'GET') {
        responde(res, 405, { error: 'GET or POST' });
        return true;
      }
      responde(res, 200, { modes: Object.fromEntries(this.modos) });
      return true;
    }
    if (path === '/control/google/requests') {
      if (req.method === 'DELETE') this.consultas.length = 0;
      responde(res, 200, { requests: this.consultas });
      return true;
    }
    return false;
  }
}

export function responde(res: ServerResponse, status: number, corpo: unknown, cabecalhos: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store', ...cabecalhos });
  res.end(JSON.stringify(corpo, null, 2));
}

function corpoJson(texto: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(texto);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
