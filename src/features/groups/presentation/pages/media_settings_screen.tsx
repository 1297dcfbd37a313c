/*
 * Lets the user switch automatic media download on or off and choose the networks it may use. The
 * stored preferences are copied into component state once after mounting, and a loader stands in
 * until then. Each change updates that state first, so the control responds at once, and then goes
 * to MediaAutoDownloadPrefs. The network choices are rendered only while the switch is on.
 */
import { useEffect, useState } from "react";
import {
  MediaAutoDownloadPrefs,
  MediaNetworkPolicy,
} from "@/core/utils/media_auto_download_prefs.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import switchStyles from "@/core/widgets/switch.module.css";
import { registerGroupsTexts } from "../groups_texts.ts";
import styles from "../widgets/groups.module.css";
import { OverChatsPage } from "../widgets/over_chats_page.tsx";

registerGroupsTexts();

/**
 * Each row is the stored value, its title and its subtitle, in display order. The value also
 * serves as the React key and as the test for the selected card, so it must be unique within the
 * table.
 */
const policies: ReadonlyArray<readonly [MediaNetworkPolicy, string, string]> = [
  [MediaNetworkPolicy.always, "Always", "Wi-Fi + mobile network"],
  [MediaNetworkPolicy.wifiOnly, "On Wi-Fi only", "Saves mobile data"],
  [MediaNetworkPolicy.mobileOnly, "On mobile network only", "Useful if Wi-Fi is limited"],
];

/** Whether chat pictures load by themselves, and on which networks. */
export default function MediaSettingsScreen() {
  // Stays false until the preferences have been read, so the defaults below never show as if they
  // were the user's choice.
  const [loaded, setLoaded] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const [policy, setPolicy] = useState<MediaNetworkPolicy>(MediaNetworkPolicy.always);

  useEffect(() => {
    // The three setters run in one effect, so React renders them together and the form first
    // appears with both stored values in place.
    setEnabled(MediaAutoDownloadPrefs.isAutoDownloadEnabled());
    setPolicy(MediaAutoDownloadPrefs.networkPolicy());
    setLoaded(true);
  }, []);

  return (
    <OverChatsPage route="media_settings_screen" title="Media Settings">
      {!loaded ? (
        <LoadingWidget color="#0e6b5c" />
      ) : (
        <div className={styles.form}>
          <div className={styles.sectionHeader}>Auto-download</div>
          <label className={styles.field} style={{ flexDirection: "row", alignItems: "center" }}>
            <span style={{ flex: 1 }}>
              Save media automatically on device
              <span className={styles.cardSub} style={{ display: "block", fontWeight: 400 }}>
                {enabled
                  ? "Photos and videos download automatically"
                  : "You have to tap media to download it (saves more data)"}
              </span>
            </span>
            <input
              type="checkbox"
              className={switchStyles.switch}
              role="switch"
              aria-checked={enabled}
              checked={enabled}
              data-testid="media-auto-download"
              onChange={(event) => {
                // The new value is read from the event and used for both the state and the
                // preference, because enabled still holds the value of the current render.
                const next = event.currentTarget.checked;
                setEnabled(next);
                // The write is not awaited, so the control does not wait for it.
                void MediaAutoDownloadPrefs.setAutoDownloadEnabled(next);
              }}
            />
          </label>
          {enabled && (
            <>
              <div className={styles.sectionHeader}>When to auto-download</div>
              {policies.map(([value, title, subtitle]) => (
                <label
                  key={value}
                  className={styles.card}
                  style={
                    value === policy
                      ? {
                          border: "1px solid #0e6b5c",
                          background: "rgba(14,107,92,0.06)",
                          borderRadius: 10,
                        }
                      : { borderRadius: 10 }
                  }
                >
                  <input
                    type="radio"
                    name="media-policy"
                    checked={value === policy}
                    onChange={() => {
                      // Only the policy changes here. Switching the download off hides these cards
                      // but keeps policy in state, so with wifiOnly chosen, switching off and on
                      // again shows wifiOnly still selected.
                      setPolicy(value);
                      void MediaAutoDownloadPrefs.setNetworkPolicy(value);
                    }}
                  />
                  <span className={styles.cardMiddle}>
                    <span className={styles.cardName}>{title}</span>
                    <span className={styles.cardSub} style={{ display: "block" }}>
                      {subtitle}
                    </span>
                  </span>
                </label>
              ))}
            </>
          )}
        </div>
      )}
    </OverChatsPage>
  );
}
