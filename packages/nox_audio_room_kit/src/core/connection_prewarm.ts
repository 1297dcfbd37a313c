import {
  exchangeWithinLimits,
  fetchTransport,
  NOXKitPlatform,
  type NOXStageLimits,
} from "nox_room_kit_core";

export const lastRtcUrlKey = "nox_last_rtc_url";

/**
 * 4 s to open the request, 4 s more to send it and have the reply's head, each stretch of the
 * body after that at most 4 s. A fetch shows the connection only with the head, so a warm-up
 * whose head is later than the connect limit is given up: the route is warm by then.
 */
export const prewarmLimits: NOXStageLimits = { connectMs: 4000, sendMs: 4000, receiveMs: 4000 };

let lastUrl: string | undefined;
let loaded = false;

/** The HTTP(S) form of a media server URL, for a warm-up request. */
export function prewarmUrlOf(url: string): string {
  if (url.startsWith("wss://")) return `https://${url.slice("wss://".length)}`;
  if (url.startsWith("ws://")) return `http://${url.slice("ws://".length)}`;
  return url;
}

/** Warms the route to the last media server while the token request runs. */
export const NOXConnectionPrewarm = {
  rememberRtcUrl(url: string): void {
    if (!url || url === lastUrl) return;
    lastUrl = url;
    loaded = true;
    NOXKitPlatform.current.preferences.set(lastRtcUrlKey, url).catch(() => undefined);
  },

  async prewarmRtc(): Promise<void> {
    try {
      if (!loaded) {
        lastUrl = await NOXKitPlatform.current.preferences.get(lastRtcUrlKey);
        loaded = true;
      }
      const url = lastUrl;
      if (!url) return;
      // Over a fetch: only the connection matters, and a cross-origin answer need not be
      // readable. The body is read to its end and dropped.
      await exchangeWithinLimits(
        fetchTransport(NOXKitPlatform.current.fetch),
        prewarmUrlOf(url),
        { method: "HEAD", headers: {}, mode: "no-cors" },
        prewarmLimits,
      );
    } catch {
      // A warm-up never fails the join.
    }
  },

  resetForTests(): void {
    lastUrl = undefined;
    loaded = false;
  },
};
