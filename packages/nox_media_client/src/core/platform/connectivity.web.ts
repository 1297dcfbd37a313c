/*
 * Turns the browser's network state into a report with one entry. The check and the notifications
 * both go through `report`, which reads the navigator anew, so an event is only a trigger.
 */
import type { ConnectionKind, Connectivity } from "./connectivity.ts";

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const kindsByType: Record<string, ConnectionKind> = {
  bluetooth: "bluetooth",
  cellular: "mobile",
  ethernet: "ethernet",
  wifi: "wifi",
  wimax: "mobile",
  none: "none",
  other: "other",
};

/**
 * Connectivity as a browser knows it: offline from `navigator.onLine`, the connection type from
 * the Network Information API where there is one, else "other" while online.
 */
export class WebConnectivity implements Connectivity {
  private readonly nav: Navigator | undefined;

  constructor(nav: Navigator | undefined = globalThis.navigator) {
    this.nav = nav;
  }

  private get connection(): NetworkInformationLike | undefined {
    return (this.nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)
      ?.connection;
  }

  private report(): ConnectionKind[] {
    // Comes before the type: offline with type "wifi" gives `["none"]`. A missing navigator counts
    // as online.
    if (this.nav && this.nav.onLine === false) return ["none"];
    const type = this.connection?.type;
    // A type outside the table, such as "unknown", ends as "other", like a missing one.
    return [(type !== undefined ? kindsByType[type] : undefined) ?? "other"];
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.report();
  }

  onConnectivityChanged(listener: (report: ConnectionKind[]) => void): () => void {
    const notify = () => listener(this.report());
    const target = typeof globalThis.addEventListener === "function" ? globalThis : undefined;
    target?.addEventListener("online", notify);
    target?.addEventListener("offline", notify);
    // Kept in a variable so that unsubscribing removes the listener from the very object it was
    // added to.
    const connection = this.connection;
    connection?.addEventListener("change", notify);
    return () => {
      target?.removeEventListener("online", notify);
      target?.removeEventListener("offline", notify);
      connection?.removeEventListener("change", notify);
    };
  }
}
