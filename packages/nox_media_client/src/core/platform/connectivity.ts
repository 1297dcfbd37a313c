/** The kinds of connection the device can report; several can hold at once. */
export type ConnectionKind =
  "none" | "mobile" | "wifi" | "ethernet" | "bluetooth" | "other" | "vpn";

/** The device's network connectivity: the current report and its changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with each new report; returns the unsubscribe function. */
  onConnectivityChanged(listener: (report: ConnectionKind[]) => void): () => void;
}
