/** A kind of network connection the platform reports; only "none" means no connection. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "vpn" | "other" | "none";

/** The platform's connectivity reports. */
export interface ConnectivitySource {
  /** The current connection kinds. */
  check(): Promise<ConnectionKind[]>;
  /** Reports each new list of kinds (only when it differs from the previous one). */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}
