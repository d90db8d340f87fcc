/*
 * Drives the idle-time task queue through a stubbed requestIdleCallback, so the test decides when
 * an idle period comes and how much time it has left. Each case queues tasks, hands out periods
 * with idle(), then checks both what ran and how many requests still wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceIdleTasks } from './device_idle_tasks.ts';

/** A browser whose idle periods the test hands out: each one with the time left in it, or as timed out. */
function idleBrowser() {
  const asked: { run: (d: IdleDeadline) => void; timeout?: number }[] = [];
  vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void, options?: IdleRequestOptions) => {
    asked.push({ run, timeout: options?.timeout });
    return asked.length;
  });
  // A zero timer fires after the pending microtasks, so the steps chained behind a task are done,
  // and the next request made, before the test looks.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    asked,
    /** Gives the oldest waiting callback an idle period of `ms`, then lets its task's promise settle. */
    async idle(ms: number, didTimeout = false) {
      const next = asked.shift();
      if (!next) throw new Error('nothing is waiting for an idle period');
      next.run({ didTimeout, timeRemaining: () => ms });
      await settle();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('work ahead runs in the browser’s idle periods', () => {
  it('one task at a time, in the order given: the next waits until the one before has settled', async () => {
    const browser = idleBrowser();
    const tasks = new DeviceIdleTasks();
    const ran: string[] = [];
    let endFirst!: () => void;
    tasks.run(() => {
      ran.push('first');
      return new Promise<void>((r) => (endFirst = r));
    });
    tasks.run(() => void ran.push('second'));
    // The second task is only queued while the first is pending, so one request is out, not two.
    expect(browser.asked).toHaveLength(1);
    await browser.idle(40);
    expect(ran).toEqual(['first']);
    expect(browser.asked).toHaveLength(0);
    endFirst();
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.asked).toHaveLength(1);
    await browser.idle(40);
    expect(ran).toEqual(['first', 'second']);
  });

  it('a gap between frames of work under way is not idle enough; a wait that timed out runs all the same', async () => {
    const browser = idleBrowser();
    const tasks = new DeviceIdleTasks();
    const ran: number[] = [];
    tasks.run(() => void ran.push(1));
    await browser.idle(3);
    // 3 ms is under the 10 ms minimum, so the callback asks again instead of running the task.
    expect(ran).toEqual([]);
    // Asked again, with what is left of the longest wait.
    expect(browser.asked).toHaveLength(1);
    expect(browser.asked[0].timeout).toBeLessThanOrEqual(2000);
    // With 0 ms left, only the didTimeout flag lets the task run.
    await browser.idle(0, true);
    expect(ran).toEqual([1]);
  });

  it('a task that fails does not stop the ones after it', async () => {
    const browser = idleBrowser();
    const tasks = new DeviceIdleTasks();
    const ran: string[] = [];
    tasks.run(() => Promise.reject(new Error('no connection')));
    tasks.run(() => void ran.push('after'));
    await browser.idle(40);
    // This period exists only if the rejection was swallowed and the queue moved on; otherwise
    // idle() throws.
    await browser.idle(40);
    expect(ran).toEqual(['after']);
  });
});
