/**
 * Stands in for a name lookup of a fixed public host: true when the host answered,
 * false when the network could not reach it. Other failures reject.
 */
export interface ReachabilityProbe {
  lookup(): Promise<boolean>;
}
