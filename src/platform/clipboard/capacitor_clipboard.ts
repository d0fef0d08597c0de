import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

type ClipboardPlugin = Pick<typeof Plugin, 'write'>;

/** The device clipboard; in a browser the asynchronous clipboard of the page. */
export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: ClipboardPlugin = Plugin) {}

  async write(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
