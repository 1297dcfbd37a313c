/*
 * Draws one live room as a tappable card from a single room record. Picture paths pass through a
 * small helper before they reach the image widget, while the viewer text, cover choice and kind
 * label come from shared rule functions. The card holds no state of its own, so what it shows
 * follows from the record, and a tap is handed to the caller.
 */
import { ChartNoAxesColumn } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { CountryFlagWidget, canRenderFlag } from "@/core/widgets/country_flag_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { LockAndPkIcon, type RoomEntity } from "@/features/home";
import { roomPicture, visitorsText } from "../pemo/pemo_room_rules.ts";
import styles from "./theme2_lives_page.module.css";
import { partyBadgeKey } from "./theme2_lives_rules.ts";

function url(path: string): string {
  // An empty path stays empty instead of being joined into an image address that names no picture.
  return path === "" ? "" : EndPoints.getImage(path);
}

/** A live room's card: cover with viewers, level, badges and kind, then name, flag and intro. */
export function Theme2RoomCard(props: { readonly room: RoomEntity; readonly onTap: () => void }) {
  const { room } = props;
  // The country is read through a narrow shape whose fields may be missing, so each use below
  // falls back to an empty string.
  const country = room.country as { flag?: string; iso?: string } | undefined;
  // Only an explicit true hides the flag; a room without that field still shows it, provided the
  // widget can draw something from the flag or the iso code. With neither, both arguments are
  // empty strings and the widget's own check decides.
  const showsFlag =
    room.countryHidden !== true && canRenderFlag(country?.flag ?? "", country?.iso ?? "");
  return (
    <MultiTapCard onTap={props.onTap}>
      <div className={styles.card} data-testid={`theme2-live-card-${room.id}`}>
        <div className={styles.picture}>
          <span className={styles.cover}>
            <ImageViewWidget
              url={url(roomPicture(room))}
              name={room.name ?? ""}
              width={undefined}
              height={undefined}
              radius={12}
              fit="cover"
            />
          </span>
          <span className={styles.viewers}>
            {visitorsText(room)}
            <ChartNoAxesColumn size={12} color="#ff4d4f" aria-hidden="true" />
          </span>
          {room.roomLevelImage ? (
            <span className={styles.level}>
              <ImageViewWidget url={url(room.roomLevelImage)} width={22} height={22} />
            </span>
          ) : null}
          <span className={styles.badges}>
            <LockAndPkIcon
              isPk={room.isPk === true}
              hasPassword={room.passwordStatus === true}
              hasLuckyBox={room.isLuckyBox === true}
            />
          </span>
          <span className={styles.shade} />
          <span className={styles.kind} data-testid="theme2-live-kind">
            <span aria-hidden="true">🎉</span> {tr(partyBadgeKey(room.streamType))}
          </span>
        </div>
        <div className={styles.nameRow}>
          <span className={styles.name} dir="auto">
            {room.name ?? ""}
          </span>
          {showsFlag ? (
            <CountryFlagWidget
              isoCode={country?.iso ?? ""}
              flag={country?.flag ?? ""}
              width={16}
              height={11}
              radius={2}
            />
          ) : null}
        </div>
        {room.roomIntro ? (
          <span className={styles.intro} dir="auto">
            {room.roomIntro}
          </span>
        ) : null}
      </div>
    </MultiTapCard>
  );
}
