// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PlatformData, hasRight, RIGHTS } from './data';
import { fixAt, historyFixes, latestFix } from './tracks';

/**
 * Months count from zero, so this is 1 June 2025, 12:00 UTC. A fixed instant is needed because the
 * command history is placed relative to it.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

/**
 * Leaves out generation on purpose: it rises with each PlatformData made, so two sets with the
 * same seed would never compare equal.
 */
function fingerprint(data: PlatformData): string {
  return JSON.stringify({ units: data.units, groups: data.groups, users: data.users, transactions: data.transactions });
}

describe('seeded data', () => {
  it('is the same for the same seed and differs for another seed', () => {
    const a = fingerprint(new PlatformData({ seed: 7, now: NOW }));
    expect(fingerprint(new PlatformData({ seed: 7, now: NOW }))).toBe(a);
    expect(fingerprint(new PlatformData({ seed: 8, now: NOW }))).not.toBe(a);
  });

  it('keeps the first units the same whatever the fleet size', () => {
    // A fleet of 40 pads names to two digits and one of 400 to three, so "Van 01" becomes "Van
    // 001". The comparison therefore skips the name.
    const small = new PlatformData({ seed: 3, units: 40, now: NOW }).unitsByClient.get(1) ?? [];
    const large = new PlatformData({ seed: 3, units: 400, now: NOW }).unitsByClient.get(1) ?? [];
    // Names carry the padded index, which widens with the fleet; what the unit is and does stays.
    const strip = (u: (typeof small)[number]) => JSON.stringify([u.itemId, u.kind, u.imei, u.groupId, u.motion, u.alerts.map((a) => a.unprocessedGuid)]);
    expect(large.slice(0, 40).map(strip)).toEqual(small.map(strip));
  });

  it('has two clients with several groups, a few dozen units each, and the cases the app must meet', () => {
    const data = new PlatformData({ now: NOW });
    expect(data.clients).toHaveLength(2);
    for (const client of data.clients) {
      const units = data.unitsByClient.get(client.id) ?? [];
      expect(units.length).toBeGreaterThanOrEqual(24);
      // The default fleets have 36 and 24 units, so the second client sits exactly on the lower
      // bound.
      expect(units.length).toBeLessThanOrEqual(60);
      expect(new Set(units.map((u) => u.groupId)).size).toBeGreaterThanOrEqual(3);
      expect(new Set(units.map((u) => u.kind))).toEqual(new Set(['vehicle', 'asset', 'individual']));
      expect(units.some((u) => u.motion.kind === 'never')).toBe(true);
      // Index 5 is the one without a session and index 11 the first that never reported, so even
      // the fleet of 24 holds both cases.
      expect(units.some((u) => u.noSession && u.motion.kind !== 'never')).toBe(true);
      expect(units.some((u) => u.alerts.length > 0)).toBe(true);
    }
    const offsets = data.groups.map((g) => g.groupConfiguration.timeZone);
    // Bengaluru at 5.5 and St. John's at -3.5 supply the fractional offsets.
    expect(offsets.some((o) => !Number.isInteger(o))).toBe(true);
    expect(new Set(data.groups.map((g) => g.groupConfiguration.isMetric))).toEqual(new Set([0, 1, 2]));
    const ids = data.units.map((u) => u.itemId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(data.units.filter((u) => u.clientId === 1).map((u) => u.name)).size).toBe(data.unitsByClient.get(1)?.length);
  });

  it('gives the administrator every right and the dispatcher only some, by the app\'s rule', () => {
    const data = new PlatformData({ now: NOW });
    // Filtering RIGHTS keeps its order, so the expected lists follow RIGHTS and not the order of
    // the roles. The dispatcher lacks GROUP_ADD, which only a report resource names, and the
    // lower-case group_delete grants nothing.
    const rights = (key: string) => RIGHTS.filter((r) => hasRight(data.users.find((u) => u.key === key)!, r));
    expect(rights('admin')).toEqual([...RIGHTS]);
    expect(rights('dispatcher')).toEqual(['GROUP_SAVE', 'VEHICLE_DELETE', 'VEHICLE_SAVE', 'INDIVIDUAL_SAVE']);
  });

  it('generates 10,000 units quickly', () => {
    const start = performance.now();
    const data = new PlatformData({ units: 10_000, now: NOW });
    expect(performance.now() - start).toBeLessThan(5000);
    expect(data.unitsByClient.get(1)).toHaveLength(10_000);
  });
});

describe('motion', () => {
  const data = new PlatformData({ now: NOW });
  // A stale unit is ruled out because its last report lies days back and would not move with the
  // clock.
  const loop = data.units.find((u) => u.motion.kind === 'loop' && u.motion.staleDays === undefined)!;

  it('reports on the unit\'s grid and moves along its loop as time passes', () => {
    // The extra 1234 ms puts the clock off the reporting grid, so the remainder check below shows
    // that the time is brought onto it.
    const a = latestFix(loop.motion, NOW + 1234)!;
    const b = latestFix(loop.motion, NOW + 1234)!;
    expect(a).toEqual(b);
    const grid = loop.motion.kind === 'loop' ? loop.motion.reportS * 1000 : 0;
    expect(a.t % grid).toBe(0);
    // Twelve samples five minutes apart span 55 minutes. A loop moves for only part of its cycle,
    // so repeated positions are allowed and more than four distinct ones are enough.
    const positions = new Set(Array.from({ length: 12 }, (_, i) => JSON.stringify([fixAt(loop.motion, NOW + i * 300_000)?.lat, fixAt(loop.motion, NOW + i * 300_000)?.lon])));
    expect(positions.size).toBeGreaterThan(4);
  });

  it('keeps a stale unit at its last report and a never-reported unit without one', () => {
    const stale = data.units.find((u) => u.motion.kind !== 'never' && 'staleDays' in u.motion && u.motion.staleDays !== undefined)!;
    const t = latestFix(stale.motion, NOW)!.t;
    // 86,400,000 ms is one day; stale units are seeded with at least two.
    expect(NOW - t).toBeGreaterThan(86_400_000);
    expect(latestFix(stale.motion, NOW + 3_600_000)?.t).toBe(t);
    const never = data.units.find((u) => u.motion.kind === 'never')!;
    expect(latestFix(never.motion, NOW)).toBeNull();
    expect(historyFixes(never.motion, NOW - 3_600_000, NOW, NOW)).toEqual([]);
  });

  it('gives the history strictly inside the period and never after the last report', () => {
    const from = NOW - 3_600_000;
    // The period asked for ends an hour after the clock, so the check below proves that the result
    // stops at NOW. The lower end is exclusive, the upper inclusive.
    const fixes = historyFixes(loop.motion, from, NOW + 3_600_000, NOW);
    expect(fixes.length).toBeGreaterThan(0);
    expect(fixes.every((f) => f.t > from && f.t <= NOW)).toBe(true);
    // Thirty days at one report a minute would be 43,200 fixes; the last argument caps the answer
    // at 500.
    expect(historyFixes(loop.motion, NOW - 30 * 86_400_000, NOW, NOW, 500).length).toBeLessThanOrEqual(500);
  });
});
