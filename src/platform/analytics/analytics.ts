/**
 * Analytics calls that answer with promises; event parameters are flat, without nested objects.
 */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
