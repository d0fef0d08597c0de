/*
 * Runs one set of box tests against both the IndexedDB store and the in-memory one, so that the
 * two stay interchangeable behind the BoxStore interface. A last test covers persistence and
 * applies to IndexedDB alone.
 */
import { MemoryBoxStore } from '../testing/memory_box_store';
import type { BoxStore } from './box_store';
import { IndexedDbBoxStore } from './indexed_db_box_store';

/**
 * Counts up across both implementations, so each test gets a box name of its own. Stored data
 * outlives a store object, and a reused name could bring back entries of an earlier test.
 */
let run = 0;
const implementations: Array<[string, () => BoxStore]> = [
  ['IndexedDbBoxStore', () => new IndexedDbBoxStore()],
  ['MemoryBoxStore', () => new MemoryBoxStore()],
];

describe.each(implementations)('%s', (_name, make) => {
  let boxName: string;
  beforeEach(() => {
    run += 1;
    boxName = `box-test-${run}`;
  });

  it('keeps structured values, lists keys, deletes and clears', async () => {
    const box = await make().open(boxName);
    const bitmaps = { 'unit-1': { width: 48, png: 'iVBOR' }, ids: [1, 2] };
    await box.put('bitmaps', bitmaps);
    await box.put('ROOT_QUERY', { n: 0, flag: false, text: '' });
    bitmaps.ids.push(3); // a later change of the caller's object is not stored

    expect(await box.get('bitmaps')).toEqual({ 'unit-1': { width: 48, png: 'iVBOR' }, ids: [1, 2] });
    expect(await box.get('ROOT_QUERY')).toEqual({ n: 0, flag: false, text: '' });
    expect(await box.get('missing')).toBeUndefined();
    // Sorted because key order is not part of the contract; capitals sort first, hence ROOT_QUERY
    // before bitmaps.
    expect((await box.keys()).sort()).toEqual(['ROOT_QUERY', 'bitmaps']);

    await box.delete('bitmaps');
    expect(await box.keys()).toEqual(['ROOT_QUERY']);
    await box.clear();
    expect(await box.keys()).toEqual([]);
  });

  it('keeps boxes apart and gives the same box for the same name', async () => {
    const store = make();
    const one = await store.open(boxName);
    const other = await store.open(`${boxName}-other`);
    await one.put('k', 1);
    expect(await other.get('k')).toBeUndefined();
    expect(await store.open(boxName)).toBe(one);
  });
});

// Two separate store objects share no box cache, so the value read through the second must come
// from the database.
it('finds what an earlier run left in the box', async () => {
  await (await new IndexedDbBoxStore().open('graphqlClientStore-restart')).put('bitmaps', { a: 1 });
  const reopened = await new IndexedDbBoxStore().open('graphqlClientStore-restart');
  expect(await reopened.get('bitmaps')).toEqual({ a: 1 });
});
