import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import { createContext, createElement, useContext, type ComponentType, type ReactElement } from 'react';
import { routes as defaultRoutes, type ArgsOf, type RouteName, type RouteTable, type Transition } from './routes';

/** What the page does with the system back action: pop it, ignore it, or its own handler. */
export type BackRule = 'pop' | 'ignore' | (() => void);

/** One page of the stack, as its screen sees it. */
export interface RouteEntry {
  readonly id: number;
  readonly name: RouteName;
  readonly transition: Transition;
  backRule: BackRule;
}

interface StackEntry extends RouteEntry {
  readonly finish: (result: unknown) => void;
}

type ViewFactory = () => ReactElement;

interface NavOptionsLike {
  animated?: boolean;
  animationBuilder?: AnimationBuilder;
  direction?: 'forward' | 'back';
}

/** What the navigator needs of the stack element (Ionic's `ion-nav`). */
export interface NavHost {
  push(component: ViewFactory, props?: unknown, opts?: NavOptionsLike): Promise<boolean>;
  pop(opts?: NavOptionsLike): Promise<boolean>;
  popTo(index: number, opts?: NavOptionsLike): Promise<boolean>;
  setRoot(component: ViewFactory, props?: unknown, opts?: NavOptionsLike): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: NavOptionsLike): Promise<boolean>;
}

const DURATION_MS = 300;

interface TransitionElements {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/** The parts of the page animations under way: a page change asked for meanwhile ends them at once. */
const running = new Set<Animation>();

function tracked(root: Animation, parts: Animation[]): Animation {
  for (const part of parts) running.add(part);
  return root.addAnimation(parts).onFinish(() => parts.forEach((part) => running.delete(part)));
}

/**
 * Ends the page animations under way: a tap on the home as it fades in opens its page
 * at once, not after the fade.
 */
function finishRunning(): void {
  for (const part of [...running]) {
    running.delete(part);
    for (const web of part.getWebAnimations()) web.finish();
  }
}

const fadeAnimation: AnimationBuilder = (_base, opts: TransitionElements): Animation => {
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '0', '1');
  const root = createAnimation().duration(DURATION_MS).easing('ease-out');
  const leaving = opts.leavingEl ? [createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0')] : [];
  return tracked(root, [entering, ...leaving]);
};

const slideAnimation: AnimationBuilder = (_base, opts: TransitionElements): Animation => {
  const back = opts.direction === 'back';
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  const root = createAnimation().duration(DURATION_MS).easing('cubic-bezier(0.36,0.66,0.04,1)');
  entering.fromTo('transform', back ? 'translateX(-30%)' : 'translateX(100%)', 'translateX(0)');
  const leaving = opts.leavingEl ? [createAnimation().addElement(opts.leavingEl).fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-30%)')] : [];
  return tracked(root, [entering, ...leaving]);
};

function options(transition: Transition, direction: 'forward' | 'back'): NavOptionsLike {
  return { animated: true, animationBuilder: transition === 'fade' ? fadeAnimation : slideAnimation, direction };
}

export interface NavigateOptions {
  /** Overrides the route's own transition. */
  readonly transition?: Transition;
}

// In a browser there is nothing to leave to.
function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

const RouteContext = createContext<RouteEntry | null>(null);

// Pages whose screen has said what back does there, and who waits to hear it.
const ruledPages = new WeakSet<RouteEntry>();
const ruleListeners = new Set<() => void>();

/** A back action held for a page that has not said what back does keeps waiting no longer than this. */
const RULE_WAIT_MS = 1000;

/** Sets what the system back action does on the page. */
export function setBackRule(entry: RouteEntry, rule: BackRule): void {
  entry.backRule = rule;
  ruledPages.add(entry);
  for (const listener of [...ruleListeners]) listener();
}

/** The page the calling screen belongs to; null outside the navigator's stack. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The app's navigation: named routes over Ionic's page stack, arguments in memory, a
 * result handed back to the opener when a page pops. Operations run one after another
 * in the order called.
 */
export class AppNavigator {
  private static current: AppNavigator | null = null;

  private host: NavHost | null = null;
  private readonly stack: StackEntry[] = [];
  private nextId = 1;
  private started = false;
  private chain: Promise<unknown> = Promise.resolve();
  /** Operations asked for and not yet over. */
  private busy = 0;
  /** Back actions that came during a page change, for the page it lands on. */
  private heldBacks = 0;
  private ruleWait: (() => void) | null = null;
  private waitingForHost: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly table: RouteTable = defaultRoutes,
    private readonly exitApp: () => void = leaveApp,
  ) {}

  static instance(): AppNavigator {
    AppNavigator.current ??= new AppNavigator();
    return AppNavigator.current;
  }

  /** Tests only. */
  static resetForTests(navigator: AppNavigator | null = null): void {
    AppNavigator.current = navigator;
  }

  /** The stack element mounts; operations asked for before wait for it. */
  attach(host: NavHost | null): void {
    this.host = host;
    if (host) for (const resume of this.waitingForHost.splice(0)) resume();
  }

  /** The route names of the stack, the root first. */
  get routeNames(): RouteName[] {
    return this.stack.map((entry) => entry.name);
  }

  /** The route of the page on top, or undefined before the first page. */
  get currentRoute(): RouteName | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  /** The page on top, whose back rule the system back action follows. */
  get topEntry(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isTop(name: RouteName): boolean {
    return this.currentRoute === name;
  }

  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts loading a route's screen, for a page change that is likely to come soon; a failure is left to that change. */
  preload(name: RouteName): void {
    this.table[name].load().catch(() => undefined);
  }

  /** Shows the first page; later calls change nothing. */
  start(name: RouteName): void {
    if (this.started) return;
    this.started = true;
    void this.setRoot(name);
  }

  /** Opens the route on top; resolves with what the page pops with (undefined when it is removed otherwise). */
  push<K extends RouteName, T = unknown>(name: K, ...rest: [...ArgsOf<K>, NavigateOptions?]): Promise<T | undefined> {
    const [args, opts] = rest as unknown as [unknown, NavigateOptions | undefined];
    return new Promise<T | undefined>((resolve) => {
      void this.enqueue(async (host) => {
        const { entry, view } = await this.prepare(name, args, opts, resolve as (r: unknown) => void);
        this.stack.push(entry);
        this.changed();
        await host.push(view, undefined, options(entry.transition, 'forward'));
      });
    });
  }

  /** Puts the route in place of the page on top (which is gone from the history). */
  replace<K extends RouteName, T = unknown>(name: K, ...rest: [...ArgsOf<K>, NavigateOptions?]): Promise<T | undefined> {
    const [args, opts] = rest as unknown as [unknown, NavigateOptions | undefined];
    return new Promise<T | undefined>((resolve) => {
      void this.enqueue(async (host) => {
        const { entry, view } = await this.prepare(name, args, opts, resolve as (r: unknown) => void);
        const replaced = this.stack.pop();
        this.stack.push(entry);
        this.changed();
        await host.push(view, undefined, options(entry.transition, 'forward'));
        if (replaced) {
          await host.removeIndex(this.stack.length - 1, 1, { animated: false });
          replaced.finish(undefined);
        }
      });
    });
  }

  /** Makes the route the only page. */
  setRoot<K extends RouteName, T = unknown>(name: K, ...rest: [...ArgsOf<K>, NavigateOptions?]): Promise<T | undefined> {
    const [args, opts] = rest as unknown as [unknown, NavigateOptions | undefined];
    return new Promise<T | undefined>((resolve) => {
      void this.enqueue(async (host) => {
        const { entry, view } = await this.prepare(name, args, opts, resolve as (r: unknown) => void);
        const removed = this.stack.splice(0, this.stack.length, entry);
        this.changed();
        await host.setRoot(view, undefined, options(entry.transition, 'forward'));
        for (const old of removed.reverse()) old.finish(undefined);
      });
    });
  }

  /** Closes the page on top, handing `result` to its opener; the root page stays. */
  pop(result?: unknown): Promise<boolean> {
    return this.enqueue(async (host) => {
      if (this.stack.length <= 1) return false;
      const top = this.stack.pop() as StackEntry;
      this.changed();
      await host.pop(options(top.transition, 'back'));
      top.finish(result);
      return true;
    });
  }

  /** Closes every page above the last one of route `name`; nothing when there is none. */
  popUntil(name: RouteName): Promise<boolean> {
    return this.enqueue(async (host) => {
      const index = this.stack.map((e) => e.name).lastIndexOf(name);
      if (index < 0 || index === this.stack.length - 1) return false;
      const removed = this.stack.splice(index + 1);
      this.changed();
      await host.popTo(index, options(removed[removed.length - 1]?.transition ?? 'slide', 'back'));
      for (const old of removed.reverse()) old.finish(undefined);
      return true;
    });
  }

  /**
   * The system back action, by the back rule of the page on top. During a page change it waits
   * for the page the change lands on to say what back does there, so a back pressed while the
   * home fades in reaches the home's own rule, not the page leaving nor a rule not yet set.
   */
  handleBack(): void {
    if (this.busy > 0 || this.heldBacks > 0) {
      this.heldBacks += 1;
      return;
    }
    this.applyBack();
  }

  private releaseBacks(force = false): void {
    while (this.heldBacks > 0 && this.busy === 0) {
      const top = this.stack[this.stack.length - 1];
      if (!force && top !== undefined && !ruledPages.has(top)) {
        this.waitForRule(top);
        return;
      }
      this.heldBacks -= 1;
      // A pop started here counts as busy, so the next held back waits for it.
      this.applyBack();
    }
  }

  private waitForRule(page: RouteEntry): void {
    if (this.ruleWait !== null) return;
    const stop = (force: boolean) => {
      clearTimeout(timer);
      ruleListeners.delete(listener);
      this.ruleWait = null;
      this.releaseBacks(force);
    };
    const listener = () => {
      if (ruledPages.has(page) || this.stack[this.stack.length - 1] !== page) stop(false);
    };
    // A page that never says keeps the default rule.
    const timer = setTimeout(() => stop(true), RULE_WAIT_MS);
    ruleListeners.add(listener);
    this.ruleWait = () => stop(false);
  }

  private applyBack(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    const rule = top.backRule;
    if (rule === 'ignore') return;
    if (typeof rule === 'function') {
      rule();
      return;
    }
    if (this.stack.length > 1) void this.pop();
    else this.exitApp();
  }

  private async prepare(
    name: RouteName,
    args: unknown,
    opts: NavigateOptions | undefined,
    finish: (result: unknown) => void,
  ): Promise<{ entry: StackEntry; view: ViewFactory }> {
    const definition = this.table[name];
    const Screen = (await definition.load()) as ComponentType<Record<string, unknown>>;
    const entry: StackEntry = { id: this.nextId++, name, transition: opts?.transition ?? definition.transition, backRule: 'pop', finish };
    const props = (args ?? {}) as Record<string, unknown>;
    const view: ViewFactory = () => createElement(RouteContext.Provider, { value: entry }, createElement(Screen, props));
    return { entry, view };
  }

  private enqueue<R>(operation: (host: NavHost) => Promise<R>): Promise<R> {
    if (this.busy > 0) finishRunning();
    this.busy += 1;
    const run = this.chain.then(async () => operation(await this.whenAttached()));
    // A failed operation must not stop the ones after it.
    this.chain = run
      .catch((error: unknown) => console.warn(`Navigation failed: ${String(error)}`))
      .finally(() => {
        this.busy -= 1;
        this.ruleWait?.();
        this.releaseBacks();
      });
    return run;
  }

  private whenAttached(): Promise<NavHost> {
    const host = this.host;
    if (host) return Promise.resolve(host);
    return new Promise((resolve) => this.waitingForHost.push(() => resolve(this.host as NavHost)));
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
