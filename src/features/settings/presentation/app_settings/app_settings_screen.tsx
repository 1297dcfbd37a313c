/*
 * Draws one switch whose value lives in two places: React state, which the checkbox shows, and
 * MicBackgroundHelper, which supplies the first value and receives each change. After mount the
 * data goes one way, from the checkbox through change to both.
 */
import { useState } from "react";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { MicBackgroundHelper } from "@/core/utils/mic_background_helper.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import switchStyles from "@/core/widgets/switch.module.css";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import styles from "../about/about_us_page.module.css";

/** Route "/app_settings_screen": whether the microphone is muted while the app is in the background. */
export default function AppSettingsScreen(_props: PageProps) {
  // The helper is read inside an initializer function, so later renders do not read it again. A
  // change made elsewhere while this screen is mounted does not move the switch.
  const [mute, setMute] = useState(() => MicBackgroundHelper.shouldMuteMicInBackground());
  const change = (next: boolean) => {
    // State is set before the helper is called and nothing waits for the helper, so the switch
    // moves at once.
    setMute(next);
    void MicBackgroundHelper.setMuteMicInBackground(next);
  };
  return (
    <main data-testid="page-app_settings_screen" className={styles.page}>
      <AppBarWidget title="App Settings" />
      <label className={styles.card} style={{ display: "flex", gap: 12, margin: 16 }}>
        <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
          <TextWidget text="Mute microphone in background" style={{ fontWeight: 600 }} />
          <TextWidget
            text={
              "When enabled, your microphone will be muted when you leave the app or enter PiP mode.\nWhen disabled, your microphone will remain active even when you leave the app or enter PiP mode."
            }
            maxLines={5}
            style={{ fontSize: 12 }}
          />
        </span>
        <input
          type="checkbox"
          className={switchStyles.switch}
          role="switch"
          aria-checked={mute}
          data-testid="mute-mic-switch"
          checked={mute}
          onChange={(event) => change(event.currentTarget.checked)}
        />
      </label>
    </main>
  );
}
