import type { CSSProperties, ReactNode } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { IdWithCopyIcon } from "./id_with_copy_icon.tsx";
import { TextWidget } from "./text_widget.tsx";
import { UserImage } from "./user_image.tsx";

/** What a user row shows of a user (the account feature's user maps onto it). */
export interface UserRowData {
  readonly id: number | string;
  readonly uuid?: string | null;
  readonly name?: string | null;
  readonly profileImage?: string | null;
  readonly specialIdValue?: string | null;
  readonly specialIdColor?: string | null;
  readonly idImage?: string | null;
  /** The image and colour of the user's id style. */
  readonly idStyleImage?: string | null;
  readonly idStyleColor?: string | null;
}

export interface UserInfoRowProps {
  readonly user: UserRowData;
  readonly trailing?: ReactNode;
  /** Opens the user's profile when absent. */
  readonly onTap?: () => void;
  readonly margin?: CSSProperties["margin"];
  readonly padding?: CSSProperties["padding"];
  /** The name's colour where the row lies on a dark page; the theme's text colour otherwise. */
  readonly nameColor?: string;
}

/** The standard row of a user: avatar, name and id line, and a view at its end. */
export function UserInfoRow({
  user,
  trailing,
  onTap,
  margin,
  padding = 5,
  nameColor,
}: UserInfoRowProps) {
  const tap = onTap ?? (() => Methods.instance.userProfileNavigator(null, String(user.id)));
  return (
    <div
      data-testid="user-info-row"
      style={{ margin: margin ?? `${Sizing.h(5)}px ${Sizing.w(10)}px`, padding, borderRadius: 8 }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own (the id's copy, the trailing view), which a button element may not contain */}
      <div
        role="button"
        tabIndex={0}
        onClick={tap}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") tap();
        }}
        style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
      >
        <UserImage
          size={Sizing.h(60)}
          image={user.profileImage ?? ""}
          name={user.name ?? ""}
          borderRadius={50}
        />
        <span style={{ width: Sizing.w(10) }} />
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            justifyContent: "center",
            minWidth: 0,
          }}
        >
          <div style={{ minWidth: 1, maxWidth: Sizing.w(170) }}>
            <TextWidget
              text={user.name ?? ""}
              translate={false}
              maxLines={1}
              overflow="ellipsis"
              style={{
                fontSize: 14,
                fontWeight: 600,
                color: nameColor ?? ColorManager.textPrimary,
              }}
            />
          </div>
          <span style={{ height: 5 }} />
          <IdWithCopyIcon
            id={user.uuid ?? ""}
            specialIdValue={user.specialIdValue}
            specialIdColor={user.specialIdColor}
            idImage={user.idImage ?? ""}
            idIconImage={user.idStyleImage}
            idColor={user.idStyleColor}
            showCopy
            mainAxisAlignment="flex-start"
            style={{ fontSize: 11, fontWeight: 500, color: ColorManager.secondaryText }}
            color={ColorManager.secondaryText}
          />
        </div>
        <span style={{ flex: 1 }} />
        {trailing}
      </div>
    </div>
  );
}
