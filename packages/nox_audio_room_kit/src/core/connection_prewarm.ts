import { mediaServerAnswers, NOXKitPlatform } from "nox_room_kit_core";

export const lastRtcUrlKey = "nox_last_rtc_url";

let lastUrl: string | undefined;
let loaded = false;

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
      // The same request as the media server's probe; whether it answered does not matter.
      await mediaServerAnswers(url);
    } catch {
      // A warm-up never fails the join.
    }
  },

  resetForTests(): void {
    lastUrl = undefined;
    loaded = false;
  },
};
