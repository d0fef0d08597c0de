/** A facility whose every member is a method answering a promise. */
export type AsyncFacility<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** Each method's name, once: a missing or unknown one fails to compile. */
export type MethodNames<T> = { readonly [K in keyof T]: true };

/**
 * A stand-in that loads the real implementation on the first call and hands every call
 * on to it, in order. Used for implementations only a native build runs, so their code
 * and their plugins stay out of the first download. A failed load is tried again on the
 * next call.
 */
export function deferredFacility<T extends AsyncFacility<T>>(load: () => Promise<T>, methods: MethodNames<T>): T {
  let loading: Promise<T> | null = null;
  const implementation = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const facility: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as Array<keyof T>) {
    facility[name] = async (...args: never[]) => {
      const real = await implementation();
      return (real[name] as (...a: never[]) => Promise<unknown>).apply(real, args);
    };
  }
  return facility as T;
}
