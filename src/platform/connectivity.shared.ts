export interface ConnectivityModule {
  /** Calls `listener` each time the connection comes back after it was lost; returns the unsubscribe. */
  onConnectionRestored(listener: () => void): () => void;
}

/** What the phone reports of its connection (the fields of a NetInfo state that matter here). */
export interface ConnectionReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** Online: connected, and not known to be cut off from the internet (reachability may be unknown). */
export function isOnline(report: ConnectionReport): boolean {
  return report.isConnected === true && report.isInternetReachable !== false;
}

/**
 * Turns a stream of online/offline reports into restorations: `restored` runs when a report says
 * online after one that said offline. The first report only tells where the stream starts.
 */
export function restorationWatch(restored: () => void): (online: boolean) => void {
  let wasOnline: boolean | undefined;
  return (online) => {
    const cameBack = wasOnline === false && online;
    wasOnline = online;
    if (cameBack) restored();
  };
}
