import { FirebasePerformance } from '@capacitor-firebase/performance';
import type { HttpMethod, HttpMetric, PerformanceMonitor } from './performance_monitor';

type PerformancePlugin = Pick<typeof FirebasePerformance, 'record'>;

const NAME_LIMIT = 100;
const ATTRIBUTE_LIMIT = 100;

/** The address without query or fragment: query values (a session id) never leave the device. */
export function bareAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** A trace name the service accepts: no surrounding blanks, no leading underscore, at most 100 characters. */
export function traceName(url: string, method: HttpMethod): string {
  const name = `${method} ${bareAddress(url).replace(/^[a-z]+:\/\//i, '')}`.trim().replace(/^_+/, '');
  return name.slice(0, NAME_LIMIT).trim();
}

// The plugin offers custom traces but no network-request metrics, so each request is
// recorded once, when it stops, as a trace with the request's details as attributes
// and metrics. Recording at the end keeps overlapping requests to one address apart.
class FirebaseHttpMetric implements HttpMetric {
  responseCode?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  private startedAt: number | null = null;

  constructor(
    readonly url: string,
    readonly method: HttpMethod,
    private readonly plugin: PerformancePlugin,
    private readonly now: () => number,
  ) {}

  async start(): Promise<void> {
    this.startedAt = this.now();
  }

  async stop(): Promise<void> {
    if (this.startedAt === null) return;
    const startTime = this.startedAt;
    this.startedAt = null;
    const metrics: Record<string, number> = {};
    if (this.responseCode !== undefined) metrics.response_code = this.responseCode;
    if (this.responsePayloadSize !== undefined) metrics.response_payload_size = this.responsePayloadSize;
    if (this.requestPayloadSize !== undefined) metrics.request_payload_size = this.requestPayloadSize;
    const attributes: Record<string, string> = {
      url: bareAddress(this.url).slice(0, ATTRIBUTE_LIMIT),
      method: this.method,
    };
    if (this.responseContentType !== undefined) attributes.content_type = this.responseContentType.slice(0, ATTRIBUTE_LIMIT);
    await this.plugin.record({
      traceName: traceName(this.url, this.method),
      startTime,
      duration: Math.max(0, this.now() - startTime),
      options: { metrics, attributes },
    });
  }
}

export class FirebasePerformanceMonitor implements PerformanceMonitor {
  constructor(
    private readonly plugin: PerformancePlugin = FirebasePerformance,
    private readonly now: () => number = Date.now,
  ) {}

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return new FirebaseHttpMetric(url, method, this.plugin, this.now);
  }
}
