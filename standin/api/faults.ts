/**
 * What a test can make the back-end do instead of answering: the failures the app's channel
 * must tell apart. A rule applies to one operation or to any, for its next `count` calls or
 * until the faults are cleared.
 */
export type Fault =
  /** An HTTP status other than 200, with an empty body. */
  | { kind: 'http'; status: number }
  /** A "fail" answer whose message is encrypted as the server does (empty prefix). */
  | { kind: 'fail'; message: string }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'notJson'; body?: string }
  /** A "fail" answer whose data cannot be decrypted. */
  | { kind: 'failUndecryptable' }
  /** A "status" that is neither "success" nor "fail". */
  | { kind: 'unknownStatus'; status?: string }
  /** Waits, then answers as it would have (other rules still apply). */
  | { kind: 'delay'; ms: number }
  /** Keeps the answer until the test releases it, then answers as it would have (other rules still apply). */
  | { kind: 'hold' }
  /** Drops the connection without an answer, before the operation runs. */
  | { kind: 'close' }
  /** Runs the operation, then drops the connection without its answer: done on the server, unknown to the caller. */
  | { kind: 'lost' };

export interface FaultRule {
  /** The operation number; any operation when absent. */
  operation?: number;
  /** How many calls it applies to; until cleared when absent. */
  count?: number;
  fault: Fault;
}

export class FaultBook {
  private rules: { rule: FaultRule; left: number }[] = [];

  add(rule: FaultRule): void {
    if (rule.count !== undefined && (!Number.isInteger(rule.count) || rule.count < 1))
      throw new Error('count must be a whole number above 0');
    this.rules.push({ rule, left: rule.count ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  /** The delays, whether a hold applies, and the one other fault that apply to this call, each used up by one. */
  take(operation: number | null): { delays: number[]; hold: boolean; fault: Fault | undefined } {
    const delays: number[] = [];
    let hold = false;
    let fault: Fault | undefined;
    for (const entry of this.rules) {
      if (entry.left <= 0) continue;
      if (entry.rule.operation !== undefined && entry.rule.operation !== operation) continue;
      if (entry.rule.fault.kind === 'delay') {
        delays.push(entry.rule.fault.ms);
      } else if (entry.rule.fault.kind === 'hold') {
        hold = true;
      } else if (fault) {
        continue;
      } else {
        fault = entry.rule.fault;
      }
      entry.left--;
    }
    this.rules = this.rules.filter((e) => e.left > 0);
    return { delays, hold, fault };
  }
}
