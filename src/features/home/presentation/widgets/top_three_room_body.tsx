/*
 * Draws the first three rooms of a list as a showcase, a large card with two small ones stacked
 * beside it. The outer component assigns places by list order and works out each card's height
 * from the screen; the card then picks its frame, cover size and overlay positions from its place.
 * A tap goes through a gated tap area, which enters the room only while entry is allowed.
 */
import { memo } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ReversibleAutoScrollListWidget } from "@/core/widgets/reversible_auto_scroll_list_widget.tsx";
import { isLiveRoom, type RoomEntity } from "../../domain/entities/room_entity.ts";
import { LockAndPkIcon } from "./lock_and_pk_icon.tsx";
import { RoomCoverFill } from "./room_cover_fill.tsx";
import { enterRoom } from "./room_entry.ts";
import { RoomFrame } from "./room_frame.tsx";
import { TapArea } from "./tap_area.tsx";
import { VisitorsCount } from "./visitors_count.tsx";

/** The looping frame of each place: first, second, third. */
const frames = [AssetsManager.grid1, AssetsManager.grid2, AssetsManager.grid3] as const;

/**
 * The layers depend on z-index: the cover has none, the frame sits at 1, and the name, count,
 * level and lock sit at 2 so that the frame does not cover them. The name is placed from the
 * inline start and moves to the other side in right-to-left text, while the count, level and lock
 * stay on the right.
 */
function TopCard({
  room,
  place,
  canEnterRoom,
  height,
}: {
  /**
   * Missing details are tolerated: no name gives an empty label, no count gives 0, a null or empty
   * level image leaves its box out, and the lock flags count only when exactly true.
   */
  room: RoomEntity;
  /**
   * Zero-based, and limited to three values so that it always has an entry in the frames list; the
   * test id adds one, so place 0 is top-room-1.
   */
  place: 0 | 1 | 2;
  /**
   * While false, a tap is dropped without starting the 2.5 s rest, so the first tap after it turns
   * true goes through.
   */
  canEnterRoom: boolean;
  /**
   * Has to be given, because the card's contents are absolutely positioned and add no height of
   * their own.
   */
  height: number;
}) {
  const large = place === 0;
  // The cover is sized from the screen, not from the card: at 360 px wide the large one asks for
  // 205.2 by 208.8 and a small one for 108 by 100.8, each then capped at the card's box.
  const screenWidth = Sizing.snapshot.width;
  // A small card without badges leaves out the whole flag row; the large card keeps it for the
  // flag alone.
  const badges = room.achievementImages ?? [];
  // The cover's box may be cut to the card on a screen wider for its height: the picture takes
  // the size the layout gives it.
  return (
    <TapArea enabled={canEnterRoom} onTap={() => enterRoom(room, isLiveRoom(room))}>
      <div data-testid={`top-room-${place + 1}`} style={{ position: "relative", height }}>
        {/* The cover sits inside its place's frame, centred, at its own share of the screen. */}
        <div
          data-testid="top-room-cover"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            width: screenWidth * (large ? 0.57 : 0.3),
            height: screenWidth * (large ? 0.58 : 0.28),
            // A screen wider for its height than the design's leaves the card less than that.
            maxWidth: "100%",
            maxHeight: "100%",
            borderRadius: 12,
            overflow: "hidden",
            contain: "layout paint",
          }}
        >
          <RoomCoverFill url={room.cover} name={room.name} />
        </div>
        <RoomFrame assetPath={frames[place]} outset={0} />
        <div
          style={{
            position: "absolute",
            zIndex: 2,
            insetInlineStart: large ? 30 : 20,
            bottom: large ? 30 : 12,
            color: "#fff",
            display: "flex",
            flexDirection: "column",
            gap: 5,
            maxWidth: "80%",
          }}
        >
          <span
            dir="auto"
            data-testid="top-room-name"
            style={{
              fontSize: Sizing.sp(large ? 15 : 12.5),
              fontWeight: 600,
              maxWidth: Sizing.w(100),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              textShadow: "0 1px 3px rgb(0 0 0 / 50%)",
            }}
          >
            {room.name ?? ""}
          </span>
          {(large || badges.length > 0) && (
            <span style={{ display: "flex", alignItems: "center", gap: 5 }}>
              {/* The showcase names each room's country, a hidden one too. */}
              <CountryFlagWidget
                isoCode={room.country?.iso}
                flag={room.country?.flag}
                width={22}
                height={15}
                radius={0}
              />
              {badges.length > 0 && (
                <span style={{ maxWidth: large ? 180 : 70, height: 20, overflow: "hidden" }}>
                  <ReversibleAutoScrollListWidget items={badges} />
                </span>
              )}
            </span>
          )}
        </div>
        <span
          style={{ position: "absolute", zIndex: 2, top: large ? 30 : 15, right: large ? 25 : 8 }}
        >
          <VisitorsCount count={String(room.visitorsCount ?? 0)} isWhiteIconView />
        </span>
        {(room.roomLevelImage ?? "") !== "" && (
          <span
            data-testid="top-room-level"
            style={{ position: "absolute", zIndex: 2, top: large ? 50 : 30, right: large ? 25 : 8 }}
          >
            <ImageViewWidget url={room.roomLevelImage ?? ""} width={30} height={30} fit="cover" />
          </span>
        )}
        <span
          data-testid="top-room-lock"
          style={{
            position: "absolute",
            zIndex: 2,
            top: large ? 40 : 20,
            right: large ? 28 : 17,
          }}
        >
          <LockAndPkIcon
            isPk={room.isPk === true}
            hasPassword={room.passwordStatus === true}
            hasLuckyBox={room.isLuckyBox === true}
          />
        </span>
      </div>
    </TapArea>
  );
}

/** The first three rooms as a showcase: one large card and two small ones stacked beside it. */
export const TopThreeRoomBody = memo(function TopThreeRoomBody({
  rooms,
  canEnterRoom,
}: {
  /**
   * The order decides the places, and rooms after the third are ignored. Since the component is
   * memoised, a new array redraws it even when its rooms are the same.
   */
  rooms: readonly RoomEntity[];
  canEnterRoom: boolean;
}) {
  // On a screen 800 px high this is 256. The side column takes 0.3 of the screen, 240, and is
  // centred with 8 px above and below; each small card gets (240 - 6) / 2 = 117, where the 6 must
  // match the column's gap.
  const height = Sizing.snapshot.height * 0.32;
  const [first, second, third] = rooms;
  // An empty list still takes up the full height, so what is below does not jump when rooms
  // arrive.
  if (!first) return <div style={{ height }} data-testid="top-three-empty" />;
  // With only one or two rooms the side column keeps its width and both halves, so the cards
  // present stay in place.
  return (
    <div data-testid="top-three" style={{ height, marginInline: 5, display: "flex", gap: 6 }}>
      <div style={{ flex: 1 }}>
        <TopCard room={first} place={0} canEnterRoom={canEnterRoom} height={height} />
      </div>
      <div
        style={{
          width: Sizing.snapshot.width * 0.33,
          height: Sizing.snapshot.height * 0.3,
          alignSelf: "center",
          display: "flex",
          flexDirection: "column",
          gap: 6,
        }}
      >
        <div style={{ flex: 1 }}>
          {second && (
            <TopCard
              room={second}
              place={1}
              canEnterRoom={canEnterRoom}
              height={(Sizing.snapshot.height * 0.3 - 6) / 2}
            />
          )}
        </div>
        <div style={{ flex: 1 }}>
          {third ? (
            <TopCard
              room={third}
              place={2}
              canEnterRoom={canEnterRoom}
              height={(Sizing.snapshot.height * 0.3 - 6) / 2}
            />
          ) : (
            <div style={{ height: Sizing.h(120) }} />
          )}
        </div>
      </div>
    </div>
  );
});
