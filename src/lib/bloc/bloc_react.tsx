import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type DependencyList,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import type { BlocMap, BlocRegistry, Closable } from './bloc_registry';

/** What the hooks need of a bloc. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

type AnyRegistry = BlocRegistry<Record<string, Closable>>;

const RegistryContext = createContext<AnyRegistry | null>(null);

/**
 * Makes a registry of app-wide blocs reachable below it. Its eager members are made
 * when the provider mounts; every member made is closed when the provider unmounts.
 * Build the registry outside render (or in a state initializer: it makes nothing
 * until the provider mounts or a member is asked for).
 */
export function BlocProvider<T extends BlocMap<T>>({
  registry,
  children,
}: {
  registry: BlocRegistry<T>;
  children?: ReactNode;
}): ReactNode {
  // Layout effect: the eager members exist before any child's mount effect runs.
  useLayoutEffect(() => {
    registry.retain();
    return () => registry.release();
  }, [registry]);
  return <RegistryContext.Provider value={registry as unknown as AnyRegistry}>{children}</RegistryContext.Provider>;
}

/** The registry of the nearest `BlocProvider`; throws outside one. */
export function useBlocRegistry<T extends BlocMap<T>>(): BlocRegistry<T> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBlocRegistry: no BlocProvider above this component');
  return registry as unknown as BlocRegistry<T>;
}

const identity = <S,>(state: S): S => state;

/**
 * The bloc's current state (or a part of it), re-rendering on every published state.
 * The selected value is recomputed only when the state changes.
 */
export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, R>(bloc: StateSource<S>, selector: (state: S) => R): R;
export function useBlocState<S, R>(bloc: StateSource<S>, selector?: (state: S) => R): S | R {
  const select = (selector ?? identity) as (state: S) => S | R;
  const cache = useRef<{ state: S; select: (state: S) => S | R; value: S | R } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getSnapshot = (): S | R => {
    const state = bloc.state;
    const last = cache.current;
    if (last && Object.is(last.state, state) && last.select === select) return last.value;
    const value = select(state);
    cache.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` once for each state the bloc publishes after this component
 * mounted (never for the state current at mount, never on re-render), optionally
 * only when `when(previous, next)` holds. Subscribed in a layout effect, so states
 * caused by events sent from mount effects are heard.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useLayoutEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe({
      next: (next) => {
        const before = previous;
        previous = next;
        const { listener: fn, when: condition } = latest.current;
        if (!condition || condition(before, next)) fn(next);
      },
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((dep, i) => Object.is(dep, b[i]));
}

/**
 * A bloc that lives with the calling screen: made in an effect (never during render,
 * so a discarded render leaves no orphan), closed in the effect's cleanup, and made
 * anew when `deps` change. Undefined until made, and again from the render in which
 * `deps` change until the new one is made: children never see the bloc that is
 * about to be closed, so their mount effects reach the new one.
 */
export function useScreenBloc<B extends Closable>(factory: () => B, deps: DependencyList = []): B | undefined {
  const [made, setMade] = useState<{ bloc: B; deps: DependencyList } | undefined>(undefined);
  const latestFactory = useRef(factory);
  useLayoutEffect(() => {
    latestFactory.current = factory;
  });
  useEffect(() => {
    const bloc = latestFactory.current();
    setMade({ bloc, deps });
    return () => {
      void bloc.close();
    };
    // The caller's deps decide when the bloc is made again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return made && sameDeps(made.deps, deps) ? made.bloc : undefined;
}

/** Renders `children` with a per-screen bloc once it is made (`fallback` until then). */
export function ScreenBloc<B extends Closable>({
  create,
  deps,
  fallback = null,
  children,
}: {
  create: () => B;
  deps?: DependencyList;
  fallback?: ReactNode;
  children: (bloc: B) => ReactNode;
}): ReactNode {
  const bloc = useScreenBloc(create, deps);
  return bloc ? children(bloc) : fallback;
}
