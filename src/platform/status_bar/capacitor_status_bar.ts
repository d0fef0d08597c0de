import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemStatusBar } from './status_bar';

export class CapacitorStatusBar implements SystemStatusBar {
  async setDarkIconsOnTransparent(): Promise<void> {
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
    // Colour and overlay exist on Android only.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  }
}
