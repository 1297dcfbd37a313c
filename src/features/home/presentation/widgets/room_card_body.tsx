/*
 * Draws a room as a tappable grid card: the cover fills it, badges and the level picture sit in
 * the top corners, and a panel holds the flag, name, intro and visitor count. A tap goes through
 * TapArea to enterRoom, but only while canEnterRoom is true. The framed form moves the contents
 * inward and adds RoomFrame as a sibling of the card, not inside it. The memo wrapper skips a
 * redraw while the three props stay the same, so a changed room needs a new object.
 */
import { memo } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget, canRenderFlag } from "@/core/widgets/country_flag_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { LockAndPkIcon } from "./lock_and_pk_icon.tsx";
import styles from "./room_cards.module.css";
import { RoomCoverFill } from "./room_cover_fill.tsx";
import { enterRoom } from "./room_entry.ts";
import { RoomFrame } from "./room_frame.tsx";
import { TapArea } from "./tap_area.tsx";
import { VisitorsCount } from "./visitors_count.tsx";

export interface RoomCardBodyProps {
  readonly data: RoomEntity;
  /** The user's own data has loaded; taps do nothing before. */
  readonly canEnterRoom: boolean;
  /** A card of the framed grid: framed, with its contents inset further. */
  readonly isShowSVGA: boolean;
}

/**
 * The grid card's flag: the room's country whether or not its owner hid it (only the new card
 * leaves a hidden country out), and the image view's empty picture for a room without one.
 */
function GridCardFlag({ room }: { room: RoomEntity }) {
  // Only the presence of a country is looked at, not whether it is hidden, so a hidden one still
  // shows its flag.
  const country = room.country;
  // Width and height both use this one value, which keeps the flag square.
  const side = Sizing.h(25);
  if (!country || !canRenderFlag(country.flag, country.iso))
    return <ImageViewWidget url="" width={side} height={side} />;
  // Only a real flag carries this test id, which lets a test tell it from the empty picture.
  return (
    <span data-testid="country-flag">
      <CountryFlagWidget
        isoCode={country.iso}
        flag={country.flag}
        width={side}
        height={side}
        radius={0}
      />
    </span>
  );
}

/** The card of the two-grid room list. Names and intros are the owners' own words, never keys. */
export const RoomCardBody = memo(function RoomCardBody({
  data,
  canEnterRoom,
  isShowSVGA,
}: RoomCardBodyProps) {
  // Framed against plain, the badges start at 20 instead of 5, the level picture at 20 instead of
  // 10, and the panel is 60 high instead of 50.
  const framed = isShowSVGA;
  // The cover gets this text unchanged for its placeholder, while the panel shows it through
  // capitalizeFirstLetter.
  const name = data.name ?? "";
  const level = data.roomLevelImage ?? "";
  // The handler is a new function on each render, and it leaves isLive at its default of false.
  return (
    <TapArea enabled={canEnterRoom} onTap={() => enterRoom(data)}>
      <div className={styles.framedBox}>
        <div className={styles.card} data-testid={`room-card-${data.id ?? 0}`}>
          <RoomCoverFill url={data.cover} name={name} />
          <span className={styles.topEnd} style={{ insetBlockStart: Sizing.h(framed ? 20 : 5) }}>
            <LockAndPkIcon
              isPk={data.isPk === true}
              hasPassword={data.passwordStatus === true}
              hasLuckyBox={data.isLuckyBox === true}
            />
          </span>
          {level !== "" && (
            <span
              className={styles.topStart}
              style={{
                insetBlockStart: Sizing.h(framed ? 20 : 10),
                insetInlineStart: framed ? 12 : 5,
              }}
            >
              <ImageViewWidget url={level} width={30} height={30} fit="cover" />
            </span>
          )}
          <div
            className={styles.panel}
            style={{
              blockSize: Sizing.h(framed ? 60 : 50),
              paddingInlineStart: framed ? 12.5 : 7.5,
            }}
          >
            <div className={styles.line}>
              <GridCardFlag room={data} />
              <span className={styles.ellipsis} dir="auto" style={{ fontSize: Sizing.sp(13) }}>
                {Methods.capitalizeFirstLetter(name)}
              </span>
            </div>
            <div className={styles.line}>
              <span
                className={styles.ellipsis}
                dir="auto"
                style={{ fontSize: Sizing.sp(10), maxInlineSize: 120 }}
              >
                {data.roomIntro ?? ""}
              </span>
              <VisitorsCount
                count={String(data.visitorsCount ?? 0)}
                fontSize={12}
                fontWeight={500}
                color="#fff"
                icon={AssetsManager.icHomeItemAudio}
              />
            </div>
          </div>
        </div>
        {framed && <RoomFrame assetPath={AssetsManager.grid1} outset={10} />}
      </div>
    </TapArea>
  );
});
