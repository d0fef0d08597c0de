import type { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

type ClipboardPlugin = Pick<typeof Plugin, 'write'>;

/** The device clipboard; in a browser the asynchronous clipboard of the page. */
export class CapacitorClipboard implements Clipboard {
  // the plugin loads with the first copy, not with the app
  constructor(private readonly plugin?: ClipboardPlugin) {}

  async write(text: string): Promise<void> {
    const plugin = this.plugin ?? (await import('@capacitor/clipboard')).Clipboard;
    await plugin.write({ string: text });
  }
}
