import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { rocketRoomPorts } from "../details/rocket_details_ports.ts";
import { JetArt } from "../views/rocket_jet_image.tsx";
import { useCachedPicture } from "./cached_picture.ts";
import { RocketRoomPoller } from "./rocket_room_poller.ts";
import styles from "./rocket_room_widget.module.css";

/** The level's own jet, with the server's picture over it once it is had (a broken one hides). */
function JetButtonArt({ image, level }: { image: string | null; level: number }) {
  const picture = useCachedPicture(image);
  // A new picture gets a fresh try: the broken one is remembered by its address.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <>
      <JetArt level={level} height={40} />
      {picture !== null && failed !== picture ? (
        <img
          className={styles.photo}
          src={picture}
          alt=""
          data-testid="rocket-button-picture"
          onError={() => setFailed(picture)}
        />
      ) : null}
    </>
  );
}

/** The room's rocket: its level's jet, the level's energy and label; a tap opens the details. */
export function RocketRoomWidget({ roomId }: { readonly roomId: string }) {
  const poller = useMemo(
    () => new RocketRoomPoller(Number.parseInt(roomId, 10) || 0, rocketRoomPorts()),
    [roomId],
  );
  useEffect(() => {
    poller.start();
    return () => poller.stop();
  }, [poller]);
  const { rocket, loaded } = useSyncExternalStore(poller.subscribe, poller.getSnapshot);
  if (rocket === null && loaded) return null;
  const share = rocket ? Math.min(100, Math.max(0, rocket.percent)) / 100 : 0;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="rocket-room-button"
      disabled={rocket === null}
      aria-label="Room Rocket"
      onClick={() => {
        if (rocket)
          AppNavigation.pushNamed("/rocket_details", {
            eventId: rocket.eventId,
            rocket: rocket.toJson(),
          });
      }}
    >
      <span className={styles.ring}>
        <JetButtonArt image={rocket?.image ?? null} level={rocket?.level ?? 1} />
      </span>
      <span className={styles.bar}>
        <span className={styles.fill} style={{ inlineSize: `${share * 100}%`, display: "block" }} />
      </span>
      {rocket ? <span className={styles.label}>{`LV.${rocket.level}`}</span> : null}
    </button>
  );
}
