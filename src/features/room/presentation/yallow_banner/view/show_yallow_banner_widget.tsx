import { X } from "lucide-react";
import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { appGiftTapDeps } from "@/core/overlays/app_gift_tap_deps.ts";
import { TapGate } from "@/core/overlays/banner_rules.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { YallowBannerController } from "../yallow_banner_controller.ts";
import { yellowBannerTap } from "../yallow_banner_tap.ts";
import styles from "./show_yallow_banner_widget.module.css";

/** Pixels a second the message moves by. */
const scrollSpeed = 70;
/** The pause between two runs of the message, drawn as blank track after it. */
const pauseSeconds = 1;

/**
 * The yellow strip of the banner on screen: the sender, their message scrolling by, and a close
 * button that slides the strip out. A tap (at most one every 2.5 s) leads to the banner's room.
 * Laid out left to right in every language.
 */
export default function ShowYallowBannerWidget(props: {
  readonly controller?: YallowBannerController;
}) {
  const controller = props.controller ?? di.get(YallowBannerController);
  const [leaving, setLeaving] = useState(false);
  const gate = useMemo(() => new TapGate(), []);
  const user = controller.bannerUser;
  const name = textOrEmpty(user?.name);
  // The sender's record keeps its picture in its profile.
  const image = isRecord(user?.profile) ? textOrEmpty(user.profile.img) : "";
  const message = controller.bannerMessage;
  // One run moves the message across the track, past its own end and the pause after it, at the
  // same speed whatever its length: the run lasts as long as that distance takes.
  const run = useRef<HTMLSpanElement | null>(null);
  const [seconds, setSeconds] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured anew for each message.
  useLayoutEffect(() => {
    const element = run.current;
    if (!element) return;
    const measure = () => setSeconds(Math.max(1, element.offsetWidth) / scrollSpeed);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [message]);
  return (
    <div
      className={styles.strip}
      dir="ltr"
      data-testid="yellow-banner"
      data-leaving={leaving ? "true" : "false"}
      onAnimationEnd={(event) => {
        if (leaving && event.target === event.currentTarget) controller.closeBanner();
      }}
    >
      {/* The strip's own movie behind everything; its gradient shows until the movie plays. */}
      <span className={styles.movie} data-testid="yellow-banner-movie">
        <ShowSVGA
          assetPath={AssetsManager.yallowBanner}
          width={Sizing.w(340)}
          height={Sizing.h(45)}
          fit="fill"
        />
      </span>
      <button
        type="button"
        className={styles.body}
        style={{ color: ColorManager.roomTextPrimary }}
        onClick={() => {
          if (gate.pass())
            void yellowBannerTap(controller.bannerRoom, {
              ...appGiftTapDeps(),
              leaveCurrentPage: () => SafeNavigator.popPage(),
            });
        }}
      >
        <span className={styles.avatar}>
          <UserImage size={30} image={image} name={name} />
        </span>
        <span className={styles.name} dir="auto">{`${name}: `}</span>
        <span className={styles.track}>
          <span
            className={styles.message}
            dir="auto"
            data-testid="yellow-banner-message"
            ref={run}
            style={
              {
                ...(seconds === null ? {} : { "--scroll-time": `${seconds}s` }),
                "--scroll-pause": `${pauseSeconds * scrollSpeed}px`,
              } as CSSProperties
            }
          >
            {message}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={tr("Close")}
        data-testid="yellow-banner-close"
        onClick={() => setLeaving(true)}
      >
        <X size={20} />
      </button>
    </div>
  );
}
