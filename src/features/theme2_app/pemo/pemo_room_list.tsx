import { ChartNoAxesColumn } from "lucide-react";
import { RequestState } from "@/core/base/request_state.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { enterRoom, type RoomEntity } from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import styles from "./pemo_room_list.module.css";
import { roomEntry, roomPicture, rowAchievements, visitorsText } from "./pemo_room_rules.ts";

function url(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

function enter(room: RoomEntity): void {
  const loaded = lookUp(FetchUserDataBloc)?.state.reqState === RequestState.loaded;
  const how = roomEntry(room, loaded);
  if (how !== "none") enterRoom(room, how === "live");
}

/** One room: cover, name, flag, achievements, visitors and intro; a tap enters it. */
function PemoRoomRow({ room }: { room: RoomEntity }) {
  const country = room.country as { flag?: string; iso?: string } | undefined;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`pemo-room-${room.id}`}
      onClick={() => enter(room)}
    >
      <ImageViewWidget url={url(roomPicture(room))} width={72} height={72} radius={12} />
      <span className={styles.text}>
        <span className={styles.name}>{room.name ?? ""}</span>
        <span className={styles.line}>
          {country && (country.flag || country.iso) ? (
            <CountryFlagWidget
              isoCode={country.iso ?? ""}
              flag={country.flag ?? ""}
              width={18}
              height={12}
              radius={2}
            />
          ) : null}
          {rowAchievements(room).map((image) => (
            <ImageViewWidget key={image} url={url(image)} width={16} height={16} />
          ))}
          <span className={styles.visitors}>
            <ChartNoAxesColumn size={14} aria-hidden="true" />
            {visitorsText(room)}
          </span>
        </span>
        <span className={styles.intro}>{room.roomIntro ?? ""}</span>
      </span>
    </button>
  );
}

/** The rooms as given, in order; an empty list draws nothing. */
export function PemoRoomList({ rooms }: { rooms: readonly RoomEntity[] }) {
  if (rooms.length === 0) return null;
  return (
    <div className={styles.list}>
      {rooms.map((room) => (
        <PemoRoomRow key={room.id} room={room} />
      ))}
    </div>
  );
}
