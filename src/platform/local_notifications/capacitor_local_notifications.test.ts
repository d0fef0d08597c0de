import { StandInLocalNotifications } from '../stand_ins/stand_in_local_notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';

type Plugin = ConstructorParameters<typeof CapacitorLocalNotifications>[0];

describe('CapacitorLocalNotifications', () => {
  it('carries the payload in the extra data and hands it back on a tap', async () => {
    let tapped: ((action: { notification: { extra?: unknown } }) => void) | undefined;
    const plugin = {
      requestPermissions: vi.fn(),
      createChannel: vi.fn(async () => undefined),
      schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
      addListener: vi.fn(async (_name: string, listener: (action: { notification: { extra?: unknown } }) => void) => {
        // Keeps the callback that the class registers, so the test can act as the plugin and
        // deliver taps itself.
        tapped = listener;
        return { remove: async () => undefined };
      }),
    };
    const notifications = new CapacitorLocalNotifications(plugin as unknown as Plugin);
    await notifications.show({ id: 1, title: '', body: '', payload: '{"k":"v"}', channelId: 'c', groupKey: 'Quorvo', smallIcon: 'app_icon' });
    // The payload has moved under extra, and groupKey has become group with groupSummary false;
    // the empty title and body go through as they are.
    expect(plugin.schedule.mock.calls[0]?.[0]).toEqual({
      notifications: [
        { id: 1, title: '', body: '', extra: { payload: '{"k":"v"}' }, channelId: 'c', group: 'Quorvo', groupSummary: false, smallIcon: 'app_icon' },
      ],
    });

    const payloads: Array<string | undefined> = [];
    await notifications.addTapListener((p) => payloads.push(p));
    expect(plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
    tapped?.({ notification: { extra: { payload: '{"k":"v"}' } } });
    // Extra data without a payload, and no extra data at all, must still reach the listener, as
    // undefined.
    tapped?.({ notification: { extra: {} } });
    tapped?.({ notification: {} });
    expect(payloads).toEqual(['{"k":"v"}', undefined, undefined]);
  });
});

describe('StandInLocalNotifications', () => {
  it('records channels and notifications, and a tap hands over the payload', async () => {
    const local = new StandInLocalNotifications();
    const payloads: Array<string | undefined> = [];
    await local.addTapListener((p) => payloads.push(p));
    await local.createChannel({ id: 'c1', name: 'n1', importance: 5 });
    // Creating a channel again with the same id must leave one record, not two.
    await local.createChannel({ id: 'c1', name: 'n1', importance: 5 });
    await local.show({ id: 1, title: 'T', body: 'B', payload: '{}', channelId: 'c1' });
    await local.show({ id: 2, title: '', body: '' });

    expect(local.channels).toHaveLength(1);
    expect(local.ids).toEqual([1, 2]);
    // The result tells whether the id was shown: 1 and 2 were, 3 was not. The failed tap calls no
    // listener, so just two payloads are recorded.
    expect([local.tap(1), local.tap(2), local.tap(3)]).toEqual([true, true, false]);
    expect(payloads).toEqual(['{}', undefined]);
  });
});
