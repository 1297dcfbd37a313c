/*
 * Reads the browser's connection state afresh for each check and browser event, and reduces it to
 * a one-entry list of kinds.
 */
import type { ConnectionKind, ConnectivitySource } from "./connectivity.ts";

interface NetworkInformationLike {
  readonly type?: string;
}

function currentKinds(): ConnectionKind[] {
  // A missing `navigator` counts as offline too.
  if (!globalThis.navigator?.onLine) return ["none"];
  const type = (globalThis.navigator as { connection?: NetworkInformationLike }).connection?.type;
  if (type === "wifi") return ["wifi"];
  if (type === "cellular") return ["mobile"];
  if (type === "ethernet") return ["ethernet"];
  // Online with a missing or unlisted type still counts as connected, so it must not become
  // "none".
  return ["other"];
}

/** `navigator.onLine` with its "online" and "offline" events. */
export class WebConnectivitySource implements ConnectivitySource {
  async check(): Promise<ConnectionKind[]> {
    return currentKinds();
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // The state at subscription is the baseline and is not reported: a repeated "online" event
    // while the key is unchanged is dropped.
    let last = currentKinds().join(",");
    const report = () => {
      const kinds = currentKinds();
      const key = kinds.join(",");
      if (key === last) return;
      last = key;
      listener(kinds);
    };
    globalThis.addEventListener("online", report);
    globalThis.addEventListener("offline", report);
    return () => {
      globalThis.removeEventListener("online", report);
      globalThis.removeEventListener("offline", report);
    };
  }
}
