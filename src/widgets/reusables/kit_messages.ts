import { SnackBars } from '../../app/snack_bars';

/** Where the kit's confirmation bars go: the app's message bars, or a test's recorder. */
export type SuccessMessenger = (text: string, durationMs: number) => void;

const appBars: SuccessMessenger = (text, durationMs) => {
  void SnackBars.instance().showSuccess(text, durationMs);
};

let messenger: SuccessMessenger = appBars;

/** Replaces the destination; none puts the app's message bars back. */
export function setSuccessMessenger(next?: SuccessMessenger): void {
  messenger = next ?? appBars;
}

export function showSuccessMessage(text: string, durationMs: number): void {
  messenger(text, durationMs);
}
