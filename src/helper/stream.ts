import { BehaviorSubject, filter, type Observable } from 'rxjs';

/**
 * Streams of the logic objects ("...Bloc").
 *
 * Every output is a latest-value stream: a new listener first receives the last value, if
 * there is one. Until the first value a stream holds NO_VALUE, which differs from every
 * value (null, "" and false included); screens show a fixed text of their own meanwhile.
 *
 * A field check never uses RxJS error(): an error notification ends an RxJS stream for good,
 * so the field would stop validating after its first mistake. A failed check travels as a
 * FieldError value instead, and the next valid text simply replaces it.
 */
export const NO_VALUE: unique symbol = Symbol('NO_VALUE');
export type NoValue = typeof NO_VALUE;

export class FieldError {
  constructor(readonly message: string) {}
}

/** A text (or other value) that passed its check, or the message of the check that failed. */
export type Checked<T> = T | FieldError;

export function isFieldError(v: unknown): v is FieldError {
  return v instanceof FieldError;
}

export function hasValue<T>(v: T | NoValue): v is T {
  return v !== NO_VALUE;
}

export class LatestValue<T> {
  protected readonly subject: BehaviorSubject<T | NoValue>;
  /** The stream of values only; a listener that arrives before the first value just waits. */
  readonly stream: Observable<T>;

  protected constructor(initial: T | NoValue) {
    this.subject = new BehaviorSubject<T | NoValue>(initial);
    this.stream = this.subject.pipe(filter(hasValue));
  }

  /** A stream with no value yet: for the places where "nothing known so far" means something. */
  static empty<T>(): LatestValue<T> {
    return new LatestValue<T>(NO_VALUE);
  }

  /** A stream that always holds a value, so its readers never see the no-value sentinel. */
  static of<T>(initial: T): SeededValue<T> {
    return new SeededValue<T>(initial);
  }

  get value(): T | NoValue {
    return this.subject.value;
  }

  get hasValue(): boolean {
    return this.subject.value !== NO_VALUE;
  }

  get closed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  next(value: T): void {
    if (!this.closed) this.subject.next(value);
  }

  /** Completes the stream; later values are dropped, as a closed sink drops them. */
  close(): void {
    this.subject.complete();
  }
}

/** A latest-value stream made with a first value: its current value is always a T. */
export class SeededValue<T> extends LatestValue<T> {
  constructor(initial: T) {
    super(initial);
  }

  override get value(): T {
    return this.subject.value as T;
  }
}

/** Reads what a replaying stream hands a new listener at once, or NO_VALUE. */
export function currentValue<T>(source: Observable<T>): T | NoValue {
  let out: T | NoValue = NO_VALUE;
  source.subscribe((v) => (out = v)).unsubscribe();
  return out;
}
