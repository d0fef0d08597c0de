/*
 * Exercises the bloc base class through a subclass that opens its protected registration and emit
 * to the tests and collects its errors in an array. Events are dispatched on a microtask, so a
 * test adds events, awaits settle() and only then checks what was handled. Deferred promises hold
 * a handler at an await until the test releases it, and fake timers move the debounce clock. Many
 * cases are table rows whose callback or data drives a fresh bloc while the shared body checks a
 * log or the published states. Subscriptions are made before the action under test, because the
 * stream does not replay.
 */
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { Bloc, debounceEvents, type EventClass, type EventHandler, type EventTransformer } from './bloc';

/** A bloc whose handlers and emits the tests drive from outside. */
class OpenBloc<E, S> extends Bloc<E, S> {
  /**
   * Filled by the onError override below, in the order the errors arrive.
   */
  readonly errors: unknown[] = [];

  /**
   * Returns the bloc so that registrations can be chained onto the constructor call. A duplicate
   * class still throws from on(), before the chain goes on.
   */
  handle<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, transformer?: EventTransformer<T>): this {
    this.on(type, handler, transformer);
    return this;
  }

  /**
   * Publishes synchronously from outside any handler, yet still passes the closed check and the
   * equality check of emit.
   */
  put(state: S): void {
    this.emit(state);
  }

  /**
   * Replaces the default report, so blocs of this class neither print to the console nor call
   * Bloc.errorReporter. Tests of that default need another subclass.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class Tag {
  constructor(readonly tag: string) {}
}
/**
 * An instance is also a Tag, so it reaches a handler registered for Tag although no handler names
 * this class.
 */
class Other extends Tag {}
/**
 * An event whose handler can be held up: it awaits the promise that the test resolves or rejects
 * later. It does not extend Tag, so a Tag handler never receives it at run time.
 */
class Gate {
  constructor(
    readonly tag: string,
    readonly gate: Promise<void>,
  ) {}
}

/** Lets every queued microtask (and those they queue) run. */
async function settle(): Promise<void> {
  // Each await gives way to the microtasks already queued, and twenty rounds cover the chains used
  // here, such as dispatch, handler, await, emit. A longer chain would need a higher count. No
  // timer is involved, so this also works while the clock is faked.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Returns the live array, which goes on filling after the return. Call it before the bloc acts,
 * since earlier states are not delivered.
 */
function record<S>(bloc: { readonly stream: Observable<S> }): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

afterEach(() => {
  // Several tests switch to fake timers and leave them on, so the real clock comes back here.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The reporter is static and thus shared by all blocs; one left set would also be called in
  // later tests.
  Bloc.errorReporter = null;
});

describe('equality', () => {
  type N = { n: number };
  // a and b have the same value but are different objects, and so are c and c2. That is what
  // separates identity from value equality in the rows below.
  const a: N = { n: 0 };
  const b: N = { n: 0 };
  const c: N = { n: 1 };
  const c2: N = { n: 1 };
  const byValue = (x: N, y: N): boolean => x.n === y.n;

  // Traced for the value row: the current state is a (n 0), so b (0) is dropped, c (1) is
  // published, c2 (1) is dropped and a (0) is published, giving [c, a]. By identity, a, b, b, a
  // gives [b, a], because only a repeat of the very same object is dropped.
  it.each([
    { name: 'identity drops the object that is current, the initial one included', equals: undefined, emits: [a, b, b, a], published: [b, a] },
    { name: 'identity publishes every new object, equal-looking or not', equals: undefined, emits: [b, c, c2], published: [b, c, c2] },
    { name: 'value equality drops a state equal to the current one, the initial one included', equals: byValue, emits: [b, c, c2, a], published: [c, a] },
  ])('$name', ({ equals, emits, published }) => {
    // An undefined equals makes the constructor's default parameter apply, which is Object.is.
    const bloc = new OpenBloc<never, N>(a, equals);
    const seen = record(bloc);
    for (const s of emits) {
      bloc.put(s);
      expect(bloc.state).toBe(seen.at(-1) ?? a); // updated synchronously, only when published
    }
    expect(seen).toHaveLength(published.length);
    // toBe compares references; toEqual would accept a in place of b and miss a wrongly published
    // object.
    published.forEach((s, i) => expect(seen[i]).toBe(s));
  });
});

describe('concurrency', () => {
  it.each([
    { name: 'a later event is handled while an earlier handler awaits', firstFails: false },
    { name: 'an earlier handler that rejects later does not hold the others back', firstFails: true },
  ])('$name', async ({ firstFails }) => {
    const log: string[] = [];
    const bloc = new OpenBloc<Gate, number>(0).handle(Gate, async (e) => {
      log.push(`start ${e.tag}`);
      await e.gate;
      log.push(`end ${e.tag}`);
    });
    const first = deferred();
    const second = deferred();
    bloc.add(new Gate('1', first.promise));
    bloc.add(new Gate('2', second.promise));
    await settle();
    // Both handlers have started while neither gate is open. Handling one event at a time would
    // show only 'start 1' here.
    expect(log).toEqual(['start 1', 'start 2']);
    second.resolve();
    await settle();
    expect(log).toEqual(['start 1', 'start 2', 'end 2']);
    // The first gate is settled last, so the second handler has already finished when the first
    // one fails or ends.
    if (firstFails) first.reject(new Error('network'));
    else first.resolve();
    await settle();
    // A rejected gate throws at the await inside the handler, so 'end 1' is never logged and the
    // error arrives in bloc.errors instead.
    expect(log).toEqual(firstFails ? ['start 1', 'start 2', 'end 2'] : ['start 1', 'start 2', 'end 2', 'end 1']);
    expect(bloc.errors).toHaveLength(firstFails ? 1 : 0);
  });
});

describe('debounce (300 ms)', () => {
  // steps: [time, tag] adds; checks: [time, handled so far]
  it.each([
    { name: 'of a burst only the last event is handled', steps: [[0, 'a'], [100, 'b'], [200, 'c']], checks: [[499, []], [500, ['c']], [2000, ['c']]] },
    { name: 'an event at 299 ms resets the window', steps: [[0, 'a'], [299, 'b']], checks: [[598, []], [599, ['b']]] },
    { name: 'an event 300 ms after the last one passes', steps: [[0, 'a'], [300, 'b']], checks: [[300, ['a']], [599, ['a']], [600, ['a', 'b']]] },
  ] as Array<{ name: string; steps: Array<[number, string]>; checks: Array<[number, string[]]> }>)(
    '$name',
    async ({ steps, checks }) => {
      // The clock is faked before the first event, so that the debounce timer is scheduled on it.
      vi.useFakeTimers();
      const handled: string[] = [];
      const bloc = new OpenBloc<Tag, number>(0).handle(Tag, (e) => void handled.push(e.tag), debounceEvents(300));
      // Adds and checks are merged into one list by time. The sort is stable and adds come first,
      // so at equal times the add runs before the check: in the last row 'b' is added at 300, the
      // check at 300 still sees only 'a', and 'b' follows at 600.
      const timeline = [
        ...steps.map(([at, tag]) => ({ at, run: () => bloc.add(new Tag(tag)) })),
        ...checks.map(([at, expected]) => ({ at, run: () => expect(handled).toEqual(expected) })),
      ].sort((x, y) => x.at - y.at);
      let now = 0;
      for (const step of timeline) {
        // Moves the clock by the difference to the previous step, so a timer due exactly at the
        // step's time has fired before the step runs. In the first row 'c' arrives at 200 and is
        // due at 500: nothing at 499, handled one millisecond later.
        await vi.advanceTimersByTimeAsync(step.at - now);
        now = step.at;
        await settle();
        step.run();
      }
    },
  );

  it('debounces only its own class: other events are handled at once, concurrently', async () => {
    vi.useFakeTimers();
    const handled: string[] = [];
    const bloc = new OpenBloc<Tag | Gate, number>(0)
      .handle(Tag, (e) => void handled.push(e.tag), debounceEvents(300))
      .handle(Gate, (e) => void handled.push(e.tag));
    bloc.add(new Tag('slow'));
    bloc.add(new Gate('now', Promise.resolve()));
    await settle();
    // The clock has not moved yet. The Gate event overtakes the Tag event added before it, so the
    // order of adding does not hold across classes when one of them is debounced.
    expect(handled).toEqual(['now']);
    await vi.advanceTimersByTimeAsync(300);
    expect(handled).toEqual(['now', 'slow']);
  });
});

describe('errors', () => {
  it.each([
    { name: 'a handler that throws', event: new Tag('throw') },
    { name: 'a handler that rejects', event: new Tag('reject') },
    { name: 'an event with no handler', event: new Gate('none', Promise.resolve()) },
  ])('$name goes to onError and the next event is still handled', async ({ event }) => {
    // The handler is async, so both throws reach the bloc as a rejected promise, one before any
    // await and the other after one.
    const bloc = new OpenBloc<Tag | Gate, string>('').handle(Tag, async (e, emit) => {
      if (e.tag === 'throw') throw new Error('sync failure');
      if (e.tag === 'reject') {
        await Promise.resolve();
        throw new Error('async failure');
      }
      emit(e.tag);
    });
    bloc.add(event);
    // Added without waiting for the failure to be reported; it must still be dispatched and set
    // the state.
    bloc.add(new Tag('next'));
    await settle();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.errors[0]).toBeInstanceOf(Error);
    expect(bloc.state).toBe('next');
  });

  it('by default prints the stack under the bloc name and calls the app-wide reporter', async () => {
    // Extends Bloc directly to keep the default onError. Its class name is the prefix expected in
    // the printed line.
    class CrashBloc extends Bloc<Tag, number> {
      constructor() {
        super(0);
        // A plain function, not an async one, so the error is thrown out of the handler call
        // itself rather than arriving as a rejection.
        this.on(Tag, () => {
          throw new Error('boom');
        });
      }
    }
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: Array<[unknown, string]> = [];
    // Records the call and then throws. The second event must still be handled and reported, which
    // shows that a failing reporter is contained.
    Bloc.errorReporter = (error, name) => {
      reported.push([error, name]);
      throw new Error('reporter down');
    };
    const bloc = new CrashBloc();
    bloc.add(new Tag('secret-password'));
    bloc.add(new Tag('again'));
    await settle();
    expect(printed).toHaveBeenCalledTimes(2);
    const line = String(printed.mock.calls[0]?.[0]);
    expect(line).toMatch(/^CrashBloc - Error: boom\n\s+at /);
    expect(line).not.toContain('secret-password'); // events are never printed
    expect(reported.map(([e, n]) => [(e as Error).message, n])).toEqual([
      ['boom', 'CrashBloc'],
      ['boom', 'CrashBloc'],
    ]);
  });

  it('refuses a second handler for the same class and dispatches subclasses by instanceof', async () => {
    const seen: string[] = [];
    const bloc = new OpenBloc<Tag, number>(0).handle(Tag, (e) => void seen.push(e.constructor.name));
    // The refusal is thrown at registration, before a second subscription exists. The first
    // handler stays in place and sees the next event exactly once.
    expect(() => bloc.handle(Tag, () => undefined)).toThrow(/already registered/);
    bloc.add(new Other('x'));
    await settle();
    expect(seen).toEqual(['Other']);
    expect(bloc.errors).toEqual([]);
  });
});

describe('close', () => {
  it.each([
    {
      name: 'an event added before close but not yet dispatched is dropped',
      run: async (bloc: OpenBloc<Tag | Gate, string>) => {
        // The add only queues a microtask, and close() sets the closed flag in the same turn, so
        // the flag is already up when the dispatch runs.
        bloc.add(new Tag('late'));
        await bloc.close();
      },
    },
    {
      name: 'add after close is ignored',
      run: async (bloc: OpenBloc<Tag | Gate, string>) => {
        await bloc.close();
        bloc.add(new Tag('late'));
      },
    },
    {
      name: 'emit after close is ignored',
      run: async (bloc: OpenBloc<Tag | Gate, string>) => {
        await bloc.close();
        bloc.put('late');
      },
    },
    {
      name: 'a running handler emits and adds into a closed bloc without effect',
      run: async (bloc: OpenBloc<Tag | Gate, string>) => {
        const gate = deferred();
        bloc.handle(Gate, async (e, emit) => {
          await e.gate;
          emit('late');
          bloc.add(new Tag('late'));
        });
        bloc.add(new Gate('g', gate.promise));
        // Lets the handler reach its await before the close. Closing does not stop it, so once the
        // gate opens it runs on and meets the closed checks of emit and add.
        await settle();
        await bloc.close();
        gate.resolve();
      },
    },
    {
      name: 'a pending debounced event is dropped',
      run: async (bloc: OpenBloc<Tag | Gate, string>) => {
        vi.useFakeTimers();
        // This handler emits nothing, so the shared checks on states could not notice it running;
        // the row keeps its own record.
        const ran: string[] = [];
        bloc.handle(Gate, (e) => void ran.push(e.tag), debounceEvents(300));
        bloc.add(new Gate('late', Promise.resolve()));
        // Moves the event out of the microtask queue and into the debounce. Without this the close
        // would drop it at dispatch and the pending timer would go untested.
        await settle();
        await bloc.close();
        await vi.advanceTimersByTimeAsync(1000);
        expect(ran).toEqual([]);
      },
    },
  ])('$name', async ({ run }) => {
    // The initial state differs from 'late', so any event or emit that slipped through would show
    // in both seen and state.
    const bloc = new OpenBloc<Tag | Gate, string>('initial').handle(Tag, (e, emit) => emit(e.tag));
    const seen = record(bloc);
    let completions = 0;
    bloc.stream.subscribe({ complete: () => (completions += 1) });
    await run(bloc);
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
    expect(bloc.errors).toEqual([]);
    expect(bloc.isClosed).toBe(true);
    expect(completions).toBe(1);
  });

  it('is idempotent', async () => {
    const bloc = new OpenBloc<Tag, string>('initial');
    let completions = 0;
    bloc.stream.subscribe({ complete: () => (completions += 1) });
    // Two calls in one turn and a third after they resolve; only the first may complete the
    // stream.
    await Promise.all([bloc.close(), bloc.close()]);
    await bloc.close();
    expect(completions).toBe(1);
  });
});

describe('stream', () => {
  it('replays nothing to a late subscriber and completes on close', async () => {
    const bloc = new OpenBloc<Tag, string>('initial').handle(Tag, (e, emit) => emit(e.tag));
    bloc.add(new Tag('early'));
    await settle();
    const late: string[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => late.push(s), complete: () => (completed = true) });
    // The state published before the subscription is not delivered, though it can be read from
    // bloc.state.
    expect(late).toEqual([]);
    expect(bloc.state).toBe('early');
    bloc.add(new Tag('later'));
    await settle();
    await bloc.close();
    expect(late).toEqual(['later']);
    expect(completed).toBe(true);
  });
});

describe('ordering', () => {
  class Fetch {
    constructor(readonly silent: boolean) {}
  }
  class Send {}
  // Carries the state of one bloc into another as an event, so the receiving bloc changes its own
  // state only in a handler.
  class RawChanged {
    constructor(readonly overlay: boolean) {}
  }
  type View = { overlay: boolean };

  it.each([
    {
      name: 'events are handled in the order added',
      expected: ['a', 'b', 'c'],
      run: async (log: string[]) => {
        const bloc = new OpenBloc<Tag, number>(0).handle(Tag, (e) => void log.push(e.tag));
        ['a', 'b', 'c'].forEach((t) => bloc.add(new Tag(t)));
        expect(log).toEqual([]); // not handled inline
        await settle();
      },
    },
    {
      name: "an event added inside a handler is handled after the handler's own synchronous emit",
      expected: ['state first', 'handle second', 'state second'],
      run: async (log: string[]) => {
        const bloc = new OpenBloc<Tag, string>('')
          .handle(Tag, (e, emit) => {
            if (e.tag !== 'first') log.push(`handle ${e.tag}`);
            // The add stands before the emit on purpose: the new event waits for a microtask, so
            // 'state first' is still logged ahead of 'handle second'.
            if (e.tag === 'first') bloc.add(new Tag('second'));
            emit(e.tag);
          });
        bloc.stream.subscribe((s) => log.push(`state ${s}`));
        bloc.add(new Tag('first'));
        await settle();
      },
    },
    {
      name: 'a guard emitted before the first await stops an event added right after',
      expected: ['state loading', 'request', 'state done'],
      run: async (log: string[]) => {
        const reply = deferred();
        const bloc = new OpenBloc<Tag, string>('idle').handle(Tag, async (_e, emit) => {
          // The first handler runs up to its await in one go, so 'loading' is already the current
          // state when the second submit is dispatched. Awaiting anything before the emit would
          // let two requests through.
          if (bloc.state === 'loading') return;
          emit('loading');
          log.push('request');
          await reply.promise;
          emit('done');
        });
        bloc.stream.subscribe((s) => log.push(`state ${s}`));
        bloc.add(new Tag('submit'));
        bloc.add(new Tag('submit'));
        await settle();
        reply.resolve();
        await settle();
      },
    },
    {
      name: "the view holder's overlay is raised before the raw holder's answer lowers it",
      expected: ['view overlay true', 'view overlay false'],
      run: async (log: string[]) => {
        // The raw holder answers at once (from the cache) with a list that is not empty.
        const raw = new OpenBloc<Fetch, View>({ overlay: true }).handle(Fetch, (_e, emit) => emit({ overlay: false }));
        const view: OpenBloc<Fetch | RawChanged, View> = new OpenBloc<Fetch | RawChanged, View>({ overlay: false })
          .handle(Fetch, (_e, emit) => {
            // Only queues the fetch. If raw answered inline, its false would come first and the
            // true emitted below would then leave the overlay up.
            raw.add(new Fetch(false));
            emit({ ...view.state, overlay: true });
          })
          .handle(RawChanged, (e, emit) => emit({ ...view.state, overlay: e.overlay }));
        raw.stream.subscribe((s) => view.add(new RawChanged(s.overlay)));
        view.stream.subscribe((s) => log.push(`view overlay ${s.overlay}`));
        view.add(new Fetch(false));
        await settle();
      },
    },
    {
      name: 'the success state of a send is published before its re-fetch starts',
      expected: ['state success', 'fetch silent true'],
      run: async (log: string[]) => {
        const sent = deferred();
        const bloc = new OpenBloc<Send | Fetch, { isSuccess: boolean }>({ isSuccess: false })
          .handle(Send, async (_e, emit) => {
            await sent.promise;
            // Queued before the success state is emitted, yet handled after it, because the emit
            // runs in the same synchronous stretch.
            bloc.add(new Fetch(true));
            emit({ isSuccess: true });
          })
          .handle(Fetch, (e) => void log.push(`fetch silent ${e.silent}`));
        bloc.stream.subscribe((s) => log.push(s.isSuccess ? 'state success' : 'state other'));
        bloc.add(new Send());
        // Brings the Send handler to its await, so that resolving the promise continues a handler
        // already under way.
        await settle();
        sent.resolve();
        await settle();
      },
    },
  ])('$name', async ({ run, expected }) => {
    const log: string[] = [];
    await run(log);
    expect(log).toEqual(expected);
  });
});
