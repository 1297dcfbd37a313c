/*
 * Draws one room as a grid card: a cover box with small overlays pinned to its corners, and a line
 * below with the country marker and the name. Everything comes from the room entity passed in,
 * with fallbacks for absent fields, and the card keeps no state. It has no tap handling of its
 * own, so entering the room has to be wired up around it.
 */
import { memo } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { CountryMarker } from "./country_marker.tsx";
import { LockAndPkIcon } from "./lock_and_pk_icon.tsx";
import styles from "./room_cards.module.css";
import { RoomCoverFill } from "./room_cover_fill.tsx";
import { RoomFrame } from "./room_frame.tsx";

export interface NewRoomCardWidgetProps {
  /**
   * The memo wrapper compares this by reference, so a changed room must come as a new object;
   * editing the same one in place does not redraw the card.
   */
  readonly roomEntity: RoomEntity;
  /**
   * Switches three things together: the extra card class, a cover radius of 14 instead of 12, and
   * the RoomFrame laid over the cover box.
   */
  readonly isShowSVGA: boolean;
}

/** The grid-view card: the cover on top, the country and the name under it. */
export const NewRoomCardWidget = memo(function NewRoomCardWidget({
  roomEntity: room,
  isShowSVGA,
}: NewRoomCardWidgetProps) {
  // A missing level picture and an empty one become the same case, and neither puts a span in the
  // top right corner.
  const level = room.roomLevelImage ?? "";
  // A room without an id gets the test id room-card-0, and one without a visitor count shows 0.
  return (
    <div
      className={`${styles.newCard} ${isShowSVGA ? styles.newCardFramed : ""}`}
      data-testid={`room-card-${room.id ?? 0}`}
    >
      <div className={styles.newCoverBox}>
        <div className={styles.newCover} style={{ borderRadius: Sizing.r(isShowSVGA ? 14 : 12) }}>
          <RoomCoverFill url={room.cover} name={room.name} testId="room-cover" />
          {level !== "" && (
            <span style={{ position: "absolute", top: 7, right: 7 }}>
              <ImageViewWidget url={level} width={27} height={27} fit="contain" />
            </span>
          )}
          <span style={{ position: "absolute", left: 7, bottom: 7 }}>
            <LockAndPkIcon
              isPk={room.isPk === true}
              hasPassword={room.passwordStatus === true}
              hasLuckyBox={room.isLuckyBox === true}
            />
          </span>
          <span
            data-testid="visitors-count"
            style={{
              position: "absolute",
              right: 7,
              bottom: 7,
              display: "inline-flex",
              alignItems: "center",
              gap: 3,
              color: "#fff",
              fontSize: Sizing.sp(12),
              fontWeight: 700,
              textShadow: "0 0 4px rgb(0 0 0 / 54%)",
            }}
          >
            <span data-testid="visitors-icon" data-icon={AssetsManager.newSoundWave}>
              <ImageWidget image={AssetsManager.newSoundWave} width={15} height={15} color="#fff" />
            </span>
            {String(room.visitorsCount ?? 0)}
          </span>
        </div>
        {isShowSVGA && <RoomFrame assetPath={AssetsManager.grid1} outset={15} />}
      </div>
      <div className={styles.line}>
        <CountryMarker room={room} />
        <span
          className={styles.ellipsis}
          dir="auto"
          style={{ color: ColorManager.textPrimary, fontSize: Sizing.sp(12.5), fontWeight: 600 }}
        >
          {room.name ?? ""}
        </span>
      </div>
    </div>
  );
});
