import { nextTask } from '../platform/next_task';

/**
 * Long work on the UI thread split into short tasks: a caller asks `due()` between
 * steps and awaits `pause()` when it says so, letting input, painting and timers run.
 */
export class TaskBudget {
  private sliceStart = now();
  private asked = 0;

  constructor(private readonly sliceMs = 8) {}

  due(): boolean {
    // Reading the clock costs more than a small step: it is read every few steps.
    this.asked += 1;
    if (this.asked % CLOCK_EVERY !== 0) return false;
    return now() - this.sliceStart >= this.sliceMs;
  }

  async pause(): Promise<void> {
    await yieldToEventLoop();
    this.sliceStart = now();
  }

  /** Pauses only when the slice is used up. */
  async step(): Promise<void> {
    if (this.due()) await this.pause();
  }
}

const CLOCK_EVERY = 4;

function now(): number {
  return globalThis.performance.now();
}

interface PostTaskScheduler {
  yield?: () => Promise<void>;
}

// A tap or a key opens a screen whose steps (its timers, code and answers) would wait behind
// every continuation of a yield: for a moment after one, slices end as plain tasks instead.
const AFTER_INPUT_MS = 500;
let lastInput = Number.NEGATIVE_INFINITY;

if (typeof globalThis.addEventListener === 'function') {
  const note = () => (lastInput = now());
  for (const type of ['pointerdown', 'keydown']) globalThis.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Ends the current task. A message-channel task is not clamped like a nested
 * `setTimeout(0)`, and fake timers of tests do not hold it back.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function' && now() - lastInput >= AFTER_INPUT_MS) return scheduler.yield();
  return nextTask();
}

// JSON.parse reads a few hundred characters a microsecond: a text this long takes about
// 60 ms, inside one task, while the walk in slices (its scan and thousands of small parses)
// costs more in all.
const WHOLE_CHARS = 16 * 1024 * 1024;

/**
 * A decoded answer text: JSON.parse in one go when that fits in a task, else in slices.
 * `inSlices` asks for slices whatever the length, for a large answer nobody waits on:
 * more work in all, in tasks short enough on a slow phone.
 */
export function parseAnswerText(text: string, inSlices = false): Promise<unknown> {
  if (!inSlices && text.length <= WHOLE_CHARS) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
  // the walk is only ever needed for answers of many megabytes: it loads then
  return import('./json_slices').then((m) => m.parseJsonInSlices(text));
}

// Reading a blob's text decodes it in one task, about 4 ms a megabyte on a phone.
const WHOLE_BLOB_BYTES = 16 * 1024 * 1024;

/** A blob's text, decoded as UTF-8 as `Blob.text()` does; a larger blob than `whole` bytes in slices. */
export function blobText(blob: Blob, sizes: { whole?: number; slice?: number } = {}): Promise<string> {
  if (blob.size <= (sizes.whole ?? WHOLE_BLOB_BYTES)) return blob.text();
  return import('./json_slices').then((m) => m.blobTextInSlices(blob, sizes.slice));
}

type IdleRequest = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `callback` in the UI thread's next idle moment, at the latest after `timeoutMs` if given;
 * where the browser tells no idle time, after the next frame is painted (or the current
 * task, without frames). Returns what cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs?: number): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleRequest; cancelIdleCallback?: (handle: number) => void };
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(callback, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
