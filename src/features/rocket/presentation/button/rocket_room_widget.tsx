import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { rocketRoomPorts } from "../details/rocket_details_ports.ts";
import { JetArt } from "../views/rocket_jet_image.tsx";
import { RocketRoomPoller } from "./rocket_room_poller.ts";
import styles from "./rocket_room_widget.module.css";

/**
 * The stored copy of the server's rocket picture: at once when the image cache already holds it,
 * else once the cache has fetched it; none without a picture or while it is not had.
 */
function useCachedPicture(image: string | null): string | null {
  const url = image !== null && image !== "" ? EndPoints.getImage(image) : null;
  const [fetched, setFetched] = useState<{ url: string; address: string } | null>(null);
  const held = url ? (AssetCacheManager.instance.peekFile(url)?.objectUrl ?? null) : null;
  useEffect(() => {
    if (!url || held) return;
    let live = true;
    void AssetCacheManager.instance
      .getCachedAsset(url)
      .then((file) => file?.objectUrl())
      .then((address) => {
        if (live && address) setFetched({ url, address });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url, held]);
  if (!url) return null;
  return held ?? (fetched?.url === url ? fetched.address : null);
}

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
