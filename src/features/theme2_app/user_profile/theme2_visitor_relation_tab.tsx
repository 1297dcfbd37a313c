/*
 * Lays out the sections that tie a profile's user to others, showing the family and agency
 * sections only when the record carries them. Family and agency data come from the user handed in,
 * while the supporters row and the CP card work from blocs the caller passes; the supporters row
 * only reads its bloc, so its load has to be started elsewhere. One card component serves family,
 * agency and charge agency, and the presence of a tap handler decides whether it is a button.
 */
import { ChevronRight, Users } from "lucide-react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { listHeldFor } from "@/core/utils/held_for.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { WebViewPortsKey } from "@/core/widgets/pages/web_view_ports.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { UserEntity } from "@/features/auth";
import type { CpProfileBloc } from "@/features/cp";
import { type GetSupporterBloc, handOverSupporters, SupportScreenParam } from "@/features/profile";
import { Theme2VisitorCpCard } from "./theme2_visitor_cp_card.tsx";
import { familyRoute, formatTotal, supporterEntries } from "./visitor_profile_rules.ts";
import styles from "./visitor_sections.module.css";

/**
 * A missing or empty path stays an empty string and is not turned into an image address.
 */
const image = (path: string | undefined | null) => (path ? EndPoints.getImage(path) : "");

/**
 * The bar takes the theme's primary colour, or #3d5afe where that variable is not set.
 */
function SectionTitle({
  title,
  colour = "var(--color-primary, #3d5afe)",
}: {
  title: string;
  colour?: string;
}) {
  return (
    <span className={styles.sectionTitle}>
      <span className={styles.titleBar} style={{ background: colour }} />
      {title}
    </span>
  );
}

/**
 * The arrow and the button element both depend on onTap, so a card that leads nowhere is a plain
 * box without an arrow.
 */
function AgencyCard(props: {
  name: string;
  image: string;
  /**
   * Already text, because an empty string hides the member line while "0" still shows it. The
   * charge agency passes an empty string; a family without a count passes "0".
   */
  members: string;
  accent: string;
  testId: string;
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper, so the two forms of the card cannot drift apart.
  const body = (
    <>
      <span className={styles.logo} style={{ borderColor: props.accent }}>
        <ImageViewWidget url={image(props.image)} width={44} height={44} fit="cover" />
      </span>
      <span className={styles.agencyText}>
        <span className={styles.agencyName} dir="auto">
          {props.name}
        </span>
        {props.members !== "" ? (
          <span className={styles.members}>
            <Users size={14} aria-hidden="true" />
            {`${props.members} ${tr("Member")}`}
          </span>
        ) : null}
      </span>
      {props.onTap ? (
        <span className={styles.arrow}>
          <ChevronRight size={16} aria-hidden="true" />
        </span>
      ) : null}
    </>
  );
  return props.onTap ? (
    <button
      type="button"
      className={styles.agencyCard}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {body}
    </button>
  ) : (
    <div className={styles.agencyCard} data-testid={props.testId}>
      {body}
    </div>
  );
}

/**
 * The row has two tap targets: a supporter's button opens that supporter's profile, and the space
 * around the buttons opens the full support screen with this bloc and user id.
 */
function Supporters({ bloc, userId }: { bloc: GetSupporterBloc; userId: string }) {
  const state = useBlocSelector(bloc, (s) => s);
  // Both lists are tied to the user they were loaded for. With supporters loaded for 2001 while
  // 1002 is shown, both come back empty and the row shows the notice. Otherwise the leading ones
  // come first and the total is cut to eight, so 3 top and 9 others give 3 and 5.
  const entries = supporterEntries(
    listHeldFor(state.loadedUserId, userId, state.topSupport?.top),
    listHeldFor(state.loadedUserId, userId, state.topSupport?.other),
  );
  // The request state is not consulted, so the same line also stands while the supporters have yet
  // to arrive.
  if (entries.length === 0) {
    return <span className={styles.emptyLine}>{tr("No found data yet !!")}</span>;
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds each supporter's own button
    <div
      className={styles.supporters}
      role="button"
      tabIndex={0}
      data-testid="visitor-supporters"
      onClick={() =>
        AppNavigation.pushNamed(
          "/support_screen",
          handOverSupporters(new SupportScreenParam(bloc, userId)),
        )
      }
      onKeyDown={() => {}}
    >
      {entries.map((entry) => (
        <button
          key={`${entry.id}-${entry.total}`}
          type="button"
          className={styles.supporter}
          onClick={(event) => {
            // Without this the click would bubble to the row and push the support screen as well
            // as the profile.
            event.stopPropagation();
            Methods.instance.userProfileNavigator(null, String(entry.id));
          }}
        >
          <UserImage size={44} image={image(entry.image)} name={entry.name} />
          <span className={styles.total}>{formatTotal(entry.total)}</span>
        </button>
      ))}
    </div>
  );
}

export interface Theme2VisitorRelationTabProps {
  /**
   * Null is allowed: the family and agency sections are then left out, the CP card gets a blank
   * UserEntity and the supporters row an empty id.
   */
  readonly user: UserEntity | null;
  readonly supporters: GetSupporterBloc;
  readonly cp: CpProfileBloc;
}

/** The user's ties: family, CP, top supporters, agency and charge agency. */
export function Theme2VisitorRelationTab({ user, supporters, cp }: Theme2VisitorRelationTabProps) {
  // An id of 0 counts as no id, like a missing user. The empty string also keeps the CP card from
  // being drawn as the owner's, since that check requires an id first.
  const userId = user?.id ? String(user.id) : "";
  const family = user?.familyData;
  const agency = user?.agency;
  const charge = user?.shippingAgency;
  // The agency feature loads an agency and opens its page; without it the cards only show.
  const agencies = lookUp(WebViewPortsKey);
  return (
    <div className={styles.block} data-testid="visitor-relations">
      {family ? (
        <>
          <SectionTitle title={tr("Family")} />
          <AgencyCard
            name={family.familyName ?? ""}
            image={family.img ?? ""}
            members={String(family.numOfMembers ?? 0)}
            accent="#F59E0B"
            testId="visitor-family"
            onTap={() => {
              // The owner is read from the family but the id from the user's record: owner 1002
              // with familyId 77 opens the family screen with "77", while owner 0 opens the
              // ranking without an argument.
              const to = familyRoute(family, user?.familyId);
              AppNavigation.pushNamed(to.route, to.argument);
            }}
          />
        </>
      ) : null}
      <SectionTitle title={tr("CP")} />
      <Theme2VisitorCpCard
        user={user ?? new UserEntity({})}
        owner={userId !== "" && Methods.isMe(userId)}
        bloc={cp}
      />
      <SectionTitle title={tr("Supporters")} />
      <Supporters bloc={supporters} userId={userId} />
      {agency ? (
        <>
          <SectionTitle title={tr("Agency")} />
          <AgencyCard
            name={agency.name ?? ""}
            image={agency.image ?? ""}
            members={String(agency.memberCount ?? 0)}
            accent="#3D5AFE"
            testId="visitor-agency"
            onTap={agencies ? () => agencies.showHostAgency(agency.id ?? 0, true) : undefined}
          />
        </>
      ) : null}
      {charge ? (
        <>
          <SectionTitle title={tr("Charge Agency")} />
          <AgencyCard
            name={charge.name ?? ""}
            image={charge.image ?? ""}
            members=""
            accent="#0D9488"
            testId="visitor-charge-agency"
            onTap={agencies ? () => agencies.showShippingAgency(charge.id ?? 0, true) : undefined}
          />
        </>
      ) : null}
    </div>
  );
}
