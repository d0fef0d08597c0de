/*
 * Measures what a Bloc adds to the cost of dispatching events by timing the same run of events
 * through a Bloc and through a pair of bare rxjs subjects. Each run builds its own objects and
 * counts the states heard, so no state carries over between runs. Both paths are warmed up, then
 * timed in turn, and the result is the ratio of their medians, where 1 means equal cost.
 */
import { Subject } from 'rxjs';
import { Bloc } from '../src/lib/bloc/bloc';
import type { BenchResult } from './run';

const EVENTS = 100_000;
const ROUNDS = 5;

class Step {
  constructor(readonly value: number) {}
}

type Count = { readonly value: number };

class CountBloc extends Bloc<Step, Count> {
  constructor() {
    // Events carry 0 and up, so no event repeats the starting value.
    super({ value: -1 });
    this.on(Step, (e) => this.emit({ value: e.value }));
  }
}

/** Adds `n` events and resolves once the state of the last one has been heard. */
async function throughBloc(n: number): Promise<number> {
  const bloc = new CountBloc();
  const start = performance.now();
  await new Promise<void>((resolve) => {
    let heard = 0;
    bloc.stream.subscribe(() => {
      heard += 1;
      // Needs one state per event: were a state dropped, the count would stay below `n` and the
      // promise would never settle.
      if (heard === n) resolve();
    });
    for (let i = 0; i < n; i += 1) bloc.add(new Step(i));
  });
  // Read before closing, so that teardown isn't timed.
  const elapsed = performance.now() - start;
  await bloc.close();
  return elapsed;
}

/** The same work on bare subjects: an event subject whose subscriber publishes a new state. */
async function throughSubject(n: number): Promise<number> {
  const events = new Subject<Step>();
  const states = new Subject<Count>();
  let state: Count = { value: -1 };
  events.subscribe((e) => {
    const next = { value: e.value };
    if (Object.is(next, state)) return;
    state = next;
    states.next(next);
  });
  const start = performance.now();
  await new Promise<void>((resolve) => {
    let heard = 0;
    states.subscribe(() => {
      heard += 1;
      if (heard === n) resolve();
    });
    // A Subject delivers synchronously, so the last state is heard before this loop ends.
    for (let i = 0; i < n; i += 1) events.next(new Step(i));
  });
  const elapsed = performance.now() - start;
  events.complete();
  states.complete();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With five rounds this is index 2, the third smallest; an empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export default async function (): Promise<BenchResult[]> {
  // Warm up both paths so the JIT has compiled them before anything is timed.
  for (let i = 0; i < 3; i += 1) {
    await throughBloc(EVENTS / 5);
    await throughSubject(EVENTS / 5);
  }
  const bloc: number[] = [];
  const subject: number[] = [];
  // The two paths alternate, so a slow spell of the machine tends to touch both.
  for (let i = 0; i < ROUNDS; i += 1) {
    bloc.push(await throughBloc(EVENTS));
    subject.push(await throughSubject(EVENTS));
  }
  const b = median(bloc);
  const s = median(subject);
  return [
    {
      name: `bloc dispatch: ${EVENTS} events through a Bloc vs a bare Subject`,
      ratio: b / s,
      detail: `bloc ${b.toFixed(1)} ms, subject ${s.toFixed(1)} ms`,
    },
  ];
}
