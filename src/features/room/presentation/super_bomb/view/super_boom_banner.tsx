import { useEffect, useState, useSyncExternalStore } from "react";
import { RoomTicker } from "../../manager/room_ticker/room_ticker.ts";
import { SuperBoomController } from "../super_boom_controller.ts";
import styles from "./super_boom_banner.module.css";

type Json = Record<string, unknown>;

function Banner({ bomb }: { bomb: Json }) {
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
      onAnimationEnd={() => SuperBoomController.removeCurrentBomb()}
    >
      {image ? (
        <img className={styles.face} src={image} alt="" />
      ) : (
        <span className={styles.face} />
      )}
      <span className={styles.text}>Open The Super Bomb</span>
      <span className={styles.ring}>{seconds}</span>
    </div>
  );
}

/** The ended boom being announced, one at a time; a new boom always gets a new banner. */
export function SuperBoomBannerLayer() {
  const n = SuperBoomController.currentBomb;
  const bomb = useSyncExternalStore(n.subscribe, n.getSnapshot);
  const [serial, setSerial] = useState(0);
  useEffect(() => SuperBoomController.currentBomb.subscribe(() => setSerial((s) => s + 1)), []);
  return bomb ? <Banner key={serial} bomb={bomb} /> : null;
}
