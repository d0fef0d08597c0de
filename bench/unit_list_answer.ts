// A GetItemsByUser answer of any size, shaped like the platform's: every unit located,
// with its group, command templates, session, address and a couple of alerts.
import { ALERT_ICON_PATH, truckItem } from '../src/models/testing/device_fixtures';

const SHAPES = ['car', 'truck', 'van', 'trailer', 'container', 'generator', 'boat', 'person'];
const STATES = ['moving', 'idle', 'stopped', 'offline'];
const KINDS = ['VEHICLE', 'ASSET', 'INDIVIDUAL'];
const GROUPS = 40;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export function unitItem(i: number): Record<string, unknown> {
  const group = i % GROUPS;
  const shape = SHAPES[i % SHAPES.length] ?? 'car';
  const state = STATES[(i >> 3) % STATES.length] ?? 'moving';
  const base = truckItem;
  return {
    ...base,
    id: 1_000_000 + i,
    name: `${shape[0]?.toUpperCase()}${shape.slice(1)} ${pad(i, 5)}`,
    iMEI: `3563070${pad(i, 8)}`,
    status: i % 10 === 9 ? 'I' : 'A',
    entity: {
      entityType: KINDS[i % KINDS.length],
      group: { ...base.entity.group, id: 500 + group, name: `Group ${pad(group, 2)}` },
    },
    position: {
      ...base.position,
      speed: (i * 7) % 120,
      alert: base.position.alert.map((alert, k) => ({
        ...alert,
        id: { unprocessedGuid: `u-${i}-${k}`, date: alert.actualDate },
        imagePath: ALERT_ICON_PATH,
      })),
      session: {
        ...base.position.session,
        sessionId: 70_000 + i,
        lastPosition: {
          ...base.position.session.lastPosition,
          lat: 38.7 + (i % 100) / 1000,
          lon: -9.1 - (i % 77) / 1000,
          iconPath: `markers/${shape}_${state}.png`,
        },
      },
    },
  };
}

/** The decoded `data` map of an answer with `units` units. */
export function unitListData(units: number): { item: Record<string, unknown>[] } {
  return { item: Array.from({ length: units }, (_, i) => unitItem(i)) };
}
