/*
 * Draws one user as a row: avatar, name, optional gender and age, an id line with badges, then the
 * owner's admin actions and whatever the caller adds at the end. The row keeps no state: each
 * render works from the props, and the rules module decides whether taps open a profile, whether
 * the name shimmers and which actions appear. Taps on the avatar and name go to the app's profile
 * navigator, while the two admin buttons only call back to the page. A page that turns the admin
 * list on therefore has to pass those callbacks too, or the buttons show and do nothing.
 */
import { Settings, Trash2 } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { sanitizedForDisplay } from "@/core/utils/parse_value.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { MaleFemaleIcon } from "@/core/widgets/male_female_icon.tsx";
import type { WidgetTextStyle } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import { nameShimmers, rowOpensProfile, userRowActions } from "./user_row_rules.ts";
import styles from "./user_row_widget.module.css";

export interface UserRowWidgetProps {
  /**
   * Counts as on only when exactly true; left out, the row shows neither gap nor buttons.
   */
  readonly adminList?: boolean;
  readonly image: string;
  readonly frame?: string;
  readonly frameType?: string;
  /**
   * The id that profile taps and the admin callbacks use; displayId is only drawn on the id line.
   */
  readonly userId: string;
  readonly name: string;
  readonly vipImage?: string;
  /**
   * Picture references for two badges, drawn in this order. An empty string skips its badge, so
   * ["", "b.png"] draws only the second.
   */
  readonly levelImages?: readonly [string, string];
  readonly gender?: number;
  /**
   * Zero or missing hides the gender icon as well, even when a gender is given.
   */
  readonly age?: number;
  readonly displayId: string;
  readonly specialIdImage?: string;
  readonly specialIdValue?: string;
  readonly specialIdColor?: string;
  /** The id's frame (the user's image-colour record): its colour text and its small image. */
  readonly idFrameColor?: string;
  readonly idFrameImage?: string;
  readonly ownerId: string;
  /** 0xAARRGGBB; black is a plain name. */
  readonly nameColor?: number;
  /**
   * Only an explicit false turns the taps off; left out, they stay on.
   */
  readonly profileTaps?: boolean;
  readonly nameStyle?: WidgetTextStyle;
  readonly padding?: CSSProperties["padding"];
  /** The signed-in user's id. */
  readonly myId: string;
  /**
   * Asked while rendering, so a change of role shows only once the row renders again.
   */
  readonly isAdmin: (userId: string) => boolean;
  /** The owner's actions on an admin (the admins page fills them). */
  readonly onEditPermissions?: (userId: string, name: string) => void;
  /**
   * Receives the name as it was passed in, not the sanitized text the row displays.
   */
  readonly onRemoveAdmin?: (userId: string, name: string) => void;
  readonly trailing?: ReactNode;
  /** The row's own test id, and its remove button's, where a page names them. */
  readonly testId?: string;
  readonly removeTestId?: string;
}

/**
 * Turns an ARGB number into a CSS colour by dropping the alpha byte and padding to six digits.
 * 0xff00ff00 masks to 0x00ff00, which prints as "ff00" and pads to "#00ff00"; unpadded, CSS would
 * read "#ff00" as a four-digit colour with its own alpha.
 */
function colour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/**
 * The avatar's or the name's way to the profile; with the profile taps off it is plain content,
 * so a row inside a card of its own (the mention sheet's) passes every tap on to the card.
 */
function ProfileTap(props: {
  readonly opens: boolean;
  readonly testId: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // Without a click handler or a button of its own, the content leaves the tap to whatever
  // surrounds the row. The test id is the same in both branches.
  if (!props.opens) {
    return (
      <span className={styles.plain} data-testid={props.testId}>
        {props.children}
      </span>
    );
  }
  return (
    <button type="button" className={styles.plain} data-testid={props.testId} onClick={props.onTap}>
      {props.children}
    </button>
  );
}

/** One user of the room's lists: avatar, name, id line and badges; the owner's admin actions. */
export function UserRowWidget(props: UserRowWidgetProps) {
  const name = sanitizedForDisplay(props.name);
  // A missing colour becomes opaque black, whose low 24 bits are 0, so nameShimmers answers false
  // and the name is drawn plain.
  const nameColor = props.nameColor ?? 0xff000000;
  const opens = rowOpensProfile(props.userId, props.profileTaps);
  // Gives "none", "gap" or "buttons". The gap is drawn for both of the last two, so a user who
  // stops being an admin loses the buttons but keeps the spacing.
  const actions = userRowActions({
    adminList: props.adminList === true,
    myId: props.myId,
    ownerId: props.ownerId,
    rowUserId: props.userId,
    isAdmin: props.isAdmin,
  });
  // The defaults cover both a missing pair and a missing entry; either way the value is "" and its
  // badge is left out.
  const [level1 = "", level2 = ""] = props.levelImages ?? [];
  return (
    <div
      className={styles.row}
      style={{ padding: props.padding }}
      data-testid={props.testId ?? "user-row"}
    >
      <ProfileTap
        opens={opens}
        testId="user-row-avatar"
        onTap={() =>
          Methods.instance.userProfileNavigator(null, props.userId, { comesFromRoom: true })
        }
      >
        <UserImage
          size={44}
          frameSize={62}
          image={StoragePaths.getImage(props.image)}
          frame={props.frame ?? ""}
          frameType={props.frameType ?? ""}
          name={name}
        />
      </ProfileTap>
      <div className={styles.column}>
        <div className={styles.line}>
          <ProfileTap
            opens={opens}
            testId="user-row-name"
            onTap={() => Methods.instance.userProfileNavigator(null, props.userId)}
          >
            <GradientTextVip
              shimmer={nameShimmers(nameColor)}
              text={name}
              color={colour(nameColor)}
              maxWidth={150}
              style={props.nameStyle ?? { fontWeight: 700 }}
            />
          </ProfileTap>
          {(props.age ?? 0) !== 0 && (
            <MaleFemaleIcon gender={props.gender ?? 0} age={props.age ?? 0} />
          )}
        </div>
        <div className={styles.line}>
          <IdWithCopyIcon
            id={props.displayId}
            idImage={props.specialIdImage ?? null}
            specialIdValue={props.specialIdValue ?? null}
            specialIdColor={props.specialIdColor ?? null}
            idColor={props.idFrameColor ?? null}
            idIconImage={props.idFrameImage ?? null}
            color="rgb(0 0 0 / 50%)"
            mainAxisAlignment="flex-start"
            showCopy={false}
          />
          {props.vipImage ? <VipContainer url={StoragePaths.getImage(props.vipImage)} /> : null}
          {level1 !== "" && <LevelContainer url={StoragePaths.getImage(level1)} />}
          {level2 !== "" && <LevelContainer url={StoragePaths.getImage(level2)} />}
        </div>
      </div>
      {actions !== "none" && <span className={styles.gap} data-testid="user-row-gap" />}
      {actions === "buttons" && (
        <>
          <button
            type="button"
            className={styles.action}
            aria-label={tr("Permissions")}
            data-testid="user-row-settings"
            onClick={() => props.onEditPermissions?.(props.userId, props.name)}
          >
            <Settings size={18} />
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.delete}`}
            aria-label={tr("Remove Admin")}
            data-testid={props.removeTestId ?? "user-row-delete"}
            onClick={() => props.onRemoveAdmin?.(props.userId, props.name)}
          >
            <Trash2 size={18} />
          </button>
        </>
      )}
      {props.trailing}
    </div>
  );
}
