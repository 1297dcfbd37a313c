// The face of the combo's count and coins comes with the banner, not with the first page.
import "@fontsource/bungee-spice/400.css";
import { ArrowRight } from "lucide-react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { ComboBannerClock, comboSlideMs, comboStayMs } from "./combo_banner_clock.ts";
import styles from "./games.module.css";

export interface LuckGiftBannerWidgetProps {
  readonly giftImage: string;
  readonly count: number;
  readonly receiverText: string | null;
  readonly senderName: string;
  readonly senderImage: string;
  readonly winCoins: number;
  /** Called once, when the banner has left. */
  readonly onClose: () => void;
  /** Another member's combo: drawn under the own combo's banner, so both can show at once. */
  readonly receiverSide?: boolean;
}

/** The lucky banner's gold, fading out towards its square end. */
const bannerGradient = `linear-gradient(to right, ${ColorManager.roomLuckyGiftBannerColors.join(", ")})`;

/** The receivers as the banner names them: the whole room reads as "All Seats". */
function comboReceiverText(receiver: string | null): string {
  if (receiver === null) return "";
  return receiver === "الغرفة" ? tr("All Seats") : receiver;
}

/**
 * The lucky combo banner along the room's left edge: sender, receivers, gift, the count in a
 * ring that empties over the 3 s stay, and the coins won. Laid out left to right in every
 * language.
 */
export function LuckGiftBannerWidget(props: LuckGiftBannerWidgetProps) {
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const [clock] = useState(() => new ComboBannerClock(props.count, () => onClose.current()));
  useEffect(() => () => clock.dispose(), [clock]);
  useEffect(() => clock.update(props.count), [clock, props.count]);
  const phase = useSyncExternalStore(clock.subscribe, () => clock.phase);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = entered && (phase === "entering" || phase === "showing");
  return (
    <div
      className={`${styles.comboBanner} ${props.receiverSide ? styles.comboBannerLower : ""}`}
      dir="ltr"
      data-testid={props.receiverSide ? "lucky-combo-banner-receiver" : "lucky-combo-banner"}
      data-phase={phase}
      style={{
        background: bannerGradient,
        transform: `translateX(${shown ? 0 : -650}px)`,
        transition: `transform ${comboSlideMs}ms ease-in-out`,
      }}
    >
      {/* A sender without a picture shows by initials, as on the seats, not as a broken image. */}
      <span className={styles.comboAvatar} data-testid="lucky-combo-avatar">
        <UserImage
          size={35}
          image={props.senderImage === "" ? "" : StoragePaths.getImage(props.senderImage)}
          name={props.senderName}
          border="1.5px solid #fff"
        />
      </span>
      <div className={styles.comboNames}>
        <span dir="auto">{props.senderName}</span>
        <span className={styles.comboReceiver}>
          <ArrowRight size={10} aria-hidden />
          <span dir="auto" data-testid="lucky-combo-receiver">
            {comboReceiverText(props.receiverText)}
          </span>
        </span>
      </div>
      <StoredImg className={styles.comboGift} reference={props.giftImage} alt="" />
      <div className={styles.comboCounter}>
        <svg viewBox="0 0 42 42" width={42} height={42} aria-hidden>
          <circle
            cx="21"
            cy="21"
            r="18"
            fill="none"
            stroke="rgb(255 255 255 / 25%)"
            strokeWidth="3"
          />
          <circle
            key={props.count}
            className={styles.comboRing}
            cx="21"
            cy="21"
            r="18"
            fill="none"
            stroke="#fff"
            strokeWidth="3"
            pathLength={1}
            style={{ animationDuration: `${comboStayMs}ms` }}
          />
        </svg>
        <span key={props.count} className={styles.comboCount} data-testid="lucky-combo-count">
          x{props.count}
        </span>
        {props.winCoins > 0 && <span className={styles.comboWin}>+{props.winCoins}</span>}
      </div>
    </div>
  );
}
