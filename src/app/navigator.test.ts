/*
 * Drives AppNavigator against a fake stack element that logs its calls, so each case can compare
 * the navigator's own list of pages with what the element was told to do. Operations are queued
 * and run asynchronously, so the tests let the queue drain before they look at the stack or send a
 * back action. Leaving the app is replaced by a counter. The last case uses fake timers and a
 * screen that loads on demand to hold a page change open.
 */
import type { ComponentType } from 'react';
import { AppNavigator, setBackRule, type NavHost } from './navigator';
import type { RouteTable } from './routes';

const Screen: ComponentType = () => null;
const table = {
  LoadingScreen: { load: async () => Screen, transition: 'fade' },
  LoginScreen: { load: async () => Screen, transition: 'fade' },
  OnboardingScreen: { load: async () => Screen, transition: 'fade' },
  HomeScreen: { load: async () => Screen, transition: 'slide' },
} as unknown as RouteTable;

class FakeHost implements NavHost {
  readonly calls: string[] = [];
  /**
   * Follows what each call would leave on the element, so a test can check that it agrees with the
   * navigator's stack.
   */
  length = 0;
  async push(): Promise<boolean> {
    this.calls.push('push');
    this.length += 1;
    return true;
  }
  async pop(opts?: { direction?: string }): Promise<boolean> {
    this.calls.push(`pop:${opts?.direction}`);
    this.length -= 1;
    return true;
  }
  async popTo(index: number): Promise<boolean> {
    this.calls.push(`popTo:${index}`);
    // The page at `index` stays, so popTo(0) leaves a length of 1.
    this.length = index + 1;
    return true;
  }
  async setRoot(): Promise<boolean> {
    this.calls.push('setRoot');
    this.length = 1;
    return true;
  }
  async removeIndex(start: number, count = 1): Promise<boolean> {
    this.calls.push(`remove:${start}`);
    this.length -= count;
    return true;
  }
}

function setUp() {
  const exits: number[] = [];
  const navigator = new AppNavigator(table, () => exits.push(1));
  const host = new FakeHost();
  navigator.attach(host);
  return { navigator, host, exits };
}

/**
 * A timer turn comes after the queued promise callbacks, so operations that need nothing but those
 * are over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator', () => {
  it('waits for the stack to mount, then runs the operations in the order asked', async () => {
    const navigator = new AppNavigator(table);
    const host = new FakeHost();
    void navigator.setRoot('LoadingScreen');
    void navigator.push('HomeScreen');
    await settle();
    // setRoot is waiting for a host and push is waiting behind setRoot, so neither has reached the
    // element.
    expect(host.calls).toEqual([]);
    navigator.attach(host);
    await settle();
    expect(host.calls).toEqual(['setRoot', 'push']);
    expect(navigator.routeNames).toEqual(['LoadingScreen', 'HomeScreen']);
    expect(navigator.isTop('HomeScreen')).toBe(true);
  });

  it('hands the popped result to the opener; the root page never pops', async () => {
    const { navigator, host } = setUp();
    void navigator.setRoot('HomeScreen');
    // Not awaited here: the promise settles when the page is removed, so waiting for it before the
    // pop would hang.
    const result = navigator.push<'LoginScreen', string>('LoginScreen');
    await settle();
    expect(await navigator.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(host.calls).toEqual(['setRoot', 'push', 'pop:back']);
    // With one page left, pop answers false before it touches the stack or the host.
    expect(await navigator.pop()).toBe(false);
    expect(navigator.routeNames).toEqual(['HomeScreen']);
  });

  it('replace takes the top page out of the history; its opener gets nothing back', async () => {
    const { navigator, host } = setUp();
    void navigator.setRoot('HomeScreen');
    const loading = navigator.push('LoadingScreen');
    await settle();
    void navigator.replace('LoginScreen');
    await expect(loading).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['HomeScreen', 'LoginScreen']);
    // The new page goes on top first, making three on the element, and then the old one at index 1
    // is removed from beneath it. The length goes 1, 2, 3, 2.
    expect(host.calls).toEqual(['setRoot', 'push', 'push', 'remove:1']);
    expect(host.length).toBe(2);
  });

  it('popUntil closes the pages above the last one of that route; setRoot leaves only the new one', async () => {
    const { navigator, host } = setUp();
    void navigator.setRoot('HomeScreen');
    const above = [navigator.push('LoginScreen'), navigator.push('OnboardingScreen')];
    await settle();
    // No page has this route, so the lookup gives -1 and nothing is closed.
    expect(await navigator.popUntil('LoadingScreen')).toBe(false);
    expect(await navigator.popUntil('HomeScreen')).toBe(true);
    expect(await Promise.all(above)).toEqual([undefined, undefined]);
    // HomeScreen is at index 0 of three pages, so the two above it close in a single host call.
    expect(host.calls.at(-1)).toBe('popTo:0');
    expect(navigator.routeNames).toEqual(['HomeScreen']);
    const home = navigator.push('LoginScreen');
    void navigator.setRoot('LoginScreen');
    // setRoot also settles the openers of the pages it removes, so a push cleared this way does
    // not stay pending.
    await expect(home).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['LoginScreen']);
  });

  it('start shows the first page once', async () => {
    const { navigator, host } = setUp();
    navigator.start('LoadingScreen');
    navigator.start('LoadingScreen');
    await settle();
    expect(host.calls).toEqual(['setRoot']);
  });

  it('back follows the rule of the page on top: pop, ignore, its own handler, leave at the root', async () => {
    const { navigator, exits } = setUp();
    const spy = vi.spyOn(navigator, 'pop');
    void navigator.setRoot('HomeScreen');
    void navigator.push('LoginScreen');
    // The queue has to be empty here, or handleBack would hold the action for later instead of
    // applying the rule.
    await settle();
    const top = navigator.topEntry;
    if (!top) throw new Error('no page');
    const own = vi.fn();
    setBackRule(top, 'ignore');
    navigator.handleBack();
    expect(spy).not.toHaveBeenCalled();
    setBackRule(top, own);
    navigator.handleBack();
    expect(own).toHaveBeenCalledTimes(1);
    setBackRule(top, 'pop');
    navigator.handleBack();
    await settle();
    expect(navigator.routeNames).toEqual(['HomeScreen']);
    // HomeScreen is now the root with the default rule, so back leaves the app rather than
    // popping. The queue is idle, so it does not matter that the page never set a rule.
    navigator.handleBack();
    expect(exits).toEqual([1]);
  });

  it('a back action during a page change waits for the page it lands on to set its rule', async () => {
    vi.useFakeTimers();
    try {
      let loaded: (screen: ComponentType) => void = () => undefined;
      // Keeps the resolver of the load, so the test decides when the home's screen arrives.
      const slow = { ...table, HomeScreen: { load: () => new Promise<ComponentType>((r) => (loaded = r)), transition: 'fade' } } as unknown as RouteTable;
      const exits: number[] = [];
      const navigator = new AppNavigator(slow, () => exits.push(1));
      navigator.attach(new FakeHost());
      void navigator.setRoot('OnboardingScreen');
      await vi.advanceTimersByTimeAsync(0);
      const onboarding = navigator.topEntry;
      if (!onboarding) throw new Error('no page');
      setBackRule(onboarding, 'ignore');
      const own = vi.fn();
      void navigator.setRoot('HomeScreen');
      // Pressed while the home's screen still loads, then before its page said what back does.
      navigator.handleBack();
      await vi.advanceTimersByTimeAsync(0);
      // The stack changes only after the screen has loaded, so the old page is still listed, and
      // its `ignore` rule must not swallow the held back.
      expect(navigator.routeNames).toEqual(['OnboardingScreen']);
      // `loaded` is the real resolver only once the queued setRoot has called `load`, which the
      // advance above lets happen.
      loaded(Screen);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.routeNames).toEqual(['HomeScreen']);
      // The page change is over, but the first back is still held, so this one joins it instead of
      // overtaking it.
      navigator.handleBack();
      expect([own.mock.calls.length, exits.length]).toEqual([0, 0]);
      setBackRule(navigator.topEntry as NonNullable<typeof navigator.topEntry>, own);
      // Setting the rule releases both held backs at once, before setBackRule returns.
      expect(own).toHaveBeenCalledTimes(2);
      // A page that never says gets the default rule after a while.
      void navigator.push('LoginScreen');
      navigator.handleBack();
      // The wait starts when the push ends, at 0 ms on the fake clock. At 999 ms the back is still
      // held; at 1000 ms the default rule pops LoginScreen.
      await vi.advanceTimersByTimeAsync(999);
      expect(navigator.routeNames).toEqual(['HomeScreen', 'LoginScreen']);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigator.routeNames).toEqual(['HomeScreen']);
      expect(exits).toEqual([]);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
