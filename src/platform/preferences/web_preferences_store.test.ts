/*
 * Runs one shared contract over the browser store and the in-memory one, so tests that use the
 * latter get the same answers, then checks what is particular to localStorage.
 */
import { MemoryPreferences } from '../testing/memory_preferences';
import type { PreferencesStore } from './preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

describe.each<[string, () => PreferencesStore]>([
  ['WebPreferencesStore', () => new WebPreferencesStore()],
  ['MemoryPreferences', () => new MemoryPreferences()],
])('%s', (_name, make) => {
  // localStorage outlives a single test; a value left behind could break the null expectation.
  beforeEach(() => localStorage.clear());

  it('answers null for a missing key, keeps empty text as a value, and removes', async () => {
    const store = make();
    expect(await store.get('refreshDuration')).toBeNull();
    await store.set('refreshDuration', '30');
    await store.set('configBrandUrl', '');
    expect([await store.get('refreshDuration'), await store.get('configBrandUrl')]).toEqual(['30', '']);
    await store.remove('refreshDuration');
    // Removing a key that was never set must resolve without an error.
    await store.remove('never-set');
    expect(await store.get('refreshDuration')).toBeNull();
  });
});

it('keeps web preferences across instances, apart from other page storage', async () => {
  localStorage.clear();
  localStorage.setItem('homeModeKey', 'foreign');
  await new WebPreferencesStore().set('homeModeKey', 'tracking');
  expect(await new WebPreferencesStore().get('homeModeKey')).toBe('tracking');
  // `set` wrote to `preferences.homeModeKey`, so the entry under the bare key is untouched.
  expect(localStorage.getItem('homeModeKey')).toBe('foreign');
});
