import type { Clipboard } from '../clipboard/clipboard';

/** Keeps every text written; `text` is the clipboard's content now. */
export class RecordingClipboard implements Clipboard {
  readonly writes: string[] = [];
  failing: Error | null = null;

  async write(text: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.writes.push(text);
  }

  get text(): string | null {
    return this.writes.at(-1) ?? null;
  }
}
