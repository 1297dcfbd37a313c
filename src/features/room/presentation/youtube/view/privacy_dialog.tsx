import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import styles from "./youtube_view.module.css";

const acceptYoutubeTermsKey = "accept_youtube_terms";

export function youtubeTermsAccepted(): boolean {
  return HiveManager.instance.getData<unknown>("user", acceptYoutubeTermsKey) !== undefined;
}

/**
 * The video service's terms. `fromYoutubeView`: the owner's first "add video" on this device,
 * whose acceptance is stored; otherwise the cinema switch, where `onAccepted` runs the switch.
 */
export function PrivacyDialog(props: {
  readonly fromYoutubeView?: boolean;
  readonly onClose: () => void;
  readonly onAccepted: () => void;
}) {
  const [accepted, setAccepted] = useState(false);
  const ok = async () => {
    if (props.fromYoutubeView) {
      if (!youtubeTermsAccepted()) {
        if (!accepted) {
          showToast({ message: tr("Accept terms and conditions for YouTube"), isError: true });
          return;
        }
        await HiveManager.instance.saveData("user", acceptYoutubeTermsKey, true);
      }
      props.onClose();
      props.onAccepted();
      return;
    }
    if (!accepted) return;
    props.onAccepted();
  };
  return (
    <div className={styles.terms} data-testid="youtube-terms">
      <img className={styles.termsLogo} src={AssetsManager.youtube} alt="YouTube" />
      <div>{tr("To open cinema mode you must agree on YouTube terms and conditions first")}</div>
      <label style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <input
          type="checkbox"
          checked={accepted}
          data-testid="youtube-terms-accept"
          onChange={(e) => setAccepted(e.currentTarget.checked)}
        />
        <a href="https://www.youtube.com/t/terms" target="_blank" rel="noreferrer noopener">
          {tr("Accept terms and conditions for YouTube")}
        </a>
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} data-testid="youtube-terms-ok" onClick={ok}>
          {tr("OK")}
        </button>
      </div>
    </div>
  );
}
