import { StandInPushMessaging } from '../stand_ins/stand_in_push_messaging';
import { FirebasePushMessaging, pushMessageOf } from './firebase_push_messaging';
import type { PushMessage } from './push_messaging';

describe('pushMessageOf', () => {
  // Without title and body no `notification` part is expected; with a body alone the part is there
  // and its title is undefined. Data that is an array or text reads as an empty map.
  it.each([
    [{ data: { unprocessedGuid: 'g', triggerInstanceID: 7 }, title: 'T', body: 'B' }, { data: { unprocessedGuid: 'g', triggerInstanceID: 7 }, notification: { title: 'T', body: 'B' } }],
    [{ data: undefined }, { data: {} }],
    [{ data: ['not', 'a', 'map'], body: 'only body' }, { data: {}, notification: { title: undefined, body: 'only body' } }],
    [{ data: 'text' }, { data: {} }],
  ])('reads %j', (notification, message) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});

describe('FirebasePushMessaging', () => {
  it('answers null for an empty token and hands listeners the read message', async () => {
    let received: ((event: { notification: { data: unknown } }) => void) | undefined;
    const remove = vi.fn(async () => undefined);
    const plugin = {
      getToken: vi.fn(async () => ({ token: '' })),
      deleteToken: vi.fn(async () => undefined),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
      addListener: vi.fn(async (_name: string, listener: (event: { notification: { data: unknown } }) => void) => {
        received = listener;
        return { remove };
      }),
    };
    // The mock has just the four methods in use and simpler signatures than the plugin, hence the
    // cast through `unknown`. The target type is taken from the constructor because
    // `MessagingPlugin` is not exported.
    const push = new FirebasePushMessaging(plugin as unknown as ConstructorParameters<typeof FirebasePushMessaging>[0]);
    expect(await push.getToken()).toBeNull();

    const messages: PushMessage[] = [];
    const handle = await push.onForegroundMessage((m) => messages.push(m));
    expect(plugin.addListener).toHaveBeenCalledWith('notificationReceived', expect.any(Function));
    // The event wraps the message in `notification`; the listener must get the unwrapped form.
    received?.({ notification: { data: { k: 'v' } } });
    expect(messages).toEqual([{ data: { k: 'v' } }]);
    await handle.remove();
    expect(remove).toHaveBeenCalled();
  });
});

describe('StandInPushMessaging', () => {
  it('gives the token set, rejects when told, and can leave the request unanswered', async () => {
    const push = new StandInPushMessaging();
    expect(await push.getToken()).toBeNull();
    push.setToken('device-token');
    expect(await push.getToken()).toBe('device-token');
    push.setTokenError(new Error('offline'));
    await expect(push.getToken()).rejects.toThrow('offline');
    push.setTokenError(null);
    push.setHang(true);
    // A promise that stays pending cannot be awaited in a test, so it races a 20 ms timer; the
    // timer winning shows that no answer came by then.
    const outcome = await Promise.race([push.getToken(), new Promise((resolve) => setTimeout(() => resolve('no answer'), 20))]);
    expect(outcome).toBe('no answer');
    // The null, successful, rejected and unanswered requests all count, which makes 4.
    expect(push.tokenRequests).toBe(4);
  });

  it('delivers injected messages to the matching listeners until removed', async () => {
    const push = new StandInPushMessaging();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const handle = await push.onForegroundMessage((m) => foreground.push(m));
    await push.onNotificationOpened((m) => opened.push(m));
    push.injectForeground({ data: { a: 1 } });
    push.injectOpened({ data: { b: 2 } });
    await handle.remove();
    // Sent after the removal, so `foreground` must still hold just the first message.
    push.injectForeground({ data: { c: 3 } });
    expect(foreground).toEqual([{ data: { a: 1 } }]);
    expect(opened).toEqual([{ data: { b: 2 } }]);
  });
});
