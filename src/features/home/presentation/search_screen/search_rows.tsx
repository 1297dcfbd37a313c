/*
 * Draws a single user or room of a result list from props alone, with no state of its own. Colours
 * arrive as text, are parsed to ARGB numbers and turned back into CSS, with a fixed fallback when
 * there is none. Both rows leave the choice between plain and special id to IdWithCopyIcon. They
 * differ in who owns the tap: the user row holds its own button and keeps the id outside it, while
 * the room row has no tap handler and relies on the element wrapped around it.
 */
import type { ReactNode } from "react";
import { cssColor } from "@/core/constants/color.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ForwardChevron } from "@/core/widgets/forward_chevron.tsx";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ReversibleAutoScrollListWidget } from "@/core/widgets/reversible_auto_scroll_list_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import type { UserEntity } from "@/features/auth";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { CountryMarker, showsCountry } from "../widgets/country_marker.tsx";
import { LockAndPkIcon } from "../widgets/lock_and_pk_icon.tsx";
import { VisitorsCount } from "../widgets/visitors_count.tsx";

/**
 * Absent, empty and the literal text NULL all count as no value. The match is exact, so a
 * lower-case null would pass as usable.
 */
const usable = (text: string | undefined) => text !== undefined && text !== "" && text !== "NULL";

/** The name's colour: the user's own, else the VIP's; the VIP look only when one was taken. */
function nameColor(colorName?: string, vipColoredName?: string) {
  // An unusable own colour falls through to the VIP's: "NULL" with a VIP colour of "#FF2196F3"
  // takes the latter. With neither, taken stays undefined and nothing is parsed.
  const taken = usable(colorName) ? colorName : usable(vipColoredName) ? vipColoredName : undefined;
  const parsed = taken === undefined ? null : Methods.safeHexColor(taken);
  // The vip flag follows the choice of a text, not its parsing. A chosen text that parses to null
  // therefore gives vip true with color null, and the caller falls back to its secondary text
  // colour.
  return { color: parsed ?? null, vip: taken !== undefined };
}

/**
 * Turns anything that is not a string into empty text, so the image and colour of a user's id
 * style reach IdWithCopyIcon as strings.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The owner's id in the colour of the owner's id style, else a quiet grey. */
function ownerIdColor(color: string | undefined): string {
  const argb = Methods.safeHexColor(color ?? "");
  // Compared with null rather than tested for truth, so a colour that parses to 0 still counts as
  // one.
  return argb === null ? "#A5A7A4" : cssColor(argb);
}

/**
 * The look without a card has vertical padding only, leaving the surrounding list to set the
 * sides.
 */
const plain = { padding: "6px 0" } as const;

/**
 * Spread first into the style of both rows, so a key repeated in a row's own layout would win over
 * the one here.
 */
const card = {
  background: "#fff",
  borderRadius: 12,
  boxShadow: "0 2px 8px rgb(0 0 0 / 8%)",
  padding: 12,
} as const;

/**
 * One user of a search result; the row opens the profile, the id beside it copies. The card look
 * (the home search's) ends in the VIP badge and a chevron; the plain look ends in `trailing`.
 */
export function SearchUserRow({
  user,
  onTap,
  trailing,
  isCard = true,
}: {
  user: UserEntity;
  /**
   * Called from the button around picture, name and badge. The id line and `trailing` lie outside
   * that button, so a tap on them does not open the profile.
   */
  onTap: () => void;
  /**
   * Placed after the button, not in it, so it may be a button itself. In the card look, passing it
   * also removes the chevron.
   */
  trailing?: ReactNode;
  isCard?: boolean;
}) {
  const vip = user.vip;
  // isVip tells whether a name colour was taken, not whether the user has a VIP record: a user
  // without one but with a colour of their own still gets the shimmer.
  const { color, vip: isVip } = nameColor(user.colorName, vip?.coloredName);
  // Drops the alpha byte: 0xFFE91E63 becomes "ffe91e63" and then "#e91e63". The padding matters
  // when the alpha is small: 0x002196F3 prints as "2196f3", and without the two leading zeros the
  // slice would cut into the red digits.
  const textColor =
    color === null
      ? ColorManager.secondaryText
      : `#${color.toString(16).padStart(8, "0").slice(2)}`;
  // The id line sits below the button because its copy control must not be nested in another
  // button. Its indent of 58 is the 48 of the picture plus the gap of 10, which lines it up with
  // the name. The VIP badge needs a card, a level other than 0 and a non-empty image.
  return (
    <div
      data-testid={`search-user-${user.id ?? 0}`}
      style={{ ...(isCard ? card : plain), display: "flex", flexDirection: "column", gap: 2 }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <button
          type="button"
          onClick={onTap}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            width: "100%",
            border: 0,
            background: "none",
            padding: 0,
            cursor: "pointer",
            textAlign: "start",
          }}
        >
          <UserImage
            image={EndPoints.getImage(user.profile?.img)}
            size={48}
            name={user.name ?? ""}
          />
          <span data-testid="search-user-name" data-vip={isVip} style={{ minWidth: 0 }}>
            <GradientTextVip
              text={user.name ?? ""}
              shimmer={isVip}
              color={textColor}
              maxWidth={170}
              style={{ fontWeight: 600 }}
            />
          </span>
          <span style={{ flex: 1 }} />
          {isCard && vip && (vip.level ?? 0) !== 0 && (vip.vipImg ?? "") !== "" && (
            <VipContainer url={vip.vipImg ?? ""} width={40} />
          )}
          {isCard && trailing === undefined && <ForwardChevron />}
        </button>
        {trailing}
      </span>
      <span style={{ paddingInlineStart: 58 }}>
        <IdWithCopyIcon
          id={user.uuid ?? ""}
          idImage={user.idImage}
          specialIdValue={user.specialIdValue}
          specialIdColor={user.specialIdColor}
          idIconImage={textOf(user.imageColor?.image)}
          idColor={textOf(user.imageColor?.color)}
          showCopy
          mainAxisAlignment="flex-start"
          color={`color-mix(in srgb, ${ColorManager.textPrimary} 50%, transparent)`}
        />
      </span>
    </div>
  );
}

/** One room of the search result inside the tap guard; the card is the tap target. */
export function SearchRoomRow({ room }: { room: RoomEntity }) {
  // Tests for empty text as well as absence, since `??` alone would keep an empty cover and never
  // reach the owner's picture.
  const picture = (room.cover ?? "") !== "" ? (room.cover ?? "") : (room.ownerImage ?? "");
  // An absent list becomes an empty one, and the strip of badges is then left out altogether.
  const badges = room.achievementImages ?? [];
  // Nothing in here may be a button, because the caller wraps the card in one: the id is drawn
  // without its copy control and "Join" is a plain span whose tap bubbles up. CountryMarker is
  // drawn only after showsCountry has agreed, so its globe fallback does not appear in this row.
  // The right column's height of 64 matches the picture.
  return (
    <div
      data-testid={`search-room-${room.id ?? 0}`}
      style={{ ...card, display: "flex", gap: 10, alignItems: "flex-start" }}
    >
      <ImageViewWidget
        url={picture}
        width={64}
        height={64}
        fit="cover"
        radius={8}
        name={room.name ?? ""}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <span
            dir="auto"
            style={{
              flex: 1,
              fontWeight: 600,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {room.name ?? ""}
          </span>
          {(room.roomLevelImage ?? "") !== "" && (
            <ImageViewWidget url={room.roomLevelImage ?? ""} width={22} height={22} />
          )}
          <LockAndPkIcon
            isPk={room.isPk === true}
            hasPassword={room.passwordStatus === true}
            hasLuckyBox={room.isLuckyBox === true}
          />
        </div>
        {(room.roomIntro ?? "") !== "" && (
          <span
            dir="auto"
            style={{
              color: ColorManager.secondaryText,
              fontSize: 12,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {room.roomIntro}
          </span>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <IdWithCopyIcon
            id={room.ownerUuid ?? ""}
            idImage={room.ownerSpecialId}
            specialIdValue={room.ownerSpecialIdValue}
            specialIdColor={room.ownerSpecialIdColor}
            idIconImage={room.ownerImageColor?.image}
            idColor={room.ownerImageColor?.color}
            showCopy={false}
            style={{ fontWeight: 700, color: ownerIdColor(room.ownerImageColor?.color) }}
          />
          {showsCountry(room) && <CountryMarker room={room} />}
          {badges.length > 0 && (
            <span style={{ flex: 1, minWidth: 0, height: 20, overflow: "hidden" }}>
              <ReversibleAutoScrollListWidget items={badges} />
            </span>
          )}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          justifyContent: "space-between",
          height: 64,
        }}
      >
        <VisitorsCount count={String(room.visitorsCount ?? 0)} />
        <span
          style={{
            background: ColorManager.primary,
            color: "#fff",
            borderRadius: 12,
            padding: "2px 10px",
          }}
        >
          <TextWidget text="Join" style={{ color: "#fff", fontSize: 12 }} />
        </span>
      </div>
    </div>
  );
}
