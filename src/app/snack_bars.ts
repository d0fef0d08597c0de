import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';

/** 5 s for errors and confirmations. */
export const SNACK_BAR_MS = 5000;
/** 3 s for the connectivity messages. */
export const CONNECTIVITY_SNACK_BAR_MS = 3000;
/** The plain bar's default; the home screen's double-back window is the same time. */
export const LEAVE_HINT_MS = 4000;

export type SnackBarKind = 'error' | 'success' | 'plain';

/** What the service needs of a shown bar. */
export interface ShownBar {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

export interface BarOptions {
  readonly kind: SnackBarKind;
  readonly text: string;
  readonly durationMs: number;
}

export type BarFactory = (options: BarOptions) => Promise<ShownBar>;

const ionicBars: BarFactory = (options) => {
  defineToast();
  const icon = options.kind === 'error' ? alertCircleOutline : options.kind === 'success' ? checkmarkCircleOutline : undefined;
  return toastController.create({
    message: options.text,
    duration: options.durationMs,
    position: 'bottom',
    icon,
    cssClass: ['app-snack-bar', `app-snack-bar-${options.kind}`],
  });
};

/**
 * The one message bar at the bottom of the screen: a new message first hides the one
 * showing (and waits until it is gone), then shows itself.
 */
export class SnackBars {
  private static current: SnackBars | null = null;

  private shown: ShownBar | null = null;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly make: BarFactory = ionicBars) {}

  static instance(): SnackBars {
    SnackBars.current ??= new SnackBars();
    return SnackBars.current;
  }

  /** Tests only. */
  static resetForTests(bars: SnackBars | null = null): void {
    SnackBars.current = bars;
  }

  /** Red, the text left-aligned over at most 10 lines, an error symbol at the right. */
  showError(text: string, durationMs: number = SNACK_BAR_MS): Promise<void> {
    return this.show({ kind: 'error', text, durationMs });
  }

  /** Green, the same text block, a check mark at the right. */
  showSuccess(text: string, durationMs: number = SNACK_BAR_MS): Promise<void> {
    return this.show({ kind: 'success', text, durationMs });
  }

  /** The plain bar of the leave hint. */
  showLeaveHint(text: string): Promise<void> {
    return this.show({ kind: 'plain', text, durationMs: LEAVE_HINT_MS });
  }

  /** Hides the bar showing, if any. */
  hideCurrent(): Promise<void> {
    return this.serial(() => this.dismissShown());
  }

  private show(options: BarOptions): Promise<void> {
    return this.serial(async () => {
      await this.dismissShown();
      const bar = await this.make(options);
      this.shown = bar;
      void bar.onDidDismiss().then(() => {
        if (this.shown === bar) this.shown = null;
      });
      await bar.present();
    });
  }

  private async dismissShown(): Promise<void> {
    const bar = this.shown;
    if (!bar) return;
    this.shown = null;
    await bar.dismiss();
  }

  private serial(work: () => Promise<void>): Promise<void> {
    const run = this.chain.then(work);
    this.chain = run.catch((error: unknown) => console.warn(`Message bar failed: ${String(error)}`));
    return run;
  }
}
