import { useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { RoomTicker } from "../../manager/room_ticker/room_ticker.ts";
import { burstMovie, GetSuperBombsThemeBloc, levelArt } from "../get_super_bombs_theme_bloc.ts";
import { SuperBoomController } from "../super_boom_controller.ts";
import styles from "./super_boom_banner.module.css";

type Json = Record<string, unknown>;

/**
 * The level art over the banner's corner, the current room's level (at least 1): its picture,
 * and over it the level's burst looping when the theme gives one.
 */
function LevelArt() {
  const theme = useBloc(di.get(GetSuperBombsThemeBloc));
  const level = Math.max(1, useNotifier(SuperBoomController.roomBoomLevel));
  const art = levelArt(theme, level);
  const burst = burstMovie(theme, level);
  if (!art && !burst) return null;
  return (
    <span className={styles.levelArt}>
      {art ? <img className={styles.levelPicture} src={art} alt="" /> : null}
      {burst ? (
        <span className={styles.burst} data-testid="super-boom-burst">
          <CacheSvgaWidget key={burst} url={burst} width={40} height={40} />
        </span>
      ) : null}
    </span>
  );
}

/** An ended boom's banner: 6 s on screen, a 30 s count on the room's ticker. */
export function SuperBoomBanner({ bomb }: { readonly bomb: Json }) {
  const [seconds, setSeconds] = useState(30);
  useEffect(() => {
    const ticker = RoomTicker.instance;
    const sub = ticker.subscribe(() => setSeconds((s) => (s < 1 ? s : s - 1)));
    return () => ticker.unsubscribe(sub);
  }, []);
  const image = typeof bomb.user_image === "string" ? bomb.user_image : "";
  return (
    <div
      className={styles.banner}
      data-testid="super-boom-banner"
      data-level={SuperBoomController.bannerLevel(bomb)}
      onAnimationEnd={(e) => {
        // Only the banner's own slide ends it, not an animation inside it.
        if (e.target === e.currentTarget) SuperBoomController.removeCurrentBomb();
      }}
    >
      {image ? (
        <StoredImg className={styles.face} reference={image} alt="" />
      ) : (
        <span className={styles.face} />
      )}
      <span className={styles.text}>Open The Super Bomb</span>
      <span className={styles.countdown}>
        {/* The ring empties over the boom's 30 s, whatever part of it the banner is shown. */}
        <svg className={styles.ringTrack} viewBox="0 0 36 36" aria-hidden="true">
          <circle className={styles.ringLeft} cx="18" cy="18" r="16" pathLength="100" />
        </svg>
        <span className={styles.ring}>{seconds}</span>
      </span>
      <LevelArt />
    </div>
  );
}
