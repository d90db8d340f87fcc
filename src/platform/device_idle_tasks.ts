import { IdleTasks } from './idle_tasks.ts';

/** The longest a task waits for a spare moment on a page that is never idle. */
const MAX_WAIT_MS = 2000;
/** A spare moment this short is a gap between frames of work under way, not the page at rest. */
const MIN_IDLE_MS = 10;

type Task = () => Promise<unknown> | void;

/** The browser's idle periods (those of the Android WebView too); a timer where there are none. */
export class DeviceIdleTasks extends IdleTasks {
  private readonly queue: Task[] = [];
  private running = false;

  run(task: Task): void {
    this.queue.push(task);
    if (!this.running) this.next();
  }

  private next(): void {
    const task = this.queue.shift();
    this.running = task !== undefined;
    if (!task) return;
    whenIdle(() => {
      void Promise.resolve()
        .then(task)
        // Work ahead that failed (no connection, say) is done again where it is needed.
        .catch(() => undefined)
        .finally(() => this.next());
    });
  }
}

function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(then, MAX_WAIT_MS / 4);
    return;
  }
  const started = Date.now();
  const ask = () =>
    requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= MIN_IDLE_MS) then();
        else ask();
      },
      { timeout: Math.max(0, MAX_WAIT_MS - (Date.now() - started)) },
    );
  ask();
}
