import { pushBounded } from '../listener_handle';
import type { HttpMethod, HttpMetric, PerformanceMonitor } from '../performance/performance_monitor';

/** A metric as recorded: what was set on it and whether it was started and stopped. */
export class RecordedHttpMetric implements HttpMetric {
  responseCode?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  started = false;
  stopped = false;

  constructor(
    readonly url: string,
    readonly method: HttpMethod,
  ) {}

  async start(): Promise<void> {
    this.started = true;
  }

  async stop(): Promise<void> {
    this.stopped = true;
  }
}

/**
 * Keeps every metric in memory (the latest `limit` of them), in creation order. It
 * stands in for the monitoring service wherever that cannot run (web, tests).
 */
export class RecordingPerformance implements PerformanceMonitor {
  readonly metrics: RecordedHttpMetric[] = [];

  constructor(private readonly limit = 1000) {}

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const metric = new RecordedHttpMetric(url, method);
    pushBounded(this.metrics, metric, this.limit);
    return metric;
  }

  /** The metrics that were started and stopped. */
  get completed(): RecordedHttpMetric[] {
    return this.metrics.filter((metric) => metric.started && metric.stopped);
  }

  clear(): void {
    this.metrics.length = 0;
  }
}
