export interface ConnectivityReport {
  isConnected: boolean;
}

export interface Connectivity {
  configure(reachabilityUrl: string): void;
  /** One reading of the current connectivity. */
  fetch(): Promise<ConnectivityReport>;
  /** Every change, the first report included. Returns the unsubscribe operation. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}
