export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const TABLET_MIN_WIDTH = 900;

/** The screen facts the loading screen records; everything else only reads them. */
export class QXConstants {
  /** Zero until the loading screen has measured the screen, so the phone layouts apply. */
  static screenSize: ScreenSize = { width: 0, height: 0 };
  static padding: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

  /** Strictly wider than 900 logical pixels: 900 is still a phone. */
  static get isTablet(): boolean {
    return QXConstants.screenSize.width > TABLET_MIN_WIDTH;
  }
}
