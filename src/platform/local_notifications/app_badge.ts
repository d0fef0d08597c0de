/** The app-icon badge. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  clearBadge(): Promise<void>;
}
