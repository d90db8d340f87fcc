import { errorTextForm } from '../http/channel_exception.ts';
import { HttpVRX } from '../http/http_vrx.ts';
import { registry } from '../platform/registry.ts';
import { keptFailureText } from './failure_text.ts';
import { OPERATIONS, type FixedPayloadName, type OperationName } from './operations.ts';

/**
 * The common shape of every server-operation object: one call through the channel, the
 * answer or the failure text kept in `retorno`, and true or false for the caller.
 */
export abstract class PerBase {
  protected readonly http: HttpVRX = registry.get(HttpVRX);
  /** The answer, or the kept failure text, of the last operation to finish; none before the first. */
  retorno: string | undefined = undefined;

  protected async call(name: OperationName, userId: string, keyPrefix: string, payload: string): Promise<boolean> {
    const op = OPERATIONS[name];
    try {
      this.retorno = await this.http.sendCripto(keyPrefix, payload, op.path, userId);
      return true;
    } catch (e) {
      this.retorno = keptFailureText(errorTextForm(e), op.failure);
      return false;
    }
  }

  /** Calls an operation whose payload the method fixes. */
  protected callFixed(name: FixedPayloadName, userId: string, keyPrefix: string): Promise<boolean> {
    return this.call(name, userId, keyPrefix, OPERATIONS[name].fixedPayload);
  }
}
