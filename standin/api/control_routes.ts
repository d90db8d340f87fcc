/*
 * Turns HTTP requests into calls on a StandinControl and writes the results back as JSON.
 * handleControl joins the method and the path into one route string, reads a body for POST only,
 * and picks the call by that string. The small checkers above it narrow the fields they are given
 * and throw BadRequest when a shape is wrong, before the control is called. A single catch at the
 * end turns what was thrown into a status, so a route only has to check, call and reply. Nothing
 * is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { QueuedAnswer } from './backend.ts';
import type { StandinControl } from './control.ts';
import { plainFromJsonText, plainToJsonText } from './control_json.ts';
import type { DriverSettings } from './drivers.ts';
import type { Fault, FaultRule } from './faults.ts';
import { BodyTooLarge, CLOSE_CONNECTION, readBody, send } from './http_util.ts';
import type { PassengerSeed } from './seed.ts';
import type { NoticeFields, RideState } from './state.ts';

/**
 * The control interface over HTTP, for tests that run outside the stand-in's process:
 *
 *   POST   /control/reset
 *   POST   /control/passengers        {"passengers": [PassengerSeed, ...]}
 *   GET    /control/passengers/ID|EMAIL
 *   POST   /control/answers           {"operation": n, "answer": {"data": "..."} | {"fail": "..."}}
 *   POST   /control/faults            {"operation"?: n, "count"?: n, "fault": Fault}
 *   DELETE /control/faults
 *   GET    /control/requests
 *   DELETE /control/requests
 *   GET    /control/held                                                -> [{"operation": n, "path": "..."}]
 *   POST   /control/release           {"operation"?: n}                 -> {"released": n}
 *   POST   /control/ride              {"passengerId": n, "patch": {...RideState}}
 *   POST   /control/notices           {"passengerId": n, "notice": {...}}  -> {"id": n}
 *   GET    /control/drivers                                                -> the drivers' settings
 *   POST   /control/drivers           {...settings to change}              -> the drivers' settings
 *   POST   /control/drivers/automatic {"on": true|false|null, "passengerId"?: n}
 */

class BadRequest extends Error {}

type Body = Record<string, unknown>;

/**
 * Null and arrays need their own tests because typeof gives "object" for both. The fields inside
 * stay unknown, so callers check the ones they rely on.
 */
function object(v: unknown, what: string): Body {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadRequest(`${what} must be an object`);
  return v as Body;
}

/**
 * Takes only real JSON numbers: "5" as text, 1.5 and a missing field are refused, while 0 and
 * negatives pass, as no range is checked here.
 */
function integer(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`${what} must be an integer`);
  return v;
}

/**
 * The Fault type does not exist at run time, so its kinds are listed again here. A kind added to
 * the type but not to this set is answered with 400.
 */
const FAULT_KINDS = new Set(['http', 'fail', 'notJson', 'failUndecryptable', 'unknownStatus', 'delay', 'hold', 'close', 'lost']);

/**
 * Only the kind of the fault is checked; its other fields go through as sent. A missing operation
 * or count is left out of the rule altogether rather than set to undefined.
 */
function faultRule(body: Body): FaultRule {
  const fault = object(body.fault, 'fault');
  if (!FAULT_KINDS.has(fault.kind as string)) throw new BadRequest('unknown fault kind');
  return {
    ...(body.operation !== undefined ? { operation: integer(body.operation, 'operation') } : {}),
    ...(body.count !== undefined ? { count: integer(body.count, 'count') } : {}),
    fault: fault as unknown as Fault,
  };
}

/**
 * When both texts are given, data wins. The test is on the type, so an empty text counts as given,
 * and other fields are dropped.
 */
function answer(v: unknown): QueuedAnswer {
  const a = object(v, 'answer');
  if (typeof a.data === 'string') return { data: a.data };
  if (typeof a.fail === 'string') return { fail: a.fail };
  throw new BadRequest('answer needs "data" or "fail" text');
}

export async function handleControl(control: StandinControl, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const route = `${req.method} ${path.replace(/^\/control/, '')}`;
  try {
    // An empty POST body is read as {}, so POST /reset needs no body at all.
    const body = req.method === 'POST' ? object(plainFromJsonText((await readBody(req)) || '{}'), 'body') : {};
    // The default applies when the value is undefined, so control calls that resolve to nothing
    // are answered with {"ok": true}.
    const reply = (v: unknown = { ok: true }) => send(res, 200, plainToJsonText(v));
    // This route carries a variable part, which the exact string cases of the switch cannot match,
    // so it is tried first.
    const who = /^GET \/passengers\/(.+)$/.exec(route);
    if (who) {
      const key = decodeURIComponent(who[1]);
      // A key made of digits alone is looked up as an id, anything else as an e-mail: "1002"
      // becomes the number 1002.
      const snapshot = await control.passenger(/^\d+$/.test(key) ? Number(key) : key);
      return snapshot ? reply(snapshot) : send(res, 404, plainToJsonText({ error: 'no such passenger' }));
    }
    switch (route) {
      case 'POST /reset':
        return reply(await control.reset());
      case 'POST /passengers':
        if (!Array.isArray(body.passengers)) throw new BadRequest('passengers must be a list');
        return reply(await control.seedPassengers(body.passengers as PassengerSeed[]));
      case 'POST /answers':
        return reply(await control.queueAnswer(integer(body.operation, 'operation'), answer(body.answer)));
      case 'POST /faults':
        return reply(await control.injectFault(faultRule(body)));
      case 'DELETE /faults':
        return reply(await control.clearFaults());
      case 'GET /requests':
        return reply(await control.requests());
      case 'DELETE /requests':
        return reply(await control.clearRequests());
      case 'GET /held':
        return reply(await control.held());
      case 'POST /release':
        // Without an operation the control gets undefined, which lets all held answers go.
        return reply({
          released: await control.release(body.operation === undefined ? undefined : integer(body.operation, 'operation')),
        });
      case 'POST /ride':
        return reply(await control.setRide(integer(body.passengerId, 'passengerId'), object(body.patch, 'patch') as Partial<RideState>));
      case 'POST /notices':
        return reply({
          id: await control.pushNotice(integer(body.passengerId, 'passengerId'), object(body.notice, 'notice') as Partial<NoticeFields>),
        });
      case 'GET /drivers':
        return reply(await control.driverSettings());
      case 'POST /drivers':
        // The patch is not checked here: the driver settings code throws on an unknown key or a
        // bad value, and the catch below answers 400 with its message.
        return reply(await control.driverSettings(body as Partial<DriverSettings>));
      case 'POST /drivers/automatic': {
        // null is a real value here (follow the global setting), so a missing "on" is refused
        // instead of being taken for null.
        if (body.on !== null && typeof body.on !== 'boolean') throw new BadRequest('on must be true, false or null');
        const passengerId = body.passengerId === undefined ? undefined : integer(body.passengerId, 'passengerId');
        return reply(await control.setAutomatic(body.on, passengerId));
      }
      default:
        return send(res, 404, plainToJsonText({ error: 'no such control endpoint' }));
    }
  } catch (e) {
    // Must come before the general answer below, which would otherwise report an oversized body as
    // a plain 400.
    if (e instanceof BodyTooLarge) return send(res, 413, plainToJsonText({ error: 'body too large' }), CLOSE_CONNECTION);
    // Bad input and refused seeds alike: the control never takes the stand-in down.
    send(res, 400, plainToJsonText({ error: e instanceof Error ? e.message : 'bad request' }));
  }
}
