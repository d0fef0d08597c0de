import { nextTask } from '../platform/next_task';

/**
 * Long work on the UI thread split into short tasks: a caller asks `due()` between
 * steps and awaits `pause()` when it says so, letting input, painting and timers run.
 */
export class TaskBudget {
  private sliceStart = now();
  private asked = 0;

  /** `background`: work nobody waits on (a refresh), which steps aside for a moment after a tap. */
  constructor(
    private readonly sliceMs = 8,
    private readonly background = false,
  ) {}

  due(): boolean {
    // Reading the clock costs more than a small step: it is read every few steps.
    this.asked += 1;
    if (this.asked % CLOCK_EVERY !== 0) return false;
    return now() - this.sliceStart >= this.sliceMs;
  }

  async pause(): Promise<void> {
    await yieldToEventLoop(this.background);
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
  postTask?: (callback: () => void, options: { priority: 'background' }) => Promise<void>;
}

// A tap or a key opens a screen whose steps (its timers, code and answers) would wait behind
// every continuation of a yield: for a moment after one, slices end as plain tasks instead,
// and the slices of work nobody waits on go behind all other work.
const AFTER_INPUT_MS = 500;
let lastInput = Number.NEGATIVE_INFINITY;

if (typeof globalThis.addEventListener === 'function') {
  const note = () => (lastInput = now());
  for (const type of ['pointerdown', 'keydown']) globalThis.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Ends the current task. A message-channel task is not clamped like a nested
 * `setTimeout(0)`, and fake timers of tests do not hold it back. `background` is for work
 * nobody waits on: just after a tap it goes on once everything else has run. Work that is
 * waited on, such as the first list after the sign-in tap, leaves it false.
 */
export function yieldToEventLoop(background = false): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (now() - lastInput >= AFTER_INPUT_MS) {
    if (typeof scheduler?.yield === 'function') return scheduler.yield();
  } else if (background && typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return nextTask();
}

// JSON.parse reads a few hundred characters a microsecond: a text this long takes about
// 60 ms, inside one task, while the walk in slices (its scan and thousands of small parses)
// costs more in all.
const WHOLE_CHARS = 16 * 1024 * 1024;

/**
 * A decoded answer text: JSON.parse in one go when that fits in a task, else in slices.
 * `inSlices` asks for slices whatever the length, for a large answer nobody waits on:
 * more work in all, in tasks short enough on a slow phone, going on behind a tap's work.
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
  return import('./json_slices').then((m) => m.parseJsonInSlices(text, new TaskBudget(undefined, inSlices)));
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
  return afterPaint(callback);
}

/**
 * Runs `callback` in a task of its own once the next frame is painted (without frames, after
 * the current task). Returns what cancels it.
 */
export function afterPaint(callback: () => void): () => void {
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
