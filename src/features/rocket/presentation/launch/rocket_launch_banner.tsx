import { useEffect } from "react";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { parseRocketDate, toInt } from "../../data/rocket_readers.ts";
import { RocketBannerRibbon } from "./rocket_banner_ribbon.tsx";
import { launchBannerLifeMs } from "./rocket_banner_timing.ts";
import { RocketBannerTurn } from "./rocket_banner_turn.ts";
import styles from "./rocket_banners.module.css";

type Json = Record<string, unknown>;

const text = (v: unknown): string => textOrEmpty(v);
const optionalText = (v: unknown): string | null => (text(v) === "" ? null : text(v));

/**
 * The ribbon's inputs from a queued launch banner map.
 * @internal
 */
export function launchBannerFields(data: Json) {
  const level = toInt(data.rocket_level, 1);
  return {
    level: level,
    roomName: text(data.room_name) !== "" ? text(data.room_name) : text(data.rocket_title),
    target: toInt(data.rocket_target),
    rocketImage: optionalText(data.rocket_image),
    bannerImage: optionalText(data.rocket_banner_image),
    bannerAnimation: optionalText(data.rocket_banner_animation),
    launchedAt: parseRocketDate(data.rocket_launched_at),
    countdownSeconds: toInt(data.rocket_countdown_seconds),
  };
}

/**
 * Another room's launch in the app-wide banner queue: it fades in, lives 4.5 s (or its
 * countdown, within 3.5 to 9 s), then ends its turn once so the queue shows the next banner.
 */
export function RocketLaunchBanner({ banner }: { readonly banner: Json }) {
  const fields = launchBannerFields(banner);
  const life = launchBannerLifeMs(fields.launchedAt, fields.countdownSeconds);
  const seq = banner._seq;
  useEffect(() => {
    let done = false;
    const id = setTimeout(() => {
      if (done) return;
      done = true;
      RocketBannerTurn.end(typeof seq === "number" ? seq : undefined);
    }, life);
    return () => {
      done = true;
      clearTimeout(id);
    };
  }, [life, seq]);
  return (
    <div
      className={styles.fade}
      data-testid="rocket-launch-banner"
      data-life={life}
      data-seq={typeof seq === "number" ? seq : undefined}
    >
      <RocketBannerRibbon {...fields} />
    </div>
  );
}
