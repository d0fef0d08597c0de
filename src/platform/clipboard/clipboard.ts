/**
 * Takes text for the clipboard and offers no reading back.
 */
export interface Clipboard {
  write(text: string): Promise<void>;
}
