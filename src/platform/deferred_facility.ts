/** A facility whose every member is a method answering a promise. */
export type AsyncFacility<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** Each method's name, once: a missing or unknown one fails to compile. */
export type MethodNames<T> = { readonly [K in keyof T]: true };

/**
 * A stand-in that loads the real implementation on the first call and hands every call
 * on to it, in order, so that code (native implementations and their plugins, stores
 * wanted only after sign-in) stays out of the first download. A failed load is tried
 * again on the next call. `loadNow` starts the load at once, for a facility wanted right
 * after it is made: several such loads then overlap instead of following one another.
 */
export function deferredFacility<T extends AsyncFacility<T>>(
  load: () => Promise<T>,
  methods: MethodNames<T>,
  { loadNow = false }: { loadNow?: boolean } = {},
): T {
  let loading: Promise<T> | null = null;
  const implementation = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  // A failed early load is tried again by the first call, which reports its own failure.
  if (loadNow) implementation().catch(() => undefined);
  const facility: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as Array<keyof T>) {
    facility[name] = async (...args: never[]) => {
      const real = await implementation();
      return (real[name] as (...a: never[]) => Promise<unknown>).apply(real, args);
    };
  }
  return facility as T;
}
