import type { ReachabilityProbe } from '../reachability/reachability_probe';

/** Answers `reachable`, or rejects with `failure` when set; counts the lookups. */
export class FakeReachabilityProbe implements ReachabilityProbe {
  reachable: boolean;
  failure: Error | null = null;
  lookups = 0;

  constructor(reachable = true) {
    this.reachable = reachable;
  }

  async lookup(): Promise<boolean> {
    this.lookups += 1;
    if (this.failure) throw this.failure;
    return this.reachable;
  }
}
