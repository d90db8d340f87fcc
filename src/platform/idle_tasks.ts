/**
 * Work the passenger does not wait for, such as fetching the code of a screen ahead of its first
 * opening: it runs once the page on view has been drawn and the device has a moment to spare,
 * so that it never holds a screen back. Tasks run one at a time, in the order given.
 */
export abstract class IdleTasks {
  /** Runs `task` at a spare moment; a task's promise holds the next task until it settles. */
  abstract run(task: () => Promise<unknown> | void): void;
}
