export interface ReachabilityService {
  /** Whether the internet can be reached now. */
  isReachable(): Promise<boolean>;
}

export interface ConnectivityEvents {
  /** Called after each connectivity change; the kind of network is not reported. */
  subscribe(listener: () => void): () => void;
}
