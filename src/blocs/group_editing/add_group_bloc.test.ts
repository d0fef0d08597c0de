/*
 * Drives the group editor's bloc with events against a scripted repository and checks the flags
 * published, the group kept in the state and the requests sent. Each test builds its own bloc and
 * repository, adds events, lets `settle` run the pending promise work and then compares. Tests on
 * the sequence of states start recording before they add the event. The territory catalogue is
 * shared between tests, so it is refilled before each one.
 */
import { DateTime } from '../../lib/date_time';
import { deferred } from '../../lib/testing/deferred';
import { Group } from '../../models/group/group';
import { Territory } from '../../models/items/territory';
import { groupSettingsAnswer, territoriesAnswer } from '../../models/testing/group_fixtures';
import type { ResponseMap } from '../../utils/map_readers';
import { AddGroupBloc, type GroupSettingsSource } from './add_group_bloc';
import { AddGroupEventDelete, AddGroupEventEdited, AddGroupEventFetch, AddGroupEventSave } from './add_group_event';
import type { AddGroupState } from './add_group_state';

import '../../models/testing/fake_session';

/**
 * A plain value answers at once; a promise lets a test hold the request open and choose when it
 * ends.
 */
type Answer = ResponseMap | null | Promise<ResponseMap | null>;

/**
 * Notes each call as it is made, before its answer settles, so an unanswered request already
 * counts. An answer not given is null, which the bloc takes as a failure. `saved` keeps the very
 * group objects that were sent.
 */
function fakeRepository(answers: { fetch?: Answer; save?: Answer; remove?: Answer } = {}) {
  const calls: string[] = [];
  const saved: Group[] = [];
  const repository: GroupSettingsSource = {
    getGroupSettings: (id) => (calls.push(`fetch ${id}`), Promise.resolve(answers.fetch ?? null)),
    saveGroupSettings: (group) => (calls.push('save'), saved.push(group), Promise.resolve(answers.save ?? null)),
    deleteGroup: (id) => (calls.push(`delete ${id}`), Promise.resolve(answers.remove ?? null)),
  };
  return { repository, calls, saved };
}

/**
 * Fixes the order of the four-flag arrays expected below: fetching, loading, success, error.
 */
const flags = (s: AddGroupState) => [s.isFetching, s.isLoading, s.isSuccess, s.isError];
/**
 * A zero timer fires after the queued promise callbacks and those they queue in turn, so a
 * handler's chain of awaits runs to its end unless it waits on a held answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Holds only states published after the call: the state current at that moment is not replayed.
 */
function record(bloc: AddGroupBloc): AddGroupState[] {
  const states: AddGroupState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * The patch goes on after parsing, so a test can differ from the fixture in one field and keep its
 * id, 11.
 */
async function existingGroup(patch: Parameters<Group['copyWith']>[0] = {}): Promise<Group> {
  return (await Group.fromMap(groupSettingsAnswer.group[0])).copyWith(patch);
}

/**
 * One fixed day for all, so rows built with it differ only in the time of day.
 */
const at = (h: number, m: number, s = 0) => DateTime.local(2021, 1, 1, h, m, s);

beforeEach(() => {
  Territory.updateTerritories(territoriesAnswer);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('AddGroupBloc fetch', () => {
  it('starts fetching, with the editor flag kept through every copy', () => {
    const bloc = new AddGroupBloc(Group.empty(), false, fakeRepository().repository);
    expect([...flags(bloc.state), bloc.state.canEdit]).toEqual([true, false, false, false, false]);
    // A patch has no `canEdit` field and the copy takes it from the old state, while flags left
    // out fall to false.
    expect(bloc.state.copyWith({ isError: true }).canEdit).toBe(false);
  });

  it.each([
    ['a filled catalogue', territoriesAnswer, 3],
    ['an empty catalogue', { territory: [] }, undefined],
  ])('gives a new group the first territory of %s without a request', async (_name, catalogue, territoryId) => {
    // Replaces the catalogue filled in `beforeEach`; with the empty one, the first territory is
    // undefined and the fetch still ends normally.
    Territory.updateTerritories(catalogue);
    const { repository, calls } = fakeRepository();
    const bloc = new AddGroupBloc(Group.empty(), true, repository);
    bloc.add(new AddGroupEventFetch());
    await settle();
    expect(bloc.state.group.territory?.id).toBe(territoryId);
    expect(flags(bloc.state)).toEqual([false, false, false, false]);
    expect(calls).toEqual([]);
  });

  it('loads an existing group by its id', async () => {
    // A deep copy, so nothing done to the answer can reach the fixture that other tests share.
    const { repository, calls } = fakeRepository({ fetch: structuredClone(groupSettingsAnswer) });
    const bloc = new AddGroupBloc(await existingGroup({ name: 'stale' }), true, repository);
    bloc.add(new AddGroupEventFetch());
    await settle();
    expect(calls).toEqual(['fetch 11']);
    expect([bloc.state.group.name, bloc.state.group.displayTimeZone?.value]).toEqual(['North fleet', 5.5]);
    expect(flags(bloc.state)).toEqual([false, false, false, false]);
  });

  // Each row fails at another step: no first entry, a null answer, an entry refused by `isMap`, a
  // map that `Group.fromMap` cannot read, and a rejection that the request helper turns into null.
  it.each<[string, GroupSettingsSource['getGroupSettings']]>([
    ['an empty group list', () => Promise.resolve({ group: [] })],
    ['no answer', () => Promise.resolve(null)],
    ['an entry that is no map', () => Promise.resolve({ group: ['11'] })],
    ['an unreadable entry', () => Promise.resolve({ group: [{ id: 'eleven' }] })],
    ['a thrown error', () => Promise.reject(new Error('no client'))],
  ])('keeps fetching and raises the error for %s', async (_name, getGroupSettings) => {
    const { repository } = fakeRepository();
    const bloc = new AddGroupBloc(await existingGroup({ name: 'kept' }), true, { ...repository, getGroupSettings });
    bloc.add(new AddGroupEventFetch());
    await settle();
    // The bloc passes `isFetching: true` along with the error, since a copy without it would lower
    // the flag.
    expect(flags(bloc.state)).toEqual([true, false, false, true]);
    expect(bloc.state.group.name).toBe('kept');
  });
});

describe('AddGroupBloc save', () => {
  // The end must be strictly later than the start by time of day. One second is enough, equal
  // times fail, and a shift past midnight fails too: 06:00 is not later than 22:00.
  it.each([
    ['08:00 to 08:00', at(8, 0), at(8, 0), false],
    ['08:00:00 to 08:00:01', at(8, 0), at(8, 0, 1), true],
    ['22:00 to 06:00', at(22, 0), at(6, 0), false],
    ['18:00 to 08:00', at(18, 0), at(8, 0), false],
    ['08:00 (2020) to 18:00 (2021): dates play no part', DateTime.local(2020, 1, 1, 8), at(18, 0), true],
  ])('checks the working hours %s before sending', async (_name, start, end, sends) => {
    const { repository, calls } = fakeRepository({ save: { group: { save: { id: 11 } } } });
    const bloc = new AddGroupBloc(await existingGroup({ workingHourStartTime: start, workingHourEndTime: end }), true, repository);
    const states = record(bloc);
    bloc.add(new AddGroupEventSave());
    await settle();
    // Loading is raised before the hours are checked, so refused hours also publish two states,
    // though no request goes out.
    expect(states.map(flags)).toEqual([
      [false, true, false, false],
      [false, false, sends, !sends],
    ]);
    expect(calls).toEqual(sends ? ['save'] : []);
  });

  it.each<[string, Answer, boolean]>([
    ['an id', { group: { save: { id: 99 } } }, true],
    ['no id', { group: { save: { id: null } } }, false],
    ['no save map', { group: null }, false],
    ['an unreadable path', { group: [] }, false],
    ['no answer', null, false],
  ])('succeeds only on an answer with %s', async (_name, save, ok) => {
    // The empty group's own working hours must pass the check before sending, or the first row
    // could not succeed.
    const bloc = new AddGroupBloc(Group.empty().copyWith({ name: 'Depot' }), true, fakeRepository({ save }).repository);
    bloc.add(new AddGroupEventSave());
    await settle();
    expect(flags(bloc.state)).toEqual([false, false, ok, !ok]);
    // The id in the answer only proves the save; it is not written into the group, not even 99.
    expect(bloc.state.group.id).toBeUndefined();
  });

  it('ignores further taps until the outcome, also after an edit lowered the spinner', async () => {
    const answer = deferred<ResponseMap | null>();
    const { repository, calls, saved } = fakeRepository({ save: answer.promise });
    const bloc = new AddGroupBloc(Group.empty().copyWith({ name: 'Depot' }), true, repository);
    // Both events are queued before either request ends. The first handler sets its in-flight mark
    // before its first await, so the second finds it and returns.
    bloc.add(new AddGroupEventSave());
    bloc.add(new AddGroupEventSave());
    await settle();
    // An edit copies the state without `isLoading`, which lowers the spinner while the request is
    // still out. The separate in-flight mark is what still blocks the next save and delete.
    bloc.add(new AddGroupEventEdited(bloc.state.group.copyWith({ name: 'Depot 2' })));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(new AddGroupEventSave());
    bloc.add(new AddGroupEventDelete());
    await settle();
    expect(calls).toEqual(['save']);

    // The null answer ends the save as an error and clears the in-flight mark, so the save below
    // gets through.
    answer.resolve(null);
    await settle();
    expect(flags(bloc.state)).toEqual([false, false, false, true]);
    // The waiting save publishes on the state current at that moment: the edit survives.
    expect(bloc.state.group.name).toBe('Depot 2');
    bloc.add(new AddGroupEventSave());
    await settle();
    expect(calls).toEqual(['save', 'save']);
    // The first request took the group as it was before the edit; the second sends the edited one.
    expect(saved.map((g) => g.name)).toEqual(['Depot', 'Depot 2']);
  });

  it('publishes nothing once closed', async () => {
    const answer = deferred<ResponseMap | null>();
    const bloc = new AddGroupBloc(Group.empty(), true, fakeRepository({ save: answer.promise }).repository);
    bloc.add(new AddGroupEventSave());
    await settle();
    // Recording starts after the loading state has gone out, so any state in the list would be one
    // published during or after closing.
    const states = record(bloc);
    await bloc.close();
    answer.resolve({ group: { save: { id: 5 } } });
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state.isLoading).toBe(true);
  });
});

describe('AddGroupBloc delete', () => {
  // The echoed id is compared strictly with 11, so the text '11' fails just as 12 does. An empty
  // list or a null answer gives no entry to compare.
  it.each<[string, Answer, boolean]>([
    ['its own id', { group: { delete: [{ id: 11 }] } }, true],
    ['another id', { group: { delete: [{ id: 12 }] } }, false],
    ['its id as text', { group: { delete: [{ id: '11' }] } }, false],
    ['an empty list', { group: { delete: [] } }, false],
    ['no answer', null, false],
  ])('succeeds only when the answer echoes %s', async (_name, remove, ok) => {
    const { repository, calls } = fakeRepository({ remove });
    const bloc = new AddGroupBloc(await existingGroup(), true, repository);
    const states = record(bloc);
    bloc.add(new AddGroupEventDelete());
    await settle();
    expect(calls).toEqual(['delete 11']);
    expect(states.map(flags)).toEqual([
      [false, true, false, false],
      [false, false, ok, !ok],
    ]);
  });

  it('fails at once for a group without id', async () => {
    const { repository, calls } = fakeRepository();
    const bloc = new AddGroupBloc(Group.empty(), true, repository);
    bloc.add(new AddGroupEventDelete());
    await settle();
    // Without an id the handler finishes before any request, so the loading state it raised first
    // is already lowered here.
    expect(flags(bloc.state)).toEqual([false, false, false, true]);
    expect(calls).toEqual([]);
  });
});
