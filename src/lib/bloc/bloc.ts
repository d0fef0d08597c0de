import { Observable, Subject, debounceTime, filter, mergeMap, type Subscription } from 'rxjs';

/** Any class whose instances are events of a bloc; dispatch is by `instanceof`. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/** Reshapes the stream of one event class before its handler, e.g. a debounce. */
export type EventTransformer<T> = (events: Observable<T>) => Observable<T>;

/** Handles one event. Emits through `this.emit` (or the `emit` argument); may be async. */
export type EventHandler<T, S> = (event: T, emit: (state: S) => void) => void | Promise<void>;

/** Called for every error that reaches a bloc's default `onError`, e.g. to forward it to crash reporting. */
export type BlocErrorReporter = (error: unknown, blocName: string) => void;

/** Of a burst of events only the last one passes, once `ms` have gone by without another. */
export function debounceEvents<T>(ms: number): EventTransformer<T> {
  return (events) => events.pipe(debounceTime(ms));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function kindOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const ctor = (value as { constructor?: { name?: unknown } }).constructor;
    if (ctor && typeof ctor.name === 'string' && ctor.name !== '') return ctor.name;
    return 'object';
  }
  return typeof value;
}

/**
 * A state holder: events in, immutable states out.
 *
 * Events are handed over on a microtask, in the order added, to the one handler
 * registered for their class. Handlers of one bloc run concurrently: an event is
 * handled even while an earlier handler still awaits. A state equal to the current
 * one (by the bloc's equality) is not published. `stream` carries future states
 * only. Nothing here logs events or states: they may carry passwords.
 */
export class Bloc<E, S> {
  /** App-wide hook for handler errors, beside the console line of the default `onError`. */
  static errorReporter: BlocErrorReporter | null = null;

  private current: S;
  private readonly equals: (a: S, b: S) => boolean;
  private readonly events$ = new Subject<E>();
  private readonly states$ = new Subject<S>();
  private readonly states: Observable<S> = this.states$.asObservable();
  private readonly handled: Array<EventClass<E>> = [];
  private readonly pipelines: Subscription[] = [];
  private closed = false;

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.current = initial;
    this.equals = equals;
  }

  /** The current state; updated synchronously by every published emit. */
  get state(): S {
    return this.current;
  }

  /** States published from now on (no replay); completes on close. */
  get stream(): Observable<S> {
    return this.states;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event; ignored once the bloc is closed. */
  add(event: E): void {
    if (this.closed) return;
    queueMicrotask(() => this.dispatch(event));
  }

  /**
   * Registers the handler of one event class. A second registration for the same
   * class is a programming error and throws.
   */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer?: EventTransformer<T>,
  ): void {
    if (this.handled.includes(type)) {
      throw new Error(`${kindOf(this)}: a handler for ${type.name} is already registered`);
    }
    this.handled.push(type);
    const emit = (state: S): void => this.emit(state);
    const ofType = this.events$.pipe(filter((event: E): event is T => event instanceof type));
    const shaped = transformer ? transformer(ofType) : ofType;
    this.pipelines.push(
      shaped.pipe(mergeMap((event) => this.invoke(handler, event, emit))).subscribe({
        error: (err: unknown) => this.report(err),
      }),
    );
  }

  /** Publishes a state unless the bloc is closed or the state equals the current one. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.states$.next(next);
  }

  /**
   * The error report of the bloc: a handler that threw, a rejected handler, an
   * event with no handler. The bloc goes on handling events afterwards.
   */
  protected onError(error: unknown): void {
    const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    console.error(`${kindOf(this)} - ${text}`);
    const reporter = Bloc.errorReporter;
    if (reporter) {
      try {
        reporter(error, kindOf(this));
      } catch {
        // A failing reporter must not take the bloc down.
      }
    }
  }

  /**
   * Closes the bloc: pending (debounced) events are dropped, the stream completes,
   * and later adds and emits are ignored. Running handlers are not awaited.
   * Subclasses cancel their own subscriptions and timers, then call `super.close()`.
   */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      for (const pipeline of this.pipelines) pipeline.unsubscribe();
      this.pipelines.length = 0;
      this.events$.complete();
      this.states$.complete();
    }
    return Promise.resolve();
  }

  private dispatch(event: E): void {
    if (this.closed) return;
    if (!this.handled.some((type) => event instanceof type)) {
      this.report(new Error(`${kindOf(this)}: no handler registered for ${kindOf(event)}`));
      return;
    }
    this.events$.next(event);
  }

  // Errors are caught per invocation, so one failing handler never ends the pipeline
  // and no rejection goes unhandled.
  private invoke<T>(handler: EventHandler<T, S>, event: T, emit: (state: S) => void): Observable<never> {
    return new Observable<never>((subscriber) => {
      let result: unknown;
      try {
        result = handler.call(this, event, emit);
      } catch (err) {
        this.report(err);
        subscriber.complete();
        return;
      }
      if (!isThenable(result)) {
        subscriber.complete();
        return;
      }
      result.then(
        () => subscriber.complete(),
        (err: unknown) => {
          this.report(err);
          subscriber.complete();
        },
      );
    });
  }

  private report(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // An override of onError that throws must not break dispatch.
    }
  }
}
