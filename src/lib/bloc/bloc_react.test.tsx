/*
 * Checks the React side of the blocs by rendering small components and watching what they show,
 * hear, create and close. States put directly are published at once and need only a plain act,
 * while added events go through a microtask and need flush(). A shared list of the created counter
 * blocs lets the lifecycle tests see how many were made and which are still open. The groups go
 * from reading and listening to one bloc, through blocs owned by a screen, to a registry of blocs
 * shared through a provider.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry } from './bloc_registry';
import { BlocProvider, ScreenBloc, useBlocListener, useBlocRegistry, useBlocState, useScreenBloc } from './bloc_react';

class SetCount {
  constructor(readonly count: number) {}
}

/**
 * Two fields, so a test can change one and leave the other alone, as the listener condition needs.
 */
type Counter = { count: number; label: string };

class CounterBloc extends Bloc<SetCount, Counter> {
  /**
   * Grows with each construction and is shared by all tests here, so tests that count instances
   * empty it first.
   */
  static made: CounterBloc[] = [];

  constructor(readonly name = 'counter') {
    super({ count: 0, label: 'start' });
    CounterBloc.made.push(this);
    // Keeps the label and builds a new object each time, so under the default identity equality it
    // is published even if the count is unchanged.
    this.on(SetCount, (e) => this.emit({ ...this.state, count: e.count }));
  }

  put(state: Counter): void {
    this.emit(state);
  }
}

/** Lets queued microtasks (event dispatch) run inside act. */
async function flush(): Promise<void> {
  // The async form of act waits for the callback, so renders caused by the dispatched events are
  // applied before flush() returns. Ten rounds of microtasks are more than the single dispatch
  // step needs.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('useBlocState', () => {
  it('re-renders on every published state and reads the current one at mount', async () => {
    const bloc = new CounterBloc();
    // Published before anything subscribes and not replayed by the stream, so the view can show it
    // only by reading the current state.
    bloc.put({ count: 5, label: 'before mount' });
    let renders = 0;
    function View(): ReactNode {
      renders += 1;
      const state = useBlocState(bloc);
      return <p>{`${state.count} ${state.label}`}</p>;
    }
    render(<View />);
    expect(screen.getByText('5 before mount')).toBeInTheDocument();
    bloc.add(new SetCount(6));
    await flush();
    expect(screen.getByText('6 before mount')).toBeInTheDocument();
    // Compares with the count reached so far instead of a fixed number, so the test does not
    // depend on how many renders came before.
    const before = renders;
    bloc.put(bloc.state); // equal to the current one: not published, no render
    await flush();
    expect(renders).toBe(before);
  });

  it('gives a selected part, stable for one state even when the selector builds a new object', async () => {
    const bloc = new CounterBloc();
    const seen: Array<{ doubled: number }> = [];
    const { result } = renderHook(() => {
      // The selector is a new function on each render and returns a new object on each call, the
      // case in which an unstable result could keep triggering renders.
      const part = useBlocState(bloc, (s) => ({ doubled: s.count * 2 }));
      seen.push(part);
      return part;
    });
    expect(result.current).toEqual({ doubled: 0 });
    act(() => bloc.put({ count: 2, label: 'x' }));
    expect(result.current).toEqual({ doubled: 4 });
    // A loose bound: it leaves room for a few extra renders but not for a loop.
    expect(seen.length).toBeLessThan(6); // no render loop
  });
});

describe('useBlocListener', () => {
  it('hears only states published after it subscribed, including those caused by a mount effect', async () => {
    const bloc = new CounterBloc();
    bloc.put({ count: 1, label: 'current at mount' });
    const heard: number[] = [];
    function Screen(): ReactNode {
      // Forces a second render while the event from the effect is still queued. The listener gets
      // a new callback then and must neither miss the state nor hear it twice.
      const [, rerender] = useState(0);
      useBlocListener(bloc, (s) => heard.push(s.count));
      useEffect(() => {
        bloc.add(new SetCount(2));
        rerender(1);
      }, []);
      return null;
    }
    render(<Screen />);
    await flush();
    // Neither the 1 that was current at mount nor a second 2 appears.
    expect(heard).toEqual([2]);
    act(() => bloc.put({ count: 3, label: 'later' }));
    expect(heard).toEqual([2, 3]);
  });

  it('fires only when the condition on (previous, next) holds, with the latest callback', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    const { rerender } = renderHook(
      ({ tag }: { tag: string }) =>
        useBlocListener(
          bloc,
          (s) => heard.push(`${tag}:${s.count}`),
          (prev, next) => prev.count !== next.count,
        ),
      { initialProps: { tag: 'first' } },
    );
    act(() => bloc.put({ count: 1, label: 'a' }));
    act(() => bloc.put({ count: 1, label: 'b' })); // same count: not heard
    // Swaps the callback between two states. The next one must be tagged 'second', which a
    // listener holding on to its first callback would get wrong.
    rerender({ tag: 'second' });
    act(() => bloc.put({ count: 2, label: 'b' }));
    expect(heard).toEqual(['first:1', 'second:2']);
  });
});

describe('per-screen blocs', () => {
  // In development StrictMode runs a new component's effects, cleans them up and runs them again,
  // so two blocs are made and the first is closed by the cleanup.
  it.each([
    { name: 'plain', strict: false, made: 1 },
    { name: 'StrictMode (made, closed, made again)', strict: true, made: 2 },
  ])('$name: made in an effect, one left open, closed on unmount', ({ strict, made }) => {
    CounterBloc.made = [];
    function Screen(): ReactNode {
      const bloc = useScreenBloc(() => new CounterBloc());
      // There is no bloc during the first render, because it is made in an effect, so the
      // component must cope with its absence.
      return <p>{bloc ? 'ready' : 'waiting'}</p>;
    }
    const tree = strict ? (
      <StrictMode>
        <Screen />
      </StrictMode>
    ) : (
      <Screen />
    );
    const { unmount } = render(tree);
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(CounterBloc.made).toHaveLength(made);
    // Counting the open ones catches a bloc left behind by the StrictMode remount, which the total
    // alone would not show.
    expect(CounterBloc.made.filter((b) => !b.isClosed)).toHaveLength(1);
    unmount();
    expect(CounterBloc.made.every((b) => b.isClosed)).toBe(true);
  });

  it('ScreenBloc renders its children with the bloc and makes a new one when deps change', () => {
    CounterBloc.made = [];
    const view = (id: string): ReactNode => (
      <ScreenBloc create={() => new CounterBloc(id)} deps={[id]}>
        {(bloc) => <p>{bloc.name}</p>}
      </ScreenBloc>
    );
    const { rerender, unmount } = render(view('unit 1'));
    expect(screen.getByText('unit 1')).toBeInTheDocument();
    rerender(view('unit 2'));
    expect(screen.getByText('unit 2')).toBeInTheDocument();
    // The create function is new on each render, so it is the changed id in deps that causes the
    // replacement. The old bloc must be closed, not just dropped.
    expect(CounterBloc.made.map((b) => [b.name, b.isClosed])).toEqual([
      ['unit 1', true],
      ['unit 2', false],
    ]);
    unmount();
    expect(CounterBloc.made.every((b) => b.isClosed)).toBe(true);
  });

  it('never hands children the bloc being replaced, so their mount effects reach the new one', async () => {
    CounterBloc.made = [];
    // Notes the bloc given to each render of Child, so a render with the outgoing bloc after the
    // switch would appear as a second 'unit 1'.
    const rendered: string[] = [];
    function Child({ bloc }: { bloc: CounterBloc }): ReactNode {
      rendered.push(bloc.name);
      useEffect(() => bloc.add(new SetCount(1)), [bloc]);
      return null;
    }
    // A mount-only effect, as a screen's first fetch often is.
    function StaticChild({ bloc }: { bloc: CounterBloc }): ReactNode {
      // With empty deps this runs only when the component mounts, so the second bloc gets the
      // event only if the children are mounted afresh.
      useEffect(() => bloc.add(new SetCount(2)), []); // eslint-disable-line react-hooks/exhaustive-deps
      return null;
    }
    const view = (id: string): ReactNode => (
      <ScreenBloc create={() => new CounterBloc(id)} deps={[id]}>
        {(bloc) => (
          <>
            <Child bloc={bloc} />
            <StaticChild bloc={bloc} />
          </>
        )}
      </ScreenBloc>
    );
    const { rerender } = render(view('unit 1'));
    // No flush before this: the events for 'unit 1' are still queued when it is closed, so its
    // count stays 0. For 'unit 2' the sibling effects add 1 and then 2, which leaves 2; a child
    // that was not remounted would leave 1.
    rerender(view('unit 2'));
    await flush();
    expect(rendered).toEqual(['unit 1', 'unit 2']);
    expect(CounterBloc.made.map((b) => [b.name, b.state.count])).toEqual([
      ['unit 1', 0], // closed before its queued events were handled
      ['unit 2', 2],
    ]);
  });
});

describe('BlocProvider', () => {
  type AppBlocs = { eager: CounterBloc; base: CounterBloc; dependent: CounterBloc };

  function makeRegistry(log: string[]): BlocRegistry<AppBlocs> {
    const make = (name: string): CounterBloc => {
      log.push(`make ${name}`);
      return new CounterBloc(name);
    };
    return new BlocRegistry<AppBlocs>({
      eager: { create: () => make('eager'), eager: true },
      base: { create: () => make('base') },
      dependent: {
        create: (r) => {
          // Asks for the other member before logging itself, so 'make base' comes ahead of 'make
          // dependent'.
          r.get('base');
          return make('dependent');
        },
      },
    });
  }

  // Names only the dependent member; base is made on the way, and the eager one has to come from
  // the provider.
  function Consumer(): ReactNode {
    const registry = useBlocRegistry<AppBlocs>();
    const state = useBlocState(registry.get('dependent'));
    return <p>{`count ${state.count}`}</p>;
  }

  it.each([{ strict: false }, { strict: true }])(
    'makes eager members at mount, others on first use, and closes them on unmount (strict: $strict)',
    async ({ strict }) => {
      const log: string[] = [];
      const registry = makeRegistry(log);
      const tree = (
        <BlocProvider registry={registry}>
          <Consumer />
        </BlocProvider>
      );
      const { unmount } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      await flush(); // a close scheduled by StrictMode's remount would have run by now
      expect(screen.getByText('count 0')).toBeInTheDocument();
      // The two lazy members are made while the consumer renders and the eager one at mount. Each
      // appears once, even with the repeated renders and effects of StrictMode.
      expect(log).toEqual(['make base', 'make dependent', 'make eager']);
      const blocs = [registry.get('eager'), registry.get('base'), registry.get('dependent')];
      expect(blocs.some((b) => b.isClosed)).toBe(false);
      unmount();
      // The blocs are checked only after queued microtasks have run, since the close need not be
      // complete when unmount returns.
      await flush();
      expect(blocs.every((b) => b.isClosed)).toBe(true);
    },
  );

  it('makes an eager member before any mount effect of its children runs', () => {
    const log: string[] = [];
    const registry = makeRegistry(log);
    function Child(): ReactNode {
      useEffect(() => {
        // React runs the effects of children before those of their parent, so creation in an
        // ordinary useEffect of the provider would be logged too late.
        log.push(`child effect, eager made: ${registry.has('eager')}`);
      }, []);
      return null;
    }
    render(
      <BlocProvider registry={registry}>
        <Child />
      </BlocProvider>,
    );
    expect(log).toEqual(['make eager', 'child effect, eager made: true']);
  });

  it('refuses a registry lookup outside a provider', () => {
    // React also prints errors thrown during rendering, so the console is silenced while the
    // expected one is raised.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBlocRegistry())).toThrow(/no BlocProvider/);
    quiet.mockRestore();
  });
});
