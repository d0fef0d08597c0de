import { fakeTerritories } from '../testing/fake_territory_query';
import { territoriesAnswer } from '../testing/group_fixtures';
import { Territory } from './territory';

const ids = () => Territory.all().map((t) => t.id);

beforeEach(() => {
  fakeTerritories.reset();
  Territory.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Territory catalogue', () => {
  it('fills from the answer in server order; lookups take the first match', () => {
    Territory.updateTerritories(territoriesAnswer);
    expect(ids()).toEqual([3, 4, 5]);
    expect(Territory.fromValue(4)?.name).toBe('South');
    expect(Territory.fromTitle('North')?.id).toBe(3);
    expect(Territory.fromValue(9)).toBeUndefined();
    expect(Territory.fromTitle('north')).toBeUndefined();
  });

  it('puts a new list in place on each update, so an earlier list keeps its rows', () => {
    Territory.updateTerritories(territoriesAnswer);
    const before = Territory.all();
    Territory.updateTerritories({ territory: [{ id: 8, name: 'East' }] });
    expect(before.map((t) => t.id)).toEqual([3, 4, 5]);
    expect(ids()).toEqual([8]);
    expect(Territory.all()).toBe(Territory.all());
  });

  it.each([
    ['entries lacking id or name, and null, are skipped', { territory: [{ id: 3, name: 'N' }, { id: 4 }, { name: 'x' }, null] }, [3]],
    ['a map without "territory" empties it', { other: [] }, []],
    ['a "territory" that is not a list empties it', { territory: { id: 3, name: 'N' } }, []],
    ['null empties it', null, []],
  ])('%s', (_name, answer, expected) => {
    Territory.updateTerritories(territoriesAnswer);
    Territory.updateTerritories(answer);
    expect(ids()).toEqual(expected);
  });

  it.each([
    ['a text entry', 'North'],
    ['a list entry', [3, 'North']],
    ['a text id', { id: '6', name: 'West' }],
    ['a real id', { id: 6.5, name: 'West' }],
    ['a number name', { id: 6, name: 6 }],
  ])('stops the update at %s, keeping the rows before it', (_name, bad) => {
    expect(() => Territory.updateTerritories({ territory: [{ id: 3, name: 'N' }, bad, { id: 7, name: 'S' }] })).toThrow(
      Error,
    );
    expect(ids()).toEqual([3]);
  });

  it('compares territories by id', () => {
    Territory.updateTerritories(territoriesAnswer);
    const first = Territory.all()[0];
    Territory.updateTerritories(territoriesAnswer);
    expect(first?.equals(Territory.all()[0])).toBe(true);
    expect(first?.equals(Territory.all()[1])).toBe(false);
  });

  it('refreshes through the repository with the cache flag and always answers false', async () => {
    fakeTerritories.answer = async () => territoriesAnswer;
    expect(await Territory.refreshTerritories(true)).toBe(false);
    expect(ids()).toEqual([3, 4, 5]);

    fakeTerritories.answer = async () => null;
    expect(await Territory.refreshTerritories(false)).toBe(false);
    expect(ids()).toEqual([3, 4, 5]);
    expect(fakeTerritories.calls).toEqual([true, false]);
  });

  it('prints a failure, error then stack, and lets it go no further', async () => {
    fakeTerritories.answer = async () => {
      throw new Error('no GraphQL client');
    };
    expect(await Territory.refreshTerritories(false)).toBe(false);
    fakeTerritories.answer = async () => ({ territory: [{ id: 3, name: 'N' }, 'bad'] });
    expect(await Territory.refreshTerritories(false)).toBe(false);
    expect(ids()).toEqual([3]);
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe('Error: no GraphQL client');
    expect(lines[1]).toMatch(/^Error: no GraphQL client\n\s+at /);
  });

  it('is empty after sign-out', () => {
    Territory.updateTerritories(territoriesAnswer);
    Territory.clear();
    expect(Territory.all()).toEqual([]);
    expect(Territory.fromValue(3)).toBeUndefined();
  });
});
