export { Bloc, debounceEvents } from './bloc';
export type { BlocErrorReporter, EventClass, EventHandler, EventTransformer } from './bloc';
export { BlocRegistry } from './bloc_registry';
export type { BlocEntries, BlocEntry, BlocMap, Closable } from './bloc_registry';
export {
  BlocProvider,
  ScreenBloc,
  useBlocListener,
  useBlocRegistry,
  useBlocState,
  useScreenBloc,
} from './bloc_react';
export type { StateSource } from './bloc_react';
