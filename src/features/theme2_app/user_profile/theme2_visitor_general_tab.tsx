/*
 * Lays out a profile's content below its header as one column: bio and country, the relation
 * sections, friends, photos, rides and gifts, and the links to moments and reels. The user's own
 * fields are drawn here directly, while the four blocs are only passed down to the relation and
 * honor tabs. This component doesn't subscribe to them, so their changes redraw those tabs and not
 * the whole column. Moments and reels are opened through callbacks from the parent; the edit,
 * invite and photo controls navigate by themselves.
 */
import { ChevronRight, Clapperboard, Newspaper, Pencil, Plus } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { UserEntity } from "@/features/auth";
import type { CpProfileBloc } from "@/features/cp";
import type { GetSupporterBloc, GetUserIntroBloc, GiftHistoryBloc } from "@/features/profile";
import { Theme2VisitorHonorTab } from "./theme2_visitor_honor_tab.tsx";
import { Theme2VisitorRelationTab } from "./theme2_visitor_relation_tab.tsx";
import styles from "./visitor_sections.module.css";

export interface Theme2GeneralTabProps {
  /**
   * May be null, in which case each section falls back to its empty form.
   */
  readonly user: UserEntity | null;
  /**
   * Passed apart from user, so it is there even while user is null. The honor tab compares it with
   * the id its lists were loaded for and shows only those that belong to this user.
   */
  readonly userId: string;
  /**
   * Acts in two ways: the edit chip is left out for a visitor, while the invite tile and the add
   * photo tile stay in place but are disabled, so the layout of those rows is the same for both.
   */
  readonly own: boolean;
  readonly supporters: GetSupporterBloc;
  readonly cp: CpProfileBloc;
  readonly rides: GetUserIntroBloc;
  readonly gifts: GiftHistoryBloc;
  /**
   * Where moments and reels are shown is up to the parent; this tab only reports the tap.
   */
  readonly openMoments: () => void;
  readonly openReels: () => void;
}

/**
 * A row whose whole width is one button. The arrow is hidden from screen readers, so the title is
 * what names the row.
 */
function LinkRow(props: { icon: ReactNode; title: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.linkRow}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className={styles.linkIcon}>{props.icon}</span>
      <span className={styles.linkTitle}>{props.title}</span>
      <ChevronRight size={18} aria-hidden="true" />
    </button>
  );
}

/** The profile's content below its header; its edit and add controls act on the own profile. */
export function Theme2GeneralTab(props: Theme2GeneralTabProps) {
  // With a null user the column still draws: the bio shows its placeholder, the friends title
  // reads 0/9, and the photo strip holds only its add tile.
  const { user, own } = props;
  // A missing bio and an empty one become the same value, so one comparison below covers both.
  const bio = user?.bio ?? "";
  // Falls back to an empty list so the strip can be mapped without a check; the add tile isn't
  // part of the list and is drawn either way.
  const photos = user?.multiImages ?? [];
  // Decides the whole tag block: without a country its heading goes too, so no heading stands over
  // an empty row.
  const country = user?.country;
  return (
    <div className={styles.general} data-testid="theme2_general_tab">
      <section className={styles.card} data-testid="visitor-profile-card">
        <span className={styles.cardTitle}>{tr("Profile")}</span>
        <span className={styles.aboutRow}>
          About Me
          {own ? (
            <button
              type="button"
              className={styles.chip}
              data-testid="visitor-edit-chip"
              onClick={() => AppNavigation.pushNamed("/edit_profile")}
            >
              <Pencil size={12} aria-hidden="true" />
              Edit
            </button>
          ) : null}
        </span>
        <span className={styles.bio} dir="auto" data-testid="visitor-bio">
          {bio !== "" ? bio : tr("No found data yet !!")}
        </span>
        {country ? (
          <>
            <span className={styles.aboutRow}>Personality Tags</span>
            <span className={styles.tag} data-testid="visitor-tag">
              {country.eName ?? ""}
            </span>
          </>
        ) : null}
      </section>
      <Theme2VisitorRelationTab user={user} supporters={props.supporters} cp={props.cp} />
      <span className={styles.sectionTitleText} data-testid="visitor-friends-title">
        {`${tr("Friends")} (${user?.numberOfFriends ?? 0}/9)`}
      </span>
      <button
        type="button"
        className={styles.inviteTile}
        disabled={!own}
        onClick={() => AppNavigation.pushNamed("/f_f_f_screen", 2)}
      >
        <span className={styles.plusCircle}>
          <Plus size={18} aria-hidden="true" />
        </span>
        Invite
      </button>
      <span className={styles.sectionTitleText}>Photos</span>
      <div className={styles.photos} data-testid="visitor-photos">
        {photos.map((photo) => (
          <span key={`${photo.id}-${photo.img}`} className={styles.photo}>
            <ImageViewWidget
              url={EndPoints.getImage(photo.img ?? "")}
              width={72}
              height={72}
              fit="cover"
            />
          </span>
        ))}
        <button
          type="button"
          className={styles.photoAdd}
          aria-label={tr("Add")}
          disabled={!own}
          onClick={() => AppNavigation.pushNamed("/AddMultiPicture", false)}
        >
          <Plus size={22} aria-hidden="true" />
        </button>
      </div>
      <Theme2VisitorHonorTab rides={props.rides} gifts={props.gifts} userId={props.userId} />
      <section className={styles.card}>
        <LinkRow
          icon={<Newspaper size={20} aria-hidden="true" />}
          title={tr(StringManager.moment)}
          testId="visitor-open-moments"
          onTap={props.openMoments}
        />
        <LinkRow
          icon={<Clapperboard size={20} aria-hidden="true" />}
          title={tr("Reels")}
          testId="visitor-open-reels"
          onTap={props.openReels}
        />
      </section>
    </div>
  );
}
