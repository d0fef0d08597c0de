// Where a unit is at a given moment: a pure function of its seeded motion and the time, so answers are
// reproducible for a seed and a clock, and positions move as time passes.
import type { MarkerState } from './images';

export type Motion =
  | { kind: 'never' }
  | {
      kind: 'loop';
      lat0: number;
      lon0: number;
      radiusKm: number;
      speedKmh: number;
      /** One trip and the stop after it, in seconds. */
      cycleS: number;
      /** Moving part of the cycle (the last 8 % of it idles with the ignition on). */
      movingS: number;
      phaseS: number;
      angle0: number;
      clockwise: boolean;
      reportS: number;
      alt: number;
      staleDays?: number;
    }
  | { kind: 'parked'; lat: number; lon: number; reportS: number; alt: number; staleDays?: number };

export interface Fix {
  /** Report time, epoch milliseconds. */
  t: number;
  lat: number;
  lon: number;
  alt: number;
  /** km/h */
  speed: number;
  /** Degrees clockwise from north. */
  direction: number;
  state: MarkerState;
  moving: boolean;
  idle: boolean;
  /** Trip number: the reporting session changes with each trip. */
  trip: number;
  tripStart: number;
  /** Kilometres travelled since a fixed origin, for the odometer. */
  travelledKm: number;
  /** Seconds with the ignition on since that origin, for the engine hours. */
  engineS: number;
}

const DAY_MS = 86_400_000;
const IDLE_SHARE = 0.08;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The unit's reading at an exact moment (no reporting grid). */
export function fixAt(motion: Motion, tMs: number): Fix | null {
  if (motion.kind === 'never') return null;
  if (motion.kind === 'parked') {
    return {
      t: tMs,
      lat: motion.lat,
      lon: motion.lon,
      alt: motion.alt,
      speed: 0,
      direction: 0,
      state: 'stopped',
      moving: false,
      idle: false,
      trip: Math.floor(tMs / DAY_MS),
      tripStart: Math.floor(tMs / DAY_MS) * DAY_MS,
      travelledKm: 0,
      engineS: 0,
    };
  }
  const m = motion;
  const s = tMs / 1000 + m.phaseS;
  const trip = Math.floor(s / m.cycleS);
  const within = mod(s, m.cycleS);
  const driveS = m.movingS * (1 - IDLE_SHARE);
  const movedS = trip * driveS + Math.min(within, driveS);
  const dir = m.clockwise ? -1 : 1;
  const angle = m.angle0 + (dir * (movedS * m.speedKmh)) / 3600 / m.radiusKm;
  const kmPerDegLat = 111.32;
  const kmPerDegLon = 111.32 * Math.cos((m.lat0 * Math.PI) / 180);
  const lat = m.lat0 + (m.radiusKm / kmPerDegLat) * Math.sin(angle);
  const lon = m.lon0 + (m.radiusKm / kmPerDegLon) * Math.cos(angle);
  // Heading of the tangent: east and north parts of the velocity.
  const east = -Math.sin(angle) * dir;
  const north = Math.cos(angle) * dir;
  const direction = mod((Math.atan2(east, north) * 180) / Math.PI, 360);
  const moving = within < driveS;
  const idle = !moving && within < m.movingS;
  const wobble = 0.85 + 0.3 * (0.5 + 0.5 * Math.sin(s / 97));
  return {
    t: tMs,
    lat,
    lon,
    alt: m.alt + 8 * Math.sin(angle * 3),
    speed: moving ? Math.round(m.speedKmh * wobble * 10) / 10 : 0,
    direction: Math.round(direction),
    state: moving ? 'moving' : idle ? 'idle' : 'stopped',
    moving,
    idle,
    trip,
    tripStart: (trip * m.cycleS - m.phaseS) * 1000,
    travelledKm: (movedS * m.speedKmh) / 3600,
    engineS: trip * m.movingS + Math.min(within, m.movingS),
  };
}

/** Time of the unit's last report as seen at `nowMs`, or null when it never reported. */
export function lastReportTime(motion: Motion, nowMs: number): number | null {
  if (motion.kind === 'never') return null;
  const grid = motion.reportS * 1000;
  const latest = Math.floor(nowMs / grid) * grid;
  if (motion.staleDays === undefined) return latest;
  // A unit that stopped reporting some days ago, at a fixed time of that day.
  const stale = Math.floor(nowMs / DAY_MS) * DAY_MS - motion.staleDays * DAY_MS + 9.5 * 3_600_000;
  return Math.min(latest, stale);
}

/** The instants around `nowMs`, [from, until), over which the unit's last report stays the same. */
export function reportWindow(motion: Motion, nowMs: number): { from: number; until: number } {
  if (motion.kind === 'never') return { from: -Infinity, until: Infinity };
  const grid = motion.reportS * 1000;
  let from = Math.floor(nowMs / grid) * grid;
  let until = from + grid;
  if (motion.staleDays !== undefined) {
    from = Math.max(from, Math.floor(nowMs / DAY_MS) * DAY_MS);
    until = Math.min(until, Math.floor(nowMs / DAY_MS) * DAY_MS + DAY_MS);
  }
  return { from, until };
}

export function latestFix(motion: Motion, nowMs: number): Fix | null {
  const t = lastReportTime(motion, nowMs);
  return t === null ? null : fixAt(motion, t);
}

/** Reports strictly after `fromMs` and strictly before `toMs` (and not after the last report), at most `maxPoints`. */
export function historyFixes(motion: Motion, fromMs: number, toMs: number, nowMs: number, maxPoints = 1500): Fix[] {
  const last = lastReportTime(motion, nowMs);
  if (last === null || motion.kind === 'never') return [];
  const end = Math.min(toMs, last + 1);
  if (end <= fromMs) return [];
  let step = motion.reportS * 1000;
  while ((end - fromMs) / step > maxPoints) step *= 2;
  const out: Fix[] = [];
  for (let t = Math.floor(fromMs / step) * step + step; t < end; t += step) {
    const fix = fixAt(motion, t);
    if (fix) out.push(fix);
  }
  return out;
}
