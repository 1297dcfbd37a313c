import { NOXKitPlatform } from "nox_room_kit_core";

export const lastRtcUrlKey = "nox_last_rtc_url";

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
      const controller = new AbortController();
      // 4 s to open the request, 4 s more for the response head.
      const timer = setTimeout(() => controller.abort(), 8000);
      try {
        const response = await NOXKitPlatform.current.fetch(prewarmUrlOf(url), {
          method: "HEAD",
          signal: controller.signal,
          // Only the connection matters; a cross-origin answer need not be readable.
          mode: "no-cors",
        });
        await response.arrayBuffer().catch(() => undefined);
      } finally {
        clearTimeout(timer);
      }
    } catch {
      // A warm-up never fails the join.
    }
  },

  resetForTests(): void {
    lastUrl = undefined;
    loaded = false;
  },
};
