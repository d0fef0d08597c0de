/** Prints and reports an error that a helper swallows (non-fatal). */
export type ExceptionReporter = (error: unknown, stack?: string) => void;

const ignore: ExceptionReporter = () => undefined;
let reporter: ExceptionReporter = ignore;

/**
 * Where helpers hand the errors they swallow. The crash-reporting service lives above
 * them, so the composition root fills this port; until then nothing is reported.
 */
export const ExceptionReport = {
  report(error: unknown, stack?: string): void {
    reporter(error, stack);
  },

  install(next: ExceptionReporter): void {
    reporter = next;
  },

  /** Tests only: reports go nowhere again. */
  resetForTests(): void {
    reporter = ignore;
  },
};
