/*
 * Draws the rows and cards of the agency screens from the models handed to them; nothing here
 * loads data or keeps state. Names share one colour check, amounts share one badge, and taps on
 * people go through one profile opener that ignores ids that are not positive. Where a row has a
 * control of its own, that control stands beside the tappable part and not inside it. Rows that
 * lead nowhere are plain blocks instead of buttons.
 */
import { ChevronRight } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { UserLevelContainer } from "@/core/widgets/user_level_container.tsx";
import type { AgencyMemberChargesHistoryModel } from "../../../domain/entities/agency_history_models.ts";
import type {
  AgencyMemberModel,
  HostsAgencyDollarsRecordsModel,
  ShowAgencyRequestModel,
} from "../../../domain/entities/agency_record_models.ts";
import type { UserStarModel } from "../../../domain/entities/information_agency_model.ts";
import styles from "./agency.module.css";

/**
 * A name colour from "#rrggbb"; anything else is no colour (the normal text colour).
 */
export function nameColourOf(coloredName: string): string | undefined {
  // Spaces around the value are dropped before the test, so " #FFAA00 " gives "#FFAA00".
  const text = coloredName.trim();
  // Exactly six hex digits are accepted: "#fff", "FFAA00" and an eight-digit value with alpha all
  // give undefined.
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : undefined;
}

function Name({ text, coloredName = "" }: { text: string; coloredName?: string }) {
  // The shimmer follows the checked colour, not the raw text, so a malformed colour gives a plain,
  // still name.
  const colour = nameColourOf(coloredName);
  return (
    <GradientTextVip
      shimmer={colour !== undefined}
      text={text}
      color={colour}
      maxWidth={200}
      style={{ fontWeight: 600 }}
    />
  );
}

/**
 * Zero and negative ids do nothing, so a row whose model carries no real user id can still be
 * tapped without opening a profile. The navigator takes the id as text.
 */
export const openProfile = (id: number) => {
  if (id > 0) Methods.instance.userProfileNavigator(null, String(id));
};

/** A tappable row of a leading icon, a caption, a trailing view and an optional chevron. */
export function CustomRowWidget({
  trailing,
  title,
  icon,
  showArrow = false,
  onTap,
  testId,
}: {
  trailing?: ReactNode;
  title: string;
  /** The leading image, already in its colours (a tinted asset is an `ImageWidget` with a colour). */
  icon: ReactNode;
  showArrow?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  // The title is translated here, so callers pass the key and not the translated words. The
  // chevron is decoration and hidden from screen readers.
  return (
    <button type="button" className={styles.customRow} onClick={onTap} data-testid={testId}>
      <span style={{ display: "inline-flex" }}>{icon}</span>
      <span className={styles.stack}>{tr(title)}</span>
      {trailing}
      {showArrow && <ChevronRight size={16} aria-hidden="true" />}
    </button>
  );
}

/** A stat card: caption, coloured value shrunk to one line, and an icon at its end. */
export function MonthlyDataItemWidget({
  title,
  icon,
  titleTrailing,
  value,
  valueColor,
  onTap,
  testId,
}: {
  title: string;
  icon: ReactNode;
  titleTrailing?: ReactNode;
  value: string;
  valueColor: string;
  onTap?: () => void;
  testId?: string;
}) {
  // Built once and placed in either wrapper below, so the tappable and the plain card look the
  // same inside.
  const body = (
    <>
      <span className={styles.grow} style={{ minInlineSize: 0 }}>
        <span className={styles.muted}>
          {tr(title)}
          {titleTrailing}
        </span>
        <span className={styles.statValue} style={{ color: valueColor }}>
          {value}
        </span>
      </span>
      {icon}
    </>
  );
  // Without onTap the card is a div, so it takes no keyboard focus and is not announced as a
  // button.
  return onTap ? (
    <button type="button" className={styles.statCard} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.statCard} data-testid={testId}>
      {body}
    </div>
  );
}

/** A star, hero or admin: avatar, name, id, and the kind's trailing part; opens the profile. */
export function PersonRow({
  person,
  trailing,
  detail,
}: {
  person: UserStarModel;
  trailing?: ReactNode;
  /** Drawn at the row's end inside its tap, so a tap on it opens the profile too. */
  detail?: ReactNode;
}) {
  // The trailing part is a sibling of the button: a button may not contain another, and a tap on
  // the trailing control must not open the profile as well. The detail sits inside the button and
  // so shares its tap.
  return (
    <div className={styles.row} data-testid={`person-${person.id}`}>
      <button type="button" className={styles.rowMain} onClick={() => openProfile(person.id)}>
        <UserImage size={46} image={person.image} name={person.name} fit="cover" />
        <span className={styles.stack}>
          <Name text={person.name} coloredName={person.coloredName} />
          <IdWithCopyIcon id={person.uuid} idImage={person.idImage} idColor={person.idColor} />
        </span>
        {detail !== undefined ? <span className={styles.rowDetail}>{detail}</span> : null}
      </button>
      {trailing}
    </div>
  );
}

/** A member with its level badges and a trailing control; the rest of the row opens the profile. */
export function UserRowMember({
  member,
  trailing,
}: {
  member: AgencyMemberModel;
  trailing: ReactNode;
}) {
  // Laid out like the person row, with the trailing control outside the button. The name is given
  // no colour, so it keeps the normal text colour. A level badge is drawn only when its image path
  // is not empty; the sender and receiver badges are independent, so a member may show none, one
  // or both.
  return (
    <div className={styles.row} data-testid={`member-${member.id}`}>
      <button type="button" className={styles.rowMain} onClick={() => openProfile(member.id)}>
        <UserImage size={46} image={member.image} name={member.name} fit="cover" />
        <span className={styles.stack}>
          <span style={{ display: "flex", gap: 4, alignItems: "center" }}>
            <Name text={member.name} />
            {member.senderImg !== "" && (
              <UserLevelContainer
                url={EndPoints.getImage(member.senderImg)}
                width={36}
                height={16}
              />
            )}
            {member.receiverImg !== "" && (
              <UserLevelContainer
                url={EndPoints.getImage(member.receiverImg)}
                width={36}
                height={16}
              />
            )}
          </span>
          <span className={styles.muted}>ID: {member.uuid}</span>
        </span>
      </button>
      {trailing}
    </div>
  );
}

/** A decided application: who, when, by whom, and whether it was agreed. */
export function UserRowRecord({ record }: { record: ShowAgencyRequestModel }) {
  // The whole row is one button, as it holds no control of its own. A missing picture becomes an
  // empty string, and the operator part is left out when empty, so no bare label is shown. The
  // date and operator are capped at a quarter and a third of the viewport width to keep the
  // verdict in view.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openProfile(record.id)}
      data-testid={`record-${record.id}`}
    >
      <UserImage size={42} image={record.profileImage ?? ""} name={record.name} fit="cover" />
      <span className={styles.stack}>
        <b dir="auto">
          {record.name} (ID: {record.uuid})
        </b>
        <span className={styles.muted} style={{ display: "flex", gap: 8 }}>
          <span className={styles.ellipsis} style={{ maxInlineSize: "25vw" }}>
            {record.date}
          </span>
          {record.operator !== "" && (
            <span className={styles.ellipsis} style={{ maxInlineSize: "33vw" }}>
              {tr("operator")}: {record.operator}
            </span>
          )}
        </span>
      </span>
      <span className={record.accepted ? styles.agreed : styles.refused}>
        {tr(record.accepted ? "Agreed" : "Rejected")}
      </span>
    </button>
  );
}

/**
 * The text arrives already formatted; the flag only picks the colour. Both callers pass isSender,
 * so green marks a record whose isSender is true and red the others.
 */
function AmountBadge({ text, green }: { text: string; green: boolean }) {
  return <span className={green ? styles.badgeGreen : styles.badgeRed}>{text}</span>;
}

/** A dollar transfer, shown by its receiver; it opens nothing. */
export function DollarRecordRow({ record }: { record: HostsAgencyDollarsRecordsModel }) {
  // The receiver may be absent; the row then still draws, with an empty name and id, the round
  // picture style and no picture reference.
  const to = record.receiver;
  // The id's image and colour are passed on for a user only; an agency's id is drawn without them.
  // The picture is square for an agency and round otherwise.
  const isUser = to?.type === "user";
  return (
    <div className={styles.row} data-testid="dollar-record">
      <StoredImg
        className={to?.type === "agency" ? styles.squarePicture : styles.roundPicture}
        reference={to?.image}
      />
      <span className={styles.stack}>
        <Name text={to?.name ?? ""} coloredName={to?.coloredName} />
        <IdWithCopyIcon
          id={to?.uuid ?? ""}
          idImage={isUser ? to?.idImage : undefined}
          idColor={isUser ? to?.idColor : undefined}
        />
        <span className={styles.muted}>{Methods.formatTime(record.time)}</span>
      </span>
      <AmountBadge
        text={`${Methods.convertToAbbreviatedString(record.usd)}$`}
        green={record.isSender}
      />
    </div>
  );
}

/**
 * A member's charge. A user row opens that user's profile; an agency row opens nothing, since
 * its id is an agency's, not a user's.
 */
export function ChargeRecordRow({
  charge,
  isUserTab,
}: {
  charge: AgencyMemberChargesHistoryModel;
  isUserTab: boolean;
}) {
  // Shared by both wrappers below. The tab, not the charge itself, decides the picture's shape, so
  // isUserTab must match the list the charge came from.
  const body = (
    <>
      <StoredImg
        className={isUserTab ? styles.roundPicture : styles.squarePicture}
        reference={charge.image}
      />
      <span className={styles.stack}>
        <Name text={charge.name} coloredName={charge.coloredName} />
        <IdWithCopyIcon id={charge.uuid} />
        <span className={styles.muted}>{Methods.formatTime(charge.date)}</span>
      </span>
      <AmountBadge text={String(charge.totalUsed)} green={charge.isSender} />
    </>
  );
  // Passing isUserTab as true for an agency's charge would open the profile of whichever user has
  // that same number as id.
  return isUserTab ? (
    <button
      type="button"
      className={styles.row}
      onClick={() => openProfile(charge.id)}
      data-testid="charge-record"
    >
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid="charge-record">
      {body}
    </div>
  );
}
