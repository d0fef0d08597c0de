export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT';

/**
 * One timed HTTP request. The response and request details are plain assignable
 * properties, set before `stop()`; whatever is set at `stop()` is what is recorded.
 */
export interface HttpMetric {
  readonly url: string;
  readonly method: HttpMethod;
  responseCode?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}
