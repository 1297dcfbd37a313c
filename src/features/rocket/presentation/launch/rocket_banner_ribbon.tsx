/*
 * Draws the ribbon that announces a completed level, with its room and energy target. The
 * background is chosen in order: the banner animation, else the banner picture, else a plain badge
 * with the rocket's jet. When a launch time and a positive countdown are given, a circle at the
 * end shows the seconds left, which a timer of its own keeps current.
 */
import { useEffect, useState } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { formatRocketNumber } from "../../rocket_format.ts";
import { RocketJetImage } from "../views/rocket_jet_image.tsx";
import { RocketSvgaPlayer } from "../views/rocket_svga_player.tsx";
import { remainingCountdownSeconds } from "./rocket_banner_timing.ts";
import styles from "./rocket_banners.module.css";

export interface RocketBannerRibbonProps {
  readonly level: number;
  readonly roomName: string;
  readonly target: number;
  /**
   * Used only when there is neither an animation nor a picture for the banner.
   */
  readonly rocketImage: string | null;
  readonly bannerImage: string | null;
  readonly bannerAnimation: string | null;
  /**
   * Without a launch time the countdown circle is left out.
   */
  readonly launchedAt: Date | null;
  readonly countdownSeconds: number;
}

/** The seconds left to lift-off, checked four times a second, redrawn only when they change. */
function RocketBannerCountdownCircle(props: { launchedAt: Date | null; countdownSeconds: number }) {
  const { launchedAt, countdownSeconds } = props;
  // Computed in the initialiser, so the first draw already shows the right number and does not
  // wait for the first tick.
  const [remaining, setRemaining] = useState(() =>
    remainingCountdownSeconds(launchedAt, countdownSeconds),
  );
  // Each tick works out the seconds from the launch time again, so delayed ticks add no error.
  // Setting an unchanged number causes no redraw. Dates are compared by identity, so a new Date
  // object restarts the interval even for the same moment, and the next value then follows within
  // about 250 milliseconds.
  useEffect(() => {
    const id = setInterval(
      () => setRemaining(remainingCountdownSeconds(launchedAt, countdownSeconds)),
      250,
    );
    return () => clearInterval(id);
  }, [launchedAt, countdownSeconds]);
  return (
    <div className={styles.circle} data-testid="rocket-banner-countdown">
      <span className={styles.circleNumber}>{remaining}</span>
      <span className={styles.circleUnit}>SEC</span>
    </div>
  );
}

/**
 * Null and an empty string both count as absent. The type predicate lets the callers use the value
 * as a string afterwards.
 */
const present = (v: string | null): v is string => v !== null && v !== "";

/** The launch ribbon both launch banners show. */
export function RocketBannerRibbon(props: RocketBannerRibbonProps) {
  // The animation loops when there is one, else the picture; a scrim keeps the words readable.
  const animation = present(props.bannerAnimation) ? props.bannerAnimation : null;
  const picture = present(props.bannerImage) ? props.bannerImage : null;
  // The picture branch is reached only when a picture exists, so its fallback only satisfies the
  // type. The circle depends on the props, not on the seconds left, so it does not disappear by
  // itself at lift-off; the parent has to remove the ribbon or change the props.
  return (
    <div className={styles.ribbon} data-testid="rocket-banner-ribbon">
      {animation || picture ? (
        <>
          <span className={styles.art}>
            {animation ? (
              <RocketSvgaPlayer
                url={EndPoints.getImage(animation)}
                fit="cover"
                testId="rocket-banner-svga"
              />
            ) : (
              <ImageViewWidget url={EndPoints.getImage(picture ?? "")} height={64} fit="cover" />
            )}
          </span>
          <span className={styles.scrim} />
        </>
      ) : (
        <span className={styles.badge}>
          <RocketJetImage url={props.rocketImage} level={props.level} height={38} />
        </span>
      )}
      <div className={styles.texts}>
        <span className={`${styles.line} ${styles.title}`}>
          {`LEVEL ${props.level} • TARGET COMPLETED!`}
        </span>
        <span className={styles.line} dir="auto">
          {`Room: ${props.roomName} • ${formatRocketNumber(props.target)} Energy`}
        </span>
      </div>
      {props.launchedAt !== null && props.countdownSeconds > 0 ? (
        <RocketBannerCountdownCircle
          launchedAt={props.launchedAt}
          countdownSeconds={props.countdownSeconds}
        />
      ) : null}
    </div>
  );
}
