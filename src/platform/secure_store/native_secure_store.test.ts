/*
 * Checks the native store against an in-memory plugin that logs writes and access-class calls in
 * one list, so their order can be compared. The fake can also fail its first access calls, which
 * shows what the store does when the Keychain setting does not take.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStore, type SecureStoragePlugin } from './native_secure_store';

function fakePlugin(accessFailures = 0) {
  const entries = new Map<string, string>();
  const calls: string[] = [];
  let failures = accessFailures;
  const plugin: SecureStoragePlugin = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      calls.push(`set ${key}`);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => entries.clear(),
    setDefaultKeychainAccess: async (access) => {
      calls.push(`access ${access}`);
      // With `fakePlugin(1)` the first call sees 1 > 0 and throws; the second sees 0 > 0 and
      // passes.
      if (failures-- > 0) throw new Error('keychain busy');
    },
  };
  return { plugin, entries, calls };
}

describe('NativeSecureStore', () => {
  it('keeps entries on this device, readable after the first unlock, setting that once before the first write', async () => {
    const { plugin, calls } = fakePlugin();
    const store = new NativeSecureStore(plugin);
    expect(await store.read('password')).toBeNull();
    await store.write('password', 'secret');
    await store.write('username', 'ann');
    expect(await store.read('password')).toBe('secret');
    // Two writes give one access call, because the store keeps the first call's promise and awaits
    // it again.
    expect(calls).toEqual([`access ${KeychainAccess.afterFirstUnlockThisDeviceOnly}`, 'set password', 'set username']);
    await store.delete('password');
    expect(await store.read('password')).toBeNull();
    await store.deleteAll();
    expect(await store.read('username')).toBeNull();
  });

  it('writes nothing when the access class cannot be set, and tries again on the next write', async () => {
    const { plugin, entries, calls } = fakePlugin(1);
    const store = new NativeSecureStore(plugin);
    await expect(store.write('password', 'secret')).rejects.toThrow('keychain busy');
    expect(entries.size).toBe(0);
    await store.write('password', 'secret');
    expect(entries.get('password')).toBe('secret');
    // The failed attempt clears the kept promise, hence a second call; a kept rejection would make
    // each later write fail too.
    expect(calls.filter((c) => c.startsWith('access'))).toHaveLength(2);
  });
});
