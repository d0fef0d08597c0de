/*
 * Holds the sliced versions of parsing and blob reading to the results of `JSON.parse` and
 * `Blob.text()`, then checks how often they give up the thread and by which route. The routes are
 * observed through a fake `scheduler` on the global object, which `yieldToEventLoop` looks up at
 * each call. Time is a hand-moved clock where the moment after an input matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJsonInSlices } from './json_slices';
import { blobText, TaskBudget, yieldToEventLoop } from './task_slices';

const big = (unit: unknown, n = 2000) => JSON.stringify({ data: { item: Array.from({ length: n }, () => unit), tail: [] }, n: 1 });

describe('parsing large texts in slices', () => {
  // Brackets, commas and quotes inside strings must not be taken for structure. The last row
  // repeats its unit 2,000 times, which makes a text of over 200 million characters.
  it.each([
    ['escaped quotes, brackets and commas in strings', { name: 'a \\"b\\" {[,]} "c"', s: '\\\\' }],
    ['unicode, escapes and odd numbers', { t: 'é🚚\u2028\n\t', n: -1.5e-7, z: 0, f: false, x: null }],
    ['a "__proto__" member', JSON.parse('{"__proto__": {"polluted": true}, "k": [1, [2, [3]]]}') as unknown],
    ['a large single string', { s: 'x'.repeat(100_000) }],
  ])('gives what JSON.parse gives: %s', async (_name, unit) => {
    const text = big(unit);
    expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
    // A fresh object would show `polluted` if the `__proto__` member had reached the shared
    // prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('keeps white space between members and fails on the same texts as JSON.parse', async () => {
    // Works because no string in this text holds a comma or colon; otherwise the values would
    // change too.
    const spaced = big({ a: 1 }, 5000).replace(/,/g, ' ,\n ').replace(/:/g, ' : ');
    expect(await parseJsonInSlices(spaced)).toEqual(JSON.parse(spaced));
    // The final brace is missing, a character follows the end, or one member among 2,000 has a
    // leading zero.
    for (const broken of [big({ a: 1 }).slice(0, -1), `${big({ a: 1 })}x`, big({ a: 1 }).replace('"a":1', '"a":01')]) {
      await expect(parseJsonInSlices(broken)).rejects.toThrow(SyntaxError);
    }
  });

  it('ends its task whenever the budget is spent', async () => {
    let pauses = 0;
    // With a slice of 0 ms, `due()` says yes at every fourth question, however fast the machine
    // is.
    const budget = new TaskBudget(0);
    const pause = budget.pause.bind(budget);
    budget.pause = () => {
      pauses += 1;
      return pause();
    };
    await parseJsonInSlices(big({ a: 'x'.repeat(20) }, 3000), budget);
    expect(pauses).toBeGreaterThan(100);
  });
});

describe('reading a large blob in slices', () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });
  const bytes = (...parts: (string | number[])[]) =>
    new Blob(parts.map((part) => (typeof part === 'string' ? new TextEncoder().encode(part) : new Uint8Array(part))));

  it.each([
    // slices of 3 bytes cut the two-, three- and four-byte characters at every offset
    ['characters of every length cut by the slices', bytes('aé€🚚'.repeat(40))],
    ['a byte order mark, dropped once at the start', bytes([0xef, 0xbb, 0xbf], 'x\ufeffy'.repeat(20))],
    ['malformed and cut-off sequences', bytes('ok', [0xc3, 0x28, 0xff, 0xe2, 0x82], 'z'.repeat(50), [0xf0, 0x9f])],
  ])('gives what Blob.text gives: %s', async (_name, blob) => {
    // `whole: 0` sends even these small blobs through the slices.
    expect(await blobText(blob, { whole: 0, slice: 3 })).toBe(await blob.text());
  });

  it('reads a slice at a time, ending its task between slices and before joining them; a blob within the size whole', async () => {
    const yielded = vi.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yielded };
    const blob = bytes('x'.repeat(100));
    const sliced = vi.spyOn(blob, 'slice');
    expect(await blobText(blob, { whole: 10, slice: 10 })).toBe('x'.repeat(100));
    expect(sliced).toHaveBeenCalledTimes(10);
    // Ten slices of 10 bytes: nine pauses between them and one before joining.
    expect(yielded).toHaveBeenCalledTimes(10);
    // A size equal to `whole` still counts as within it, so the slice count stays at ten.
    await blobText(blob, { whole: 100, slice: 10 });
    expect(sliced).toHaveBeenCalledTimes(10);
  });
});

describe('ending a task', () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
    vi.restoreAllMocks();
  });

  it('yields, except for a moment after a tap or a key, when it ends as a plain task', async () => {
    const yielded = vi.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yielded };
    let clock = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    await yieldToEventLoop();
    expect(yielded).toHaveBeenCalledTimes(1);

    // The tap is noted at 10,000 and asked about at 10,400, the key at 10,400 and 10,800. Both
    // gaps are 400 ms, under the 500 of `AFTER_INPUT_MS`; had the key not been noted, its gap
    // would be 800 and `yield` would be called.
    for (const input of [new Event('pointerdown'), new KeyboardEvent('keydown', { key: 'Enter' })]) {
      window.dispatchEvent(input);
      clock += 400;
      await yieldToEventLoop();
      expect(yielded).toHaveBeenCalledTimes(1);
    }

    clock += 1_000;
    await yieldToEventLoop();
    expect(yielded).toHaveBeenCalledTimes(2);
  });

  it('puts work nobody waits on behind all other work for a moment after a tap, and only that work', async () => {
    const yielded = vi.fn(() => Promise.resolve());
    const posted = vi.fn((callback: () => void, _options: { priority: string }) => Promise.resolve(callback()));
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yielded, postTask: posted };
    let clock = 20_000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    window.dispatchEvent(new Event('pointerdown'));
    clock += 100;
    // At 100 ms after the tap the background budget goes through `postTask`; the plain one on the
    // next line ends in `nextTask()`, which touches neither fake.
    await new TaskBudget(8, true).pause();
    await new TaskBudget(8).pause();
    expect(posted.mock.calls.map(([, options]) => options)).toEqual([{ priority: 'background' }]);
    expect(yielded).not.toHaveBeenCalled();
    clock += 1_000;
    // 1,100 ms after the tap, background work yields like any other, so `postTask` stays at one
    // call.
    await yieldToEventLoop(true);
    expect([posted, yielded].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
