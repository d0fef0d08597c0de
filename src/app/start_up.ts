import { errorMessage } from '../platform/crash/crash_reporter';

/** One step of the start-up. */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => Promise<unknown> | unknown;
  /** A device facility whose failure is reported and skipped rather than stopping the start. */
  readonly platform?: boolean;
  /** Started without waiting for it (its failure is still reported). */
  readonly detached?: boolean;
}

/** Where a skipped step is reported beside the console warning (crash reporting, as non-fatal). */
export type StartUpReporter = (error: unknown, reason: string) => Promise<unknown> | unknown;

function report(step: StartUpStep, error: unknown, reporter: StartUpReporter): void {
  console.warn(`Start-up step "${step.name}" failed and was skipped: ${errorMessage(error)}`);
  try {
    // The report itself must not stop the start either.
    Promise.resolve(reporter(error, `start-up step ${step.name}`)).catch(() => undefined);
  } catch {
    // nothing more to do
  }
}

/**
 * Runs the steps strictly one after another, each awaited unless detached. A failing
 * platform step is reported and skipped; any other failure ends the start-up.
 */
export async function runStartUp(steps: readonly StartUpStep[], reporter: StartUpReporter): Promise<void> {
  for (const step of steps) {
    const guarded = step.platform === true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(step.run());
    } catch (error) {
      if (!guarded) throw error;
      report(step, error, reporter);
      continue;
    }
    if (step.detached) {
      pending.catch((error: unknown) => report(step, error, reporter));
      continue;
    }
    try {
      await pending;
    } catch (error) {
      if (!guarded) throw error;
      report(step, error, reporter);
    }
  }
}
