import { ChannelException } from '../http/channel_exception.ts';
import { HttpVRX } from '../http/http_vrx.ts';
import { operation } from '../persistencia/operations.ts';
import { registry } from '../platform/registry.ts';

export interface SentCall {
  keyPrefix: string;
  payload: string;
  path: string;
  userId: string;
}

/** An answer text, a failure to throw, or a function of the call that gives either. */
export type Scripted = string | Error | ((call: SentCall) => string | Error | Promise<string>);

/** A channel that records every call and gives scripted answers per operation number, in order; the last one repeats. */
export class ScriptedHttpVRX extends HttpVRX {
  readonly calls: SentCall[] = [];
  private readonly scripts = new Map<string, Scripted[]>();

  /** Scripts the answers of operation n. */
  on(n: number, ...answers: Scripted[]): this {
    this.scripts.set(operation(n).path, answers);
    return this;
  }

  /** Operation n fails with the channel's message. */
  failOn(n: number, message: string): this {
    return this.on(n, new ChannelException(message));
  }

  /** The calls made to operation n. */
  callsTo(n: number): SentCall[] {
    const path = operation(n).path;
    return this.calls.filter((c) => c.path === path);
  }

  override async sendCripto(keyPrefix: string, payload: string, path: string, userId: string): Promise<string> {
    const call = { keyPrefix, payload, path, userId };
    this.calls.push(call);
    const list = this.scripts.get(path);
    if (!list || list.length === 0) throw new ChannelException(`no answer scripted for ${path}`);
    const next = list.length > 1 ? list.shift()! : list[0];
    const answer = typeof next === 'function' ? await next(call) : next;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Registers a new scripted channel in place of the real one. */
export function registerScriptedHttp(): ScriptedHttpVRX {
  return registry.register(HttpVRX, new ScriptedHttpVRX()) as ScriptedHttpVRX;
}
