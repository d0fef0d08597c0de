/** Where the kit's confirmation bars go (the app's message-bar service). */
export type SuccessMessenger = (text: string, durationMs: number) => void;

let messenger: SuccessMessenger = () => {};

export function setSuccessMessenger(next: SuccessMessenger): void {
  messenger = next;
}

export function showSuccessMessage(text: string, durationMs: number): void {
  messenger(text, durationMs);
}
