/*
 * Draws one gift banner and times its life: it slides in, stays, slides out and then calls onDone
 * with the banner's sequence number so that the queue can move on. A single effect owns the
 * animation frame and both timers, and the two flags it sets, entered and leaving, decide where
 * the banner is drawn. The gift arrives as a loose record, so each field is read defensively and a
 * missing one leaves its part of the banner empty or out.
 */
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { convertToAbbreviatedString } from "@/core/utils/formatting/number_format.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { InitialsAvatar } from "@/core/widgets/initials_avatar.tsx";
import styles from "./gift_banner.module.css";

/** A gift banner leaves after this long, or sooner when many wait. */
const bannerShowMs = 4_200;
const fastBannerShowMs = 2_400;
/**
 * Counted from the start of the slide-out to the onDone call. A normal banner therefore holds its
 * turn for 4,200 + 420 = 4,620 ms and a fast one for 2,820 ms.
 */
const bannerLeaveMs = 420;

/**
 * The amount as the banner writes it: as given up to 8 characters, else abbreviated (never cut,
 * which would show a wrong number).
 * @internal
 */
export function bannerAmount(numGift: string): string {
  // Commas count towards the length: "1234567" is shown as given, but "1,234,567" has nine
  // characters and goes on to be abbreviated.
  if (numGift.length <= 8) return numGift;
  // The pattern below accepts digits with an optional decimal part, so the commas have to go
  // first. A long text that is still not a number is shown unchanged.
  const digits = numGift.replace(/,/g, "");
  return /^\d+(\.\d+)?$/.test(digits) ? convertToAbbreviatedString(digits) : numGift;
}

export interface GiftBannerWidgetNewProps {
  readonly gift: Readonly<Record<string, unknown>>;
  /** The banner-done steps of the banner queue. */
  readonly onDone: (seq: number | undefined) => void;
}

function Avatar({ image, name }: { image: string; name: string }) {
  return (
    <span
      style={{
        inlineSize: 40,
        blockSize: 40,
        borderRadius: "50%",
        border: "1.6px solid #f0d060",
        boxShadow: "0 0 8px rgb(240 208 96 / 60%)",
        overflow: "hidden",
        flex: "none",
        background: "#334",
      }}
    >
      {image !== "" ? (
        <ImageViewWidget url={image} width={40} height={40} shape="circle" />
      ) : (
        // Without a picture the person shows by initials, as on the seats.
        <InitialsAvatar name={name.trim()} size={40} />
      )}
    </span>
  );
}

/** A gift announcement that slides in at the top, stays 4.2 s (2.4 s fast) and hands the turn on. */
export function GiftBannerWidgetNew({ gift, onDone }: GiftBannerWidgetNewProps) {
  const [entered, setEntered] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const fast = gift.speed === "fast";
  // Both the value reported by onDone and the key of the effect below. onDone itself is no
  // dependency: the host view passes a new function on every render, and depending on it would
  // restart the stay each time.
  const seq = typeof gift._seq === "number" ? gift._seq : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer per banner.
  useEffect(() => {
    // The first render is drawn in the hidden position. Switching on the next frame gives the
    // browser a start and an end to move between.
    const enter = requestAnimationFrame(() => setEntered(true));
    let doneTimer: ReturnType<typeof setTimeout> | undefined;
    // The done timer starts inside this one, so the 420 ms count from the moment the banner begins
    // to leave.
    const leaveTimer = setTimeout(
      () => {
        setLeaving(true);
        doneTimer = setTimeout(() => onDone(seq), bannerLeaveMs);
      },
      fast ? fastBannerShowMs : bannerShowMs,
    );
    // Runs on unmount too, so a banner removed early never calls onDone. doneTimer is declared
    // outside the callback so that it can be reached here.
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(leaveTimer);
      if (doneTimer) clearTimeout(doneTimer);
    };
  }, [seq]);
  // Trimming makes a name of blanks count as missing, and the "sent to" line is drawn only when
  // both names are present.
  const sender = textOrEmpty(gift.s_name).trim();
  const receiver = textOrEmpty(gift.r_name).trim();
  const giftImg = textOrEmpty(gift.gift_img);
  // One hidden position serves both ends, so the banner leaves the way it came in.
  const hidden = leaving || !entered;
  return (
    <div
      className={styles.banner}
      data-testid="gift-banner-new"
      data-speed={fast ? "fast" : "normal"}
      data-entered={entered}
      data-leaving={leaving}
      style={{
        // It slides in from the left by 1.15 × 35 % of the screen's width.
        transform: hidden ? "translateX(calc(-1.15 * 35vw))" : "translateX(0)",
        opacity: hidden ? 0 : 1,
      }}
    >
      <span className={styles.plate}>
        <img src={AssetsManager.giftBannerWingsPlate} alt="" data-testid="gift-banner-plate" />
      </span>
      <span className={styles.sheen} />
      <span className={`${styles.wing} ${styles.left}`}>
        <img src={AssetsManager.giftBannerWingLeft} alt="" data-testid="gift-banner-wing" />
      </span>
      <span className={`${styles.wing} ${styles.right}`}>
        <img src={AssetsManager.giftBannerWingRight} alt="" data-testid="gift-banner-wing" />
      </span>
      <div className={styles.content}>
        <Avatar image={textOrEmpty(gift.r_image)} name={receiver} />
        <span
          style={{ flex: 1, minInlineSize: 0, display: "flex", flexDirection: "column", gap: 2 }}
        >
          {sender !== "" && receiver !== "" && (
            <span
              style={{
                fontWeight: 600,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              <span dir="auto">{sender}</span>
              {"  sent  to  "}
              <span dir="auto">{receiver}</span>
            </span>
          )}
          <span style={{ fontSize: 13 }}>
            {` ${tr("Received")} `}
            <strong style={{ color: "#f0d060" }} data-testid="gift-banner-amount">
              {` ${bannerAmount(textOrEmpty(gift.num_gift))} `}
            </strong>
            {tr("Coins")}
          </span>
        </span>
        {giftImg !== "" && <ImageViewWidget url={giftImg} width={46} height={46} fit="contain" />}
        <Avatar image={textOrEmpty(gift.s_image)} name={sender} />
      </div>
    </div>
  );
}
