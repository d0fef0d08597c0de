import { deferredFacility } from './deferred_facility';

interface Store {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

class MemoryStore implements Store {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

describe('deferredFacility', () => {
  it('loads nothing until the first call, then loads once and hands every call on in order with its arguments', async () => {
    const real = new MemoryStore();
    const load = vi.fn(async () => real);
    const store = deferredFacility<Store>(load, { read: true, write: true });
    expect(load).not.toHaveBeenCalled();

    // The four calls start before the load has finished and wait on the same promise. They
    // continue in the order they were made, so the first read sees '1' and the second '2'.
    const calls = [store.write('a', '1'), store.read('a'), store.write('a', '2'), store.read('a')];
    expect(await Promise.all(calls)).toEqual([undefined, '1', undefined, '2']);
    expect(await store.read('missing')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const real = new MemoryStore();
    real.values.set('k', 'v');
    // The first load rejects and later ones succeed, which separates a retry from a failure that
    // was remembered.
    const load = vi.fn<() => Promise<Store>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(real);
    const store = deferredFacility<Store>(load, { read: true, write: true });

    await expect(store.read('k')).rejects.toThrow('chunk missing');
    await expect(store.read('k')).resolves.toBe('v');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with loadNow, loads at once; a call during a failing early load shares its failure, the next loads again', async () => {
    const real = new MemoryStore();
    const load = vi.fn<() => Promise<Store>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(real);
    const store = deferredFacility<Store>(load, { read: true, write: true }, { loadNow: true });
    // No method has been called yet, so this one load comes from loadNow.
    expect(load).toHaveBeenCalledTimes(1);

    // This read joins the early load still under way and gets its error without starting another.
    // The failure clears the remembered promise, so the write below triggers load number two.
    await expect(store.read('k')).rejects.toThrow('chunk missing');
    expect(load).toHaveBeenCalledTimes(1);
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
    expect(load).toHaveBeenCalledTimes(2);

    // An early failure nobody called for is not left unhandled (the run would fail).
    deferredFacility<Store>(() => Promise.reject(new Error('gone')), { read: true, write: true }, { loadNow: true });
    // Waiting for a timer lets the rejection settle while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('calls the implementation as itself and passes its failures through', async () => {
    class Refusing extends MemoryStore {
      override async write(key: string): Promise<void> {
        // Reading this.values works only if the method is called on the real object; detached, it
        // would fail with a TypeError instead of "refused x with 0 stored".
        throw new Error(`refused ${key} with ${this.values.size} stored`);
      }
    }
    const store = deferredFacility<Store>(async () => new Refusing(), { read: true, write: true });
    await expect(store.write('x', 'y')).rejects.toThrow('refused x with 0 stored');
  });
});
