/*
 * Notes each address with its mode, then gives the answer the test chose. No scheme is checked
 * here, so what is recorded is exactly what the caller passed on.
 */
import type { AppProbe, LaunchMode, UrlLauncher } from '../url_launcher/url_launcher';

export interface OpenedAddress {
  readonly url: string;
  readonly mode: LaunchMode;
}

/** Records the addresses asked for; `answer` is what `open` gives (an Error rejects). */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: OpenedAddress[] = [];
  answer: boolean | Error = true;
  installedAnswer = true;

  async isInstalled(_probe: AppProbe): Promise<boolean> {
    return this.installedAnswer;
  }

  async open(url: string, mode: LaunchMode = 'external'): Promise<boolean> {
    // Recorded before the answer is looked at, so declined and rejected attempts are listed too.
    this.opened.push({ url, mode });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
