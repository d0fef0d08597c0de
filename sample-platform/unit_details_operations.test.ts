// @vitest-environment node
// The unit-detail, history and command operations, as the app sends them, over the seeded fleet.
import { describe, expect, it } from 'vitest';
import { at, operation, runSamplePlatform, signIn } from './test_helpers';

/**
 * The suite drives one sample platform, started once for the file, through named operations and
 * reads back plain records. Tests that depend on time first pin the platform's clock with
 * `setTime`, then sign in, send their operations and end with `setTime(null)`. `dayBounds` makes
 * the period that `history` asks for, while the command tests send one message and read it again
 * at later clock settings.
 */
type Map = Record<string, unknown>;

const sample = runSamplePlatform();
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The bounds the app sends for whole days in the unit's zone: UTC wall clock, no zone designator. */
function dayBounds(firstDayUtcMs: number, days: number, offsetHours: number) {
  // Local midnight comes earlier in UTC for zones east of Greenwich. An offset of 5.5 gives 330
  // minutes, so the day starts at 18:30 UTC on the date before.
  const start = firstDayUtcMs - Math.trunc(offsetHours * 60) * MINUTE;
  // The ISO text is 24 characters long; keeping 23 drops the closing Z and leaves the
  // milliseconds.
  const text = (ms: number) => new Date(ms).toISOString().slice(0, 23);
  // The end is the last millisecond of the last day, 23:59:59.999 local time, so one day spans DAY
  // - 1 milliseconds.
  return { startDate: text(start), endDate: text(start + days * DAY - 1), start, end: start + days * DAY - 1 };
}

async function fleet(token: string): Promise<Map[]> {
  return (await operation(sample.platform, token, 'GetItemsByUser')).body.data?.item as Map[];
}

/**
 * Checks for errors here, so an empty list returned to a test means "no points" and not a failed
 * query.
 */
async function history(token: string, itemId: unknown, bounds: { startDate: string; endDate: string }): Promise<Map[]> {
  const answer = await operation(sample.platform, token, 'PositionHistory', { ItemId: itemId, startDate: bounds.startDate, endDate: bounds.endDate });
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data?.position as Map[];
}

/**
 * 14:00 UTC on the current date, worked out once at load so that every test in the file counts its
 * days back from the same moment.
 */
const when = Math.floor(Date.now() / DAY) * DAY + 14 * 60 * MINUTE;

describe('PositionHistory over past days', () => {
  it('answers each unit\'s points strictly inside a past day of its own zone, the same for the same clock', async () => {
    await sample.platform.control.setTime(when);
    const token = await signIn(sample.platform);
    // The zone offset is read from the position's session, so units lacking either one cannot be
    // used here.
    const units = (await fleet(token)).filter((i) => at(i, 'position', 'session') !== null && at(i, 'position') !== null);
    const zones = new Set<unknown>();
    for (const unit of units.slice(0, 8)) {
      const offset = Number(at(unit, 'position', 'session', 'timeZone'));
      zones.add(offset);
      // Three days back is a finished day in any zone, as no offset reaches a full day.
      const bounds = dayBounds(Math.floor(when / DAY) * DAY - 3 * DAY, 1, offset);
      const points = await history(token, unit.id, bounds);
      for (const p of points) {
        // The answer's date carries no zone. Without the added Z, `Date.parse` would read it as
        // local time of the machine running the test.
        const t = Date.parse(`${String(p.actualDate)}Z`);
        expect(t).toBeGreaterThan(bounds.start);
        expect(t).toBeLessThan(bounds.end);
        expect(at(p, 'session', 'timeZone')).toBe(offset);
      }
      // A second request under the same pinned clock must give the same points in the same order.
      expect(await history(token, unit.id, bounds)).toEqual(points);
    }
    // With a single zone in the sample, an ignored offset could go unnoticed, so at least two are
    // required.
    expect(zones.size).toBeGreaterThan(1);
    await sample.platform.control.setTime(null);
  });

  it('gives a point the same alerts whatever period it is asked in, some of them over past days', async () => {
    await sample.platform.control.setTime(when);
    const token = await signIn(sample.platform);
    const moving = (await fleet(token)).filter((i) => Number(at(i, 'position', 'speed')) > 0 || at(i, 'position', 'idle') === false);
    // The three-day period covers the days four, three and two before today; the one-day period
    // below is its middle day, so the two overlap.
    const firstDay = Math.floor(when / DAY) * DAY - 4 * DAY;
    let alerted = 0;
    let compared = 0;
    for (const unit of moving.slice(0, 6)) {
      const offset = Number(at(unit, 'position', 'session', 'timeZone') ?? 0);
      const threeDays = await history(token, unit.id, dayBounds(firstDay, 3, offset));
      const oneDay = await history(token, unit.id, dayBounds(firstDay + DAY, 1, offset));
      // `Map` is a record type in this file, so the built-in class is named through `globalThis`.
      // Points are keyed by guid to pair the same report across both answers.
      const byId = new globalThis.Map(oneDay.map((p) => [at(p, 'id', 'unprocessedGuid'), p]));
      for (const p of threeDays) {
        const same = byId.get(at(p, 'id', 'unprocessedGuid'));
        if (!same) continue;
        expect(same.alert).toEqual(p.alert);
        // Only pairs that carry alerts are counted, because two empty lists are equal without
        // proving anything.
        if ((p.alert as Map[]).length > 0) compared += 1;
      }
      alerted += threeDays.filter((p) => (p.alert as Map[]).some((a) => a.isDuplicate === false)).length;
    }
    expect(alerted).toBeGreaterThan(0);
    expect(compared).toBeGreaterThan(0);
    await sample.platform.control.setTime(null);
  });

  // The harbour user gets an empty list and no error, since `history` itself fails on errors.
  it('answers nothing for another client\'s unit', async () => {
    const [unit] = await fleet(await signIn(sample.platform));
    const harbour = await signIn(sample.platform, 'harbour');
    expect(await history(harbour, unit?.id, dayBounds(Math.floor(Date.now() / DAY) * DAY, 1, 0))).toEqual([]);
  });
});

describe('commands sent through the app', () => {
  // The window runs from seven days before `when` to one day after it, which holds a command
  // created at `when` for all the clock steps below.
  const historyOf = async (token: string, itemId: unknown, statuses = ['A', 'C', 'D', 'E', 'I', 'R']) => {
    const answer = await operation(sample.platform, token, 'getMessageHardwareTransaction', {
      filter: { in: { status: statuses }, contains: { itemID: itemId }, gt: { created: new Date(when - 7 * DAY).toISOString().slice(0, 23) }, lt: { created: new Date(when + DAY).toISOString().slice(0, 23) } },
    });
    expect(answer.body.errors).toBeUndefined();
    return answer.body.data?.messageHardwareTransaction as Map[];
  };

  // Uses the unit's first configured message as the template, so callers must pick a unit that has
  // one. Returns the id under which the command is later found.
  async function send(token: string, unit: Map, body: string) {
    const [template] = at(unit, 'hardware', 'configHardwareMessages') as Map[];
    const answer = await operation(sample.platform, token, 'saveMessageHardwareTransaction', {
      messageHardwareTransaction: {
        clientID: sample.platform.demoUsers.admin.clientId,
        itemID: unit.id,
        iMEI: unit.iMEI,
        sessionID: at(unit, 'position', 'session', 'sessionId') ?? null,
        hardwareMessageID: template?.id,
        transactionType: template?.transactionType,
        messageDirection: 'OUT',
        rapidInterval: false,
        body,
        priority: 1,
      },
    });
    expect(answer.body.errors).toBeUndefined();
    return at(answer.body, 'data', 'messageHardwareTransaction', 'save', 'id');
  }

  // Each step pairs the seconds since sending with the status expected then. In the first row the
  // command reads A at 0, R at 30, D at 90 and C from 200 on.
  it.each([
    { name: 'a reporting unit', reporting: true, body: 'GETPOS', steps: [[0, 'A'], [30, 'R'], [90, 'D'], [200, 'C'], [590, 'C']] },
    { name: 'a unit that never reported', reporting: false, body: 'GETPOS', steps: [[0, 'A'], [300, 'A'], [601, 'E']] },
    { name: 'an empty text', reporting: true, body: ' ', steps: [[0, 'A'], [25, 'I']] },
  ] as const)('records the command to $name and moves its status on with the clock', async ({ reporting, body, steps }) => {
    await sample.platform.control.setTime(when);
    const token = await signIn(sample.platform);
    // A null position marks a unit that never reported; the comparison with `reporting` picks the
    // right sort for each row.
    const unit = (await fleet(token)).find((i) => (i.position !== null) === reporting && (at(i, 'hardware', 'configHardwareMessages') as Map[]).length > 0);
    expect(unit).toBeDefined();
    const id = await send(token, unit as Map, body);
    const seen: unknown[][] = [];
    for (const [seconds] of steps) {
      // Each step is counted from `when`, not from the step before: 30 sets the clock to `when` +
      // 30,000 ms and 90 to `when` + 90,000 ms.
      await sample.platform.control.setTime(when + seconds * 1000);
      const entry = (await historyOf(token, unit?.id)).find((c) => c.id === id);
      seen.push([seconds, entry?.status]);
      if (entry?.status === 'C') expect(entry.readDate).toEqual(expect.any(String));
    }
    expect(seen).toEqual(steps.map((s) => [...s]));
    // The status filter sees the status as it stands now.
    const last = steps.at(-1)?.[1] ?? 'A';
    // The clock still stands at the last step. For the first row a filter on C finds the command
    // and a filter on A, its status when sent, does not.
    expect((await historyOf(token, unit?.id, [last])).some((c) => c.id === id)).toBe(true);
    expect((await historyOf(token, unit?.id, ['A'])).some((c) => c.id === id)).toBe(last === 'A');
    await sample.platform.control.setTime(null);
  });
});
