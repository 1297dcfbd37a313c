/*
 * Draws the top of a profile from a user record, two holders and a polled online status. Records
 * and holders come from the parent, and nothing here loads or closes them; selectors pick the CP
 * partner and top badges out of the holders' state and drop data loaded for a different user.
 * Helper rules turn the record into id text, marks, counters and the live room, and the JSX lays
 * them out. The own flag switches between the editing view of one's own profile and the view of a
 * visit. The one piece of state the header itself owns is whether the enlarged picture is open.
 */
import { ChevronLeft, Copy, Ellipsis, Image as ImageIcon, Pencil } from "lucide-react";
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { RelativeTime } from "@/core/utils/formatting/index.ts";
import { RelativeTimeTicker } from "@/core/utils/formatting/relative_time_ticker.ts";
import { listHeldFor } from "@/core/utils/held_for.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CountryFlagWidget, canRenderFlag } from "@/core/widgets/country_flag_widget.tsx";
import { GenderWidget } from "@/core/widgets/gender_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserEntity } from "@/features/auth";
import type { CpProfileBloc } from "@/features/cp";
import type { GetUserBadgesBloc } from "@/features/profile";
import { Theme2LiveBadge } from "./theme2_live_badge.tsx";
import styles from "./theme2_visitor_profile_header.module.css";
import {
  headerCounters,
  headerIdText,
  headerMarks,
  liveRoomOf,
  onlineLine,
} from "./visitor_profile_rules.ts";

/** The online status the page polls for its user; none while it is not polling. */
export interface OnlineStatus {
  /**
   * A number rather than a flag; onlineLine decides what it means together with lastSeen. The pair
   * 0 and null reads as "Offline".
   */
  readonly online: number;
  /**
   * Date text handed to RelativeTime.fromIso, or null when there is no such time.
   */
  readonly lastSeen: string | null;
}

export interface Theme2VisitorProfileHeaderProps {
  /**
   * May be null, for which the header still renders: name and picture fall back to empty text,
   * gender and age to 0.
   */
  readonly user: UserEntity | null;
  /**
   * While null, neither the partner nor the badges are matched to a user, so both stay hidden.
   */
  readonly userId: string | null;
  /**
   * True gives the Picture and Edit pills and the achievements; false allows the More button, the
   * online line and the live badge.
   */
  readonly own: boolean;
  readonly badges: GetUserBadgesBloc;
  readonly cp: CpProfileBloc;
  /**
   * Null leaves the online line out altogether, rather than showing the user as offline.
   */
  readonly online: OnlineStatus | null;
  /**
   * Without it a visit has no More button; on the own profile it is ignored.
   */
  readonly onMore?: () => void;
}

/**
 * Null, undefined and an empty path all give "", so no address is ever built from a missing path.
 */
const image = (path: string | null | undefined) => (path ? EndPoints.getImage(path) : "");

/**
 * Redraws the calling component on each tick of the shared ticker. The counter's value is never
 * read; changing it is what makes React render again, so a relative time is worked out afresh.
 */
function useTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once per mount: a captured counter would
    // stay at 0, and after the first tick setting 1 again would cause no redraw.
    const listener = () => setTick((n) => n + 1);
    RelativeTimeTicker.instance.addListener(listener);
    // Removal has to pass the same function object that was added, which is why the listener is
    // kept in a constant.
    return () => RelativeTimeTicker.instance.removeListener(listener);
  }, []);
}

/**
 * A component of its own, so that a tick redraws this one line and not the whole header.
 */
function OnlineLine({ status }: { status: OnlineStatus }) {
  useTick();
  // Worked out on every render, since the text can change with time alone while the status stays
  // the same. The rule also says whether its text is a key to translate or is ready to show.
  const line = onlineLine(status.online, RelativeTime.fromIso(status.lastSeen));
  return (
    <span
      className={line.online ? styles.online : styles.lastSeen}
      data-testid="visitor-profile-online"
    >
      {line.translate ? tr(line.text) : line.text}
    </span>
  );
}

/**
 * Holds no state: the header mounts it while the viewer is open, and onClose is how it asks to be
 * taken away.
 */
function PictureViewer({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div className={styles.viewer} role="dialog" data-testid="visitor-picture-viewer">
      <div className={styles.viewerBar}>
        <button type="button" aria-label={tr("Back")} onClick={onClose}>
          <ChevronLeft size={26} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.viewerBody}>
        <ImageViewWidget url={url} fit="contain" />
      </div>
    </div>
  );
}

/**
 * Copying is asynchronous and the click does not wait for it; the outcome is told by a toast. The
 * catch comes last in the chain, so a refused clipboard write skips the success message and shows
 * the error one.
 */
function copyId(text: string): void {
  void navigator.clipboard
    .writeText(text)
    .then(() => Methods.safeShowToast({ message: tr("The text has been copied") }))
    .catch(() => Methods.safeShowToast({ message: tr("Something Wrong"), isError: true }));
}

/** The top of a profile: avatar and CP partner, name, identity, status, marks and counters. */
export function Theme2VisitorProfileHeader(props: Theme2VisitorProfileHeaderProps) {
  const { user, own, userId } = props;
  // One flag both mounts the viewer and is passed to the back handling, so the two cannot disagree
  // about whether it is open.
  const [viewing, setViewing] = useState(false);
  useBackLayer(viewing, () => setViewing(false));
  // Only what was loaded for this user counts; a reply about another never shows here.
  const partner = useBlocSelector(props.cp, (s) =>
    userId !== null && s.loadedUserId === userId ? s.data?.mainCp?.user : undefined,
  );
  // The held id is compared with the numeric form of userId, as the badges are asked for by
  // number. "1002" stays "1002", "01002" becomes "1002", and text that is no number gives NaN and
  // so "0". A null id is passed on as null instead of turning into "0".
  const topBadges = useBlocSelector(props.badges, (s) =>
    listHeldFor(
      s.lastUserId,
      userId === null ? null : String(Number(userId) || 0),
      s.userBadge?.top,
    ),
  );
  // A partner without a picture counts as none. The same value widens the avatar area from 150 to
  // 195, so the space and the partner button come and go together.
  const showPartner = partner !== undefined && (partner.image ?? "") !== "";
  // Used just as a switch: the badge itself is given user.nowRoom, which is why the JSX checks
  // that as well.
  const liveRoom = liveRoomOf(user, own);
  const country = user?.country;
  // Shown in the pill and passed to copyId, so the copied text is exactly the visible one.
  const idText = headerIdText(user);
  // Empty on a visit even if the record carries achievements, which removes the whole strip.
  const achievements = own ? (user?.achievementImages ?? []) : [];
  // An empty frame selects the plain avatar style below.
  const frame = user?.frame ?? "";
  return (
    <section className={styles.header} data-testid="visitor-profile-header">
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          onClick={() => window.history.back()}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        {own ? (
          <span className={styles.pills}>
            <button
              type="button"
              className={styles.pill}
              onClick={() => AppNavigation.pushNamed("/AddMultiPicture", false)}
            >
              <ImageIcon size={14} aria-hidden="true" />
              Picture
            </button>
            <button
              type="button"
              className={styles.pill}
              data-testid="visitor-profile-edit"
              onClick={() => AppNavigation.pushNamed("/edit_profile")}
            >
              <Pencil size={14} aria-hidden="true" />
              Edit
            </button>
          </span>
        ) : props.onMore ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="More"
            data-testid="visitor-profile-more"
            onClick={props.onMore}
          >
            <Ellipsis size={22} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className={styles.avatarArea} style={{ width: showPartner ? 195 : 150 }}>
        <button
          type="button"
          className={`${styles.avatar} ${frame === "" ? styles.plain : ""}`}
          aria-label={user?.name ?? ""}
          onClick={() => setViewing(true)}
        >
          <UserImage
            size={96}
            frameSize={132}
            image={image(user?.profile?.img)}
            frame={frame}
            frameType={user?.frameType ?? ""}
            name={user?.name ?? ""}
          />
        </button>
        {showPartner ? (
          <button
            type="button"
            className={`${styles.partner} ${(partner.frame ?? "") === "" ? styles.plain : ""}`}
            data-testid="visitor-profile-partner"
            aria-label={partner.name ?? ""}
            onClick={() => Methods.instance.userProfileNavigator(null, String(partner.id))}
          >
            <UserImage
              size={56}
              frameSize={76}
              image={image(partner.image)}
              frame={partner.frame ?? ""}
              name={partner.name ?? ""}
            />
          </button>
        ) : null}
        {liveRoom !== null && user?.nowRoom ? (
          <Theme2LiveBadge nowRoom={user.nowRoom} atAvatar testId="visitor-profile-live" />
        ) : null}
      </div>
      <span className={styles.nameRow}>
        <span className={styles.name} dir="auto" data-testid="visitor-profile-name">
          {user?.name ?? ""}
        </span>
        <GenderWidget gender={user?.profile?.gender ?? 0} value={user?.profile?.age ?? 0} />
      </span>
      <span className={styles.identity}>
        {canRenderFlag(country?.flag, country?.iso) ? (
          <CountryFlagWidget
            isoCode={country?.iso}
            flag={country?.flag}
            width={20}
            height={14}
            radius={3}
          />
        ) : null}
        <span className={styles.idPill} data-testid="visitor-profile-id">
          {idText}
          <button
            type="button"
            className={styles.copy}
            aria-label={tr("Copy")}
            onClick={() => copyId(idText)}
          >
            <Copy size={12} aria-hidden="true" />
          </button>
        </span>
      </span>
      {!own && user?.lastActiveHidden !== true && props.online ? (
        <OnlineLine status={props.online} />
      ) : null}
      <span className={styles.marks} data-testid="visitor-profile-marks">
        {headerMarks(user).map((mark) => {
          // Keys are built from kind and image, so marks of the same kind need different images to
          // stay distinct in the list.
          switch (mark.kind) {
            // The chip has a fixed key, which holds for one such mark per header.
            case "svipChip":
              return (
                <span key="svip" className={styles.svipChip}>
                  {mark.text}
                </span>
              );
            case "level":
              return <LevelContainer key={`level-${mark.image}`} url={mark.image} />;
            // Every remaining kind is drawn as a picture 20 high. A new kind that carries text
            // instead of an image needs a case of its own.
            default:
              return (
                <ImageViewWidget key={`${mark.kind}-${mark.image}`} url={mark.image} height={20} />
              );
          }
        })}
      </span>
      {topBadges.length > 0 ? (
        <button
          type="button"
          className={styles.strip}
          data-testid="visitor-profile-badges"
          data-images={topBadges.map((badge) => badge.image).join(" ")}
          onClick={() => AppNavigation.pushNamed("/medals_screen")}
        >
          {topBadges.map((badge) =>
            badge.imageType === "svga" ? (
              <CacheSvgaWidget key={badge.image} url={image(badge.image)} width={36} height={36} />
            ) : (
              <ImageViewWidget
                key={badge.image}
                url={image(badge.image)}
                width={36}
                height={36}
                fit="contain"
              />
            ),
          )}
        </button>
      ) : null}
      {achievements.length > 0 ? (
        <button
          type="button"
          className={styles.strip}
          data-testid="visitor-profile-achievements"
          data-images={achievements.join(" ")}
          onClick={() => AppNavigation.pushNamed("/medals_screen")}
        >
          {achievements.map((picture) => (
            <ImageViewWidget key={picture} url={image(picture)} width={32} height={32} />
          ))}
        </button>
      ) : null}
      <div className={styles.counters}>
        {headerCounters(user, own).map((counter, index) => (
          <span key={counter.label} className={styles.counterCell}>
            {index > 0 ? <span className={styles.divider} /> : null}
            <button
              type="button"
              className={styles.stat}
              data-testid={`visitor-profile-count-${counter.label.toLowerCase()}`}
              disabled={counter.tab === null}
              onClick={() => {
                // A counter without a tab is already disabled; the check also narrows the type, so
                // pushNamed gets a tab that is not null.
                if (counter.tab !== null) AppNavigation.pushNamed("/f_f_f_screen", counter.tab);
              }}
            >
              <strong>{counter.value}</strong>
              <span>{tr(counter.label)}</span>
            </button>
          </span>
        ))}
      </div>
      {viewing ? (
        <PictureViewer url={image(user?.profile?.img)} onClose={() => setViewing(false)} />
      ) : null}
    </section>
  );
}
