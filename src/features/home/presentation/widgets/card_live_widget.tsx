import { cssColor } from "@/core/constants/color.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryIcon } from "@/core/widgets/country_icon.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ReversibleAutoScrollListWidget } from "@/core/widgets/reversible_auto_scroll_list_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { LockAndPkIcon } from "./lock_and_pk_icon.tsx";
import { VisitorsCount } from "./visitors_count.tsx";

/**
 * The card's height, the same for every room so a long list can be drawn by rows: the taller
 * of the cover and the column of lines (a name line, a two-line introduction, the owner line as
 * tall as its tallest badge), with the padding.
 */
export function cardLiveHeight(): number {
  const lines =
    Sizing.sp(16) * 1.3 +
    10 +
    Sizing.sp(14) * 1.3 * 2 +
    5 +
    Math.max(Sizing.w(22), Sizing.h(25), 35);
  return Math.ceil(Math.max(Sizing.h(80), lines) + 10);
}

export interface CardLiveWidgetProps {
  readonly room: RoomEntity;
  /** No outer margin (the family list); otherwise 10 width units on both sides. */
  readonly noMargin?: boolean;
}

/** The owner's id line takes the colour of the owner's style record, else a soft grey. */
function ownerIdColor(room: RoomEntity): string {
  const argb = safeHexColor(room.ownerImageColor?.color);
  return cssColor(argb ?? 0xffa5a7a4);
}

/** Whether the room's country is one to show: a real id, a name, and not hidden by the owner. */
function showsCountry(room: RoomEntity): boolean {
  const country = room.country;
  return (
    country !== undefined &&
    (country.id ?? 0) !== 0 &&
    (country.name ?? "") !== "" &&
    room.countryHidden !== true
  );
}

/**
 * The wide card of a room in a list: the cover on the left; the name and visitors, the
 * introduction with the room's level, and the owner's id line with the flag, the achievements
 * and the room's badges on the right. It has no tap of its own: lists wrap it in a tap guard.
 */
export function CardLiveWidget({ room, noMargin = false }: CardLiveWidgetProps) {
  const cover = (room.cover ?? "") !== "" ? (room.cover ?? "") : (room.ownerImage ?? "");
  const achievements = room.achievementImages ?? [];
  const levelImage = room.roomLevelImage ?? "";
  return (
    <div
      data-testid="card-live"
      data-room-id={room.id}
      style={{
        marginInline: noMargin ? 0 : Sizing.w(10),
        boxSizing: "border-box",
        height: cardLiveHeight(),
        padding: 5,
        borderRadius: 5,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        gap: Sizing.w(10),
      }}
    >
      <ImageViewWidget
        url={cover}
        width={Sizing.w(80)}
        height={Sizing.h(80)}
        fit="cover"
        radius={8}
        name={room.name ?? ""}
        roomCoverPlaceholder
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          alignItems: "stretch",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextWidget
              text={room.name ?? ""}
              translate={false}
              maxLines={1}
              overflow="ellipsis"
              testId="card-live-name"
              style={{ fontSize: 16, fontWeight: 500, color: ColorManager.textPrimary }}
            />
          </div>
          <VisitorsCount
            count={String(room.visitorsCount ?? 0)}
            fontSize={12}
            color={ColorManager.textPrimary}
          />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <div style={{ minWidth: 1, maxWidth: Sizing.w(220) }}>
            <TextWidget
              text={room.roomIntro ?? ""}
              translate={false}
              maxLines={2}
              overflow="ellipsis"
              testId="card-live-intro"
              style={{ fontSize: 14, color: ColorManager.secondaryText }}
            />
          </div>
          {levelImage !== "" && (
            <div data-testid="card-live-level">
              <ImageViewWidget url={levelImage} width={40} height={40} fit="cover" />
            </div>
          )}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ display: "flex", alignItems: "center", gap: 5, minWidth: 0 }}>
          <div data-testid="card-live-owner-id">
            <IdWithCopyIcon
              id={room.ownerUuid ?? ""}
              specialIdValue={room.ownerSpecialIdValue}
              specialIdColor={room.ownerSpecialIdColor}
              idImage={room.ownerSpecialId ?? ""}
              idIconImage={room.ownerImageColor?.image}
              idColor={room.ownerImageColor?.color}
              showCopy={false}
              style={{
                fontWeight: 700,
                fontSize: 11,
                lineHeight: 0.1,
                color: ownerIdColor(room),
              }}
              color={ownerIdColor(room)}
            />
          </div>
          {showsCountry(room) && (
            <span data-testid="card-live-flag">
              <CountryIcon
                flag={room.country?.flag ?? ""}
                countryCode={room.country?.iso}
                borderRadius={0}
              />
            </span>
          )}
          {achievements.length > 0 && (
            <div
              data-testid="card-live-achievements"
              style={{
                flex: 1,
                minWidth: 0,
                minHeight: Sizing.h(20),
                maxHeight: Sizing.h(25),
                overflow: "hidden",
              }}
            >
              <ReversibleAutoScrollListWidget items={achievements} />
            </div>
          )}
          <span style={{ flex: achievements.length > 0 ? "none" : 1 }} />
          <LockAndPkIcon
            isPk={room.isPk === true}
            hasPassword={room.passwordStatus === true}
            hasLuckyBox={room.isLuckyBox === true}
          />
        </div>
      </div>
    </div>
  );
}
