/*
 * Shows the YouTube terms with a tick box and an OK button, and remembers the acceptance on the
 * add-video path. The tick lives in component state and is lost when the dialog goes away; the
 * stored entry is what `youtubeTermsAccepted` reads later. The two uses differ in who closes the
 * dialog: the add-video path calls `onClose` itself, while the cinema path leaves that to the
 * caller.
 */
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Sizing, useSizing } from "@/core/utils/sizing.ts";
import { showToast } from "@/core/utils/toast.ts";
import styles from "./youtube_view.module.css";

const acceptYoutubeTermsKey = "accept_youtube_terms";

export function youtubeTermsAccepted(): boolean {
  // Presence is what counts: whatever value is stored under the key means accepted, and only
  // undefined means not yet.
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
      // With an acceptance already stored, OK goes straight on, whether or not the box is ticked.
      if (!youtubeTermsAccepted()) {
        if (!accepted) {
          showToast({ message: tr("Accept terms and conditions for YouTube"), isError: true });
          return;
        }
        // Awaited so that the acceptance is stored before the caller continues; if saving fails,
        // neither callback runs and the dialog stays open.
        await HiveManager.instance.saveData("user", acceptYoutubeTermsKey, true);
      }
      // The dialog is closed first, so anything `onAccepted` opens comes after it has been
      // dismissed.
      props.onClose();
      props.onAccepted();
      return;
    }
    // On the cinema path an unticked box makes OK do nothing, and a stored acceptance is not
    // consulted, so the tick is needed each time. `onAccepted` may still refuse, which is why the
    // dialog is not closed here.
    if (!accepted) return;
    props.onAccepted();
  };
  // The box and its button scale with the screen: at 400 by 800 the dialog is 352 wide and 256
  // high, and the button 120 wide.
  const screen = useSizing();
  return (
    <div
      className={styles.terms}
      data-testid="youtube-terms"
      style={{
        inlineSize: screen.width * 0.88,
        blockSize: screen.height * 0.32,
        borderRadius: Sizing.r(20),
        padding: Sizing.r(20),
      }}
    >
      <img className={styles.termsLogo} src={AssetsManager.youtube} alt="YouTube" />
      <div className={styles.termsText} style={{ marginBlockStart: Sizing.h(10) }}>
        {tr("To open cinema mode you must agree on YouTube terms and conditions first")}
      </div>
      <div className={styles.termsRow}>
        <a
          className={styles.termsLink}
          href="https://www.youtube.com/t/terms"
          target="_blank"
          rel="noreferrer noopener"
        >
          {tr("Accept terms and conditions for YouTube")}
        </a>
        <input
          type="checkbox"
          className={styles.termsCheck}
          checked={accepted}
          aria-label={tr("Accept terms and conditions for YouTube")}
          data-testid="youtube-terms-accept"
          onChange={(e) => setAccepted(e.currentTarget.checked)}
        />
      </div>
      <button
        type="button"
        className={styles.termsOk}
        style={{ inlineSize: screen.width * 0.3, blockSize: Sizing.h(40) }}
        data-testid="youtube-terms-ok"
        onClick={ok}
      >
        {tr("OK")}
      </button>
    </div>
  );
}
