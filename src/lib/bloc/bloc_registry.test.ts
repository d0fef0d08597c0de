/*
 * Runs a registry of three small members, where view asks for list and list asks for settings, and
 * checks the order in which they are made and closed. Each member writes to a log array that the
 * test passes in, so one list shows both phases. The cases cover closing twice, a failing close,
 * refused requests and the hold count with its delayed close.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlocRegistry, type Closable } from './bloc_registry';

class Member implements Closable {
  constructor(
    readonly name: string,
    private readonly log: string[],
    private readonly fails = false,
  ) {
    log.push(`make ${name}`);
  }

  async close(): Promise<void> {
    this.log.push(`close ${this.name}`);
    // Thrown after the log entry, so a failing close still shows in the order; being async, it
    // reaches the registry as a rejected promise.
    if (this.fails) throw new Error('close failed');
  }
}

type Members = { settings: Member; list: Member; view: Member };

function registry(log: string[], failing?: keyof Members): BlocRegistry<Members> {
  return new BlocRegistry<Members>({
    settings: { create: () => new Member('settings', log, failing === 'settings') },
    list: {
      create: (r) => {
        // The result is dropped: the call is there only to have settings made before list logs
        // itself.
        r.get('settings');
        return new Member('list', log, failing === 'list');
      },
    },
    view: {
      create: (r) => {
        r.get('list');
        return new Member('view', log, failing === 'view');
      },
    },
  });
}

describe('BlocRegistry', () => {
  it('makes a member with its dependencies first, at most once, and closes the last made first', async () => {
    const log: string[] = [];
    const r = registry(log);
    const view = r.get('view');
    expect(r.get('view')).toBe(view);
    expect(log).toEqual(['make settings', 'make list', 'make view']);
    // The second call finds the closed flag set and resolves early, so the first promise is the
    // one that covers the closing.
    await Promise.all([r.close(), r.close()]);
    expect(log.slice(3)).toEqual(['close view', 'close list', 'close settings']);
  });

  it('goes on closing the others when one fails to close', async () => {
    const log: string[] = [];
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = registry(log, 'list');
    r.get('view');
    await r.close();
    expect(log.slice(3)).toEqual(['close view', 'close list', 'close settings']);
    expect(printed).toHaveBeenCalledTimes(1);
    printed.mockRestore();
  });

  it.each([
    {
      name: 'a member that depends on itself',
      run: () =>
        new BlocRegistry<{ a: Member }>({ a: { create: (r) => r.get('a') } }).get('a'),
      error: /a depends on itself/,
    },
    {
      name: 'making a member after close',
      run: () => {
        const r = registry([]);
        // No await needed: close sets its flag before its first await, so the next line is already
        // refused.
        void r.close();
        return r.get('settings');
      },
      error: /closed/,
    },
  ])('refuses $name', ({ run, error }) => {
    expect(run).toThrow(error);
  });

  it('closes only once the last hold is released and not re-taken within the same turn', async () => {
    const log: string[] = [];
    const r = registry(log);
    r.retain();
    r.get('settings');
    r.release();
    r.retain(); // a remount in the same turn keeps everything open
    // Lets the microtask queued by the release run; it finds one hold again and leaves the
    // registry open.
    await Promise.resolve();
    expect(r.isClosed).toBe(false);
    r.release();
    await Promise.resolve();
    await Promise.resolve();
    expect(r.isClosed).toBe(true);
    expect(log).toEqual(['make settings', 'close settings']);
  });
});
