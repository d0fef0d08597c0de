import { StandInLocalNotifications } from '../platform/stand_ins/stand_in_local_notifications';
import { CustomNotificationRepository } from './custom_notification_repository';

/**
 * Fits only lower-case version 4 UUIDs: the third group starts with 4, the fourth with 8, 9, a or
 * b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(platform: string) {
  const facility = new StandInLocalNotifications();
  const repository = new CustomNotificationRepository({ localNotifications: facility, platform: () => platform });
  return { facility, repository };
}

describe('CustomNotificationRepository', () => {
  it('counts ids from 1 and posts each Android notification on a fresh channel', async () => {
    const { facility, repository } = setUp('android');
    await repository.showNotification({ title: 'Speeding', body: 'Truck 7', payload: '{"a":"1"}' });
    await repository.showNotification({ title: 'Idle', body: 'Van 2' });
    expect(facility.ids).toEqual([1, 2]);
    expect(repository.notificationId).toBe(2);

    const [first, second] = facility.channels;
    const names = facility.channels.flatMap((channel) => [channel.id, channel.name]);
    expect(names).toHaveLength(4);
    // Two channels with an id and a name each give four values, and all four must differ: a name
    // may not reuse its channel's id.
    expect(new Set(names).size).toBe(4);
    for (const name of names) expect(name).toMatch(UUID_V4);
    expect(first).toMatchObject({ importance: 5, vibration: true, lights: false });
    expect(first?.description).toBeUndefined();
    // Ties each notification to the channel created for it, in order.
    expect(facility.shown.map((shown) => shown.channelId)).toEqual([first?.id, second?.id]);
    expect(facility.shown[0]).toMatchObject({
      title: 'Speeding',
      body: 'Truck 7',
      payload: '{"a":"1"}',
      groupKey: 'Quorvo',
      smallIcon: 'app_icon',
      autoCancel: true,
      ongoing: false,
    });
  });

  it('gives two quick requests different ids', async () => {
    const { facility, repository } = setUp('android');
    // Neither call is awaited before the other starts. Each takes its id before its first await,
    // so the counter reaches 2 without a clash; sorting keeps the order of arrival out of the
    // check.
    await Promise.all([repository.showNotification({ title: 'a' }), repository.showNotification({ title: 'b' })]);
    expect([...facility.ids].sort()).toEqual([1, 2]);
  });

  it('uses the thread identifier and no channel on iOS', async () => {
    const { facility, repository } = setUp('ios');
    await repository.showNotification({ title: 't', body: 'b' });
    expect(facility.channels).toEqual([]);
    expect(facility.shown[0]).toMatchObject({ id: 1, threadIdentifier: 'Quorvo' });
  });

  it('shows a notification without title and body', async () => {
    const { facility, repository } = setUp('android');
    await repository.showNotification();
    expect(facility.shown[0]).toMatchObject({ id: 1, title: '', body: '' });
    // A missing payload is left out of the notification.
    expect(facility.shown[0]?.payload).toBeUndefined();
  });

  // Only the iOS branch asks for permission during initialisation; the tap listener is added on
  // both platforms.
  it.each([
    ['ios', 1],
    ['android', 0],
  ])('hands taps to the callback (%s asks permission %s times)', async (platform, requests) => {
    const { facility, repository } = setUp(platform);
    const taps: Array<string | undefined> = [];
    await repository.initLocalNotifications((payload) => taps.push(payload));
    await repository.showNotification({ payload: '{"k":"v"}' });
    await repository.showNotification({});
    // Taps name notifications by id: 1 was shown with a payload, 2 without, so the callback gets
    // undefined for the second.
    facility.tap(1);
    facility.tap(2);
    expect(taps).toEqual(['{"k":"v"}', undefined]);
    expect(facility.permissionRequests).toBe(requests);
  });

  it('lets a failure of the facility reach the caller', async () => {
    const { facility, repository } = setUp('android');
    facility.failing = new Error('denied');
    // The id is counted up before the facility is called, so a failed notification still uses one.
    await expect(repository.showNotification({ title: 'x' })).rejects.toThrow('denied');
  });
});
