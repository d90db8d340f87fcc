import { IdleTasks } from '../platform/idle_tasks.ts';

type Task = () => Promise<unknown> | void;

/** Runs each task at once, or, while `hold` is set, keeps them until `runHeld`. */
export class FakeIdleTasks extends IdleTasks {
  hold = false;
  readonly held: Task[] = [];

  run(task: Task): void {
    if (this.hold) this.held.push(task);
    else
      void Promise.resolve()
        .then(task)
        .catch(() => undefined);
  }

  /** Runs the tasks kept so far, one after the other, each once the one before has settled. */
  async runHeld(): Promise<void> {
    for (let task = this.held.shift(); task; task = this.held.shift())
      await Promise.resolve()
        .then(task)
        .catch(() => undefined);
  }
}
