import { mediaServerAnswers, NOXKitPlatform } from "nox_room_kit_core";

export const lastRtcUrlKey = "nox_last_rtc_url";

let lastUrl: string | undefined;
let loaded = false;

/** One HEAD to the last media server; true when it answered. */
async function reachLastRtc(): Promise<boolean> {
  try {
    if (!loaded) {
      lastUrl = await NOXKitPlatform.current.preferences.get(lastRtcUrlKey);
      loaded = true;
    }
  } catch {
    // Neither a warm-up nor a probe fails its caller: no answer is all it tells.
    return false;
  }
  return lastUrl ? mediaServerAnswers(lastUrl) : false;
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
    await reachLastRtc();
  },

  /**
   * Whether the last media server answers an HTTP request at all (any status): a server that
   * does is up again, and a join can be tried. Never fails.
   */
  answers(): Promise<boolean> {
    return reachLastRtc();
  },

  resetForTests(): void {
    lastUrl = undefined;
    loaded = false;
  },
};
