/*
 * Exercises the worker-backed marker drawer and the choice between it and drawing on the UI
 * thread, with a fake worker in place of a real one. The fake records each posted message and
 * answers through the listeners the drawer registered, so a test can hold back, reorder, merge or
 * omit replies. Requests and replies are paired by id, which the drawer counts up from 1; several
 * expectations rely on those numbers.
 */
import { CanvasMarkerDrawer, markerPainter, WorkerMarkerDrawer, type DrawingWorker } from './marker_drawing';
import type { DrawingReply, DrawingRequest } from './marker_drawing_worker';
import type { MarkerIcon } from './qx_image';

type Answer = (request: DrawingRequest) => DrawingReply | null | Promise<DrawingReply | null>;

/**
 * A worker answering in this thread: each message's answers in one reply, in a later task
 * and in the order they settle; `answer` null answers nothing.
 */
class FakeWorker implements DrawingWorker {
  /**
   * One entry per `postMessage` call, so tests can tell how requests were grouped; `received`
   * flattens them when grouping doesn't matter.
   */
  readonly messages: DrawingRequest[][] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  constructor(private readonly answer: Answer) {}

  get received(): DrawingRequest[] {
    return this.messages.flat();
  }

  postMessage(message: readonly DrawingRequest[]): void {
    // Cloned so that the record keeps each request as it was when posted, much as a real worker
    // gets a copy.
    this.messages.push(structuredClone([...message]));
    setTimeout(() => {
      for (const request of message) {
        void Promise.resolve(this.answer(request)).then((reply) => {
          if (reply) this.emit('message', new MessageEvent('message', { data: [reply] }));
        });
      }
    }, 0);
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Runs the listeners synchronously; tests also call it directly to send hand-made replies or
   * failures.
   */
  emit(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/**
 * Answers every kind of request with values computed from it: a decode of width 70 gives an icon
 * 70 by 35, and a "PNG" is just the three bytes width, height and number of ops, so a result shows
 * which request it belongs to.
 */
const painting: Answer = (request) => {
  if (request.kind === 'probe') return { id: request.id, ok: true };
  if (request.kind === 'decode') return { id: request.id, icon: { iconId: request.id, width: request.width, height: request.width / 2 } };
  return { id: request.id, png: new Uint8Array([request.width, request.height, request.ops.length]).buffer };
};

describe('WorkerMarkerDrawer', () => {
  it('paints with the icons the worker decoded and gives the PNG bytes, each answer to its own request', async () => {
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // the first paint is answered after the second
    const worker = new FakeWorker(async (request) => {
      // Holds back only the paint of width 10, so the reply with id 3 arrives before the one with
      // id 2.
      if (request.kind === 'paint' && request.width === 10) await held;
      return painting(request);
    });
    const drawer = new WorkerMarkerDrawer(worker);
    const icon = await drawer.decode(new Blob(['icon']), 70);
    expect(icon).toEqual({ iconId: 1, width: 70, height: 35 });
    const first = drawer.paint(10, 20, [
      { kind: 'rect', x: 0, y: 0, width: 10, height: 5, color: '#dadada' },
      { kind: 'image', icon, x: 1, y: 2 },
    ]);
    const second = await drawer.paint(30, 40, [{ kind: 'image', icon, x: 0, y: 0 }]);
    // Released only once the second picture is in; any earlier and the answers could arrive in the
    // order asked, proving nothing about matching by id.
    release?.();
    expect([[...(second ?? [])], [...((await first) ?? [])]]).toEqual([
      [30, 40, 1],
      [10, 20, 2],
    ]);
    // Index 0 is the decode, which took id 1; hence the paint has id 2 and its image op refers to
    // icon 1.
    expect(worker.received[1]).toEqual({
      id: 2,
      kind: 'paint',
      width: 10,
      height: 20,
      ops: [
        { kind: 'rect', x: 0, y: 0, width: 10, height: 5, color: '#dadada' },
        { kind: 'image', icon: { iconId: 1, width: 70, height: 35 }, x: 1, y: 2 },
      ],
    });
  });

  it('sends what is asked within one task in one message, and takes the answers of one reply together', async () => {
    const worker = new FakeWorker(painting);
    const drawer = new WorkerMarkerDrawer(worker);
    const icon = await drawer.decode(new Blob(['icon']), 70);
    const pictures = [drawer.paint(1, 2, []), drawer.paint(3, 4, [{ kind: 'image', icon, x: 0, y: 0 }])];
    // Still only the decode: both paints are queued, and the microtask that posts them has not run
    // yet.
    expect(worker.messages).toHaveLength(1);
    await Promise.resolve();
    expect(worker.messages.map((message) => message.map((request) => request.kind))).toEqual([['decode'], ['paint', 'paint']]);
    // one reply carrying both answers
    worker.emit('message', new MessageEvent('message', { data: [{ id: 3, png: null }, { id: 2, png: new Uint8Array([9]).buffer }] }));
    // The reply lists id 3 before id 2, yet each result lands on its own promise. The fake's own
    // later answers to these ids find nothing waiting and are dropped.
    expect((await Promise.all(pictures)).map((png) => png && [...png])).toEqual([[9], null]);
  });

  it('answers no picture when the encoding gave none, and fails the one request the worker could not do', async () => {
    const worker = new FakeWorker((request) =>
      request.kind === 'decode' ? { id: request.id, error: 'bad picture' } : { id: request.id, png: null },
    );
    const drawer = new WorkerMarkerDrawer(worker);
    await expect(drawer.decode(new Blob(['x']), 70)).rejects.toThrow('bad picture');
    await expect(drawer.paint(1, 1, [])).resolves.toBeNull();
  });

  it('refuses an icon the worker did not decode', async () => {
    const worker = new FakeWorker(painting);
    const foreign: MarkerIcon = { width: 70, height: 70 };
    await expect(new WorkerMarkerDrawer(worker).paint(1, 1, [{ kind: 'image', icon: foreign, x: 0, y: 0 }])).rejects.toThrow('not decoded by the worker');
    // The icon check runs before the request is queued, so nothing reaches the worker.
    expect(worker.received).toEqual([]);
  });

  it('fails what is waiting and everything after once the worker fails, and stops it', async () => {
    const worker = new FakeWorker(() => null);
    const drawer = new WorkerMarkerDrawer(worker);
    const waiting = drawer.decode(new Blob(['x']), 70);
    // Lets the queued decode be posted first. If the error came before that, the drawer would drop
    // the unsent request and the count of 1 below would be 0.
    await Promise.resolve();
    worker.emit('error', new Event('error'));
    await expect(waiting).rejects.toThrow('worker failed');
    await expect(drawer.paint(1, 1, [])).rejects.toThrow('worker failed');
    expect(worker.terminated).toBe(true);
    expect(worker.received).toHaveLength(1);
  });
});

describe('markerPainter', () => {
  // Restores real timers even when a test stops before its own call does so.
  afterEach(() => vi.useRealTimers());

  it('draws in the worker when it answers that it can', async () => {
    const worker = new FakeWorker(painting);
    expect(await markerPainter(() => worker)).toBeInstanceOf(WorkerMarkerDrawer);
    expect(worker.terminated).toBe(false);
  });

  // The two rows reach the fallback differently: the first reply resolves with `ok` false, the
  // second rejects the probe, which `canDraw` turns into false.
  it.each([
    ['the worker has no 2D canvas', (request: DrawingRequest) => ({ id: request.id, ok: false })],
    ['the worker fails to answer', (request: DrawingRequest) => ({ id: request.id, error: 'no canvas' })],
  ])('draws on the UI thread when %s, and stops the worker', async (_, answer) => {
    const worker = new FakeWorker(answer);
    expect(await markerPainter(() => worker)).toBeInstanceOf(CanvasMarkerDrawer);
    expect(worker.terminated).toBe(true);
  });

  it('draws on the UI thread when the worker never answers, or none can be started', async () => {
    vi.useFakeTimers();
    const silent = new FakeWorker(() => null);
    const chosen = markerPainter(() => silent);
    // Exactly the probe's time limit. The fake clock has to be in place before `markerPainter`
    // starts its timer, and the async form lets the pending promises settle too.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await chosen).toBeInstanceOf(CanvasMarkerDrawer);
    expect(silent.terminated).toBe(true);
    vi.useRealTimers();
    expect(await markerPainter(() => null)).toBeInstanceOf(CanvasMarkerDrawer);
    expect(
      await markerPainter(() => {
        throw new Error('workers refused');
      }),
    ).toBeInstanceOf(CanvasMarkerDrawer);
  });
});
