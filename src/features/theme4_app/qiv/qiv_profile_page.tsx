/*
 * Draws the Qiv profile of the signed-in account or of another user, from shared visitor pieces
 * and blocs. The default component waits for the pieces, the registrations and the account; the
 * content then settles whose profile it is, once per mount. One effect sends the requests for that
 * user, and the sections read the answers through heldFor, drawing their empty form when it yields
 * nothing. qivProfileReady must finish before the first draw, because filling a module variable
 * redraws nothing. Three holders belong to the page and are closed with it.
 */
import { ChevronLeft, ChevronRight, Copy, Ellipsis, Heart, Pencil, SquarePen } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { heldFor } from "@/core/utils/held_for.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { type UserEntity, useHeldMyData } from "@/features/auth";
import { CpProfileBloc, GetCpProfileEvents } from "@/features/cp";
import { FetchMyMomentData, MomentBloc, ResetMyMomentsEvent } from "@/features/moment";
import {
  FetchUserDataBloc,
  GetSupporterBloc,
  GetUserBadgesBloc,
  GetUserBadgesData,
  GetUserSupporterEvent,
} from "@/features/profile";
import { openQivNewPost } from "./qiv_moment_page.tsx";
import styles from "./qiv_profile_page.module.css";
import {
  badgeUserId,
  qivBadgeImages,
  qivDisplayId,
  qivProfileCounters,
} from "./qiv_profile_rules.ts";

/**
 * The type is taken from what the loader returns, so it follows changes there. The import inside
 * typeof exists for the type checker only and loads nothing at run time, which leaves theme2 to
 * the dynamic import below.
 */
type VisitorParts = Awaited<
  ReturnType<typeof import("@/features/theme2_app")["loadVisitorProfileParts"]>
>;

// The visitor profile's shared pieces, loaded with this page (its route waits for them).
let parts: VisitorParts | null = null;

/**
 * Once the pieces are held, further calls return without importing again. A failed load rejects
 * and leaves parts null, so a later call tries anew.
 */
export async function qivProfileReady(): Promise<void> {
  parts ??= await import("@/features/theme2_app").then((feature) =>
    feature.loadVisitorProfileParts(),
  );
}

/**
 * The array gives the order on screen, and each name serves as label, key and state value at once.
 * Renaming one means changing the comparisons in the tab body too; the Tab type makes the compiler
 * point at them.
 */
const tabs = ["Relationship", "Honor", "Dynamic"] as const;
type Tab = (typeof tabs)[number];

/**
 * Turns whatever a loosely filled record holds into a string: null, undefined and numbers all
 * become "". Callers can then test for "" alone.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * An empty path stays empty instead of becoming an address, so that checks such as avatar !== ""
 * still tell whether there is a picture.
 */
function imageUrl(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

/**
 * Writing to the clipboard is asynchronous and the browser may refuse it, so the success toast
 * waits for the promise and a refusal gets an error toast. Nobody awaits the copy, hence the void.
 */
function copyId(id: string): void {
  void navigator.clipboard
    .writeText(id)
    .then(() => Methods.safeShowToast({ message: tr("copied") }))
    .catch(() => Methods.safeShowToast({ message: tr("Something Wrong"), isError: true }));
}

/**
 * Shows just what it is told. The header passes true for the own profile whatever the presence
 * says, because the own presence is not polled.
 */
function OnlinePill({ online }: { readonly online: boolean }) {
  return (
    <span className={styles.pill} data-testid="qiv-profile-online">
      <span className={online ? styles.dotOn : styles.dotOff} />
      {online ? "Online" : "Offline"}
    </span>
  );
}

/**
 * What the page hands to its header. The badges are image paths, not addresses, and one path may
 * occur twice, which is why their keys include the index.
 */
interface HeaderProps {
  /**
   * Null as long as no record is at hand; the header then draws with empty texts.
   */
  readonly user: UserEntity | null;
  /**
   * Chooses between the visitor count with the edit button and the "More" menu, which also needs a
   * user with an id.
   */
  readonly own: boolean;
  readonly online: boolean;
  readonly badges: readonly string[];
}

/**
 * Takes all its data from props and keeps no state. Every optional part is tested on its own, so a
 * record without flag, level pictures or badges simply leaves those out.
 */
function Header({ user, own, online, badges }: HeaderProps) {
  // This is already a full address, used for the cover and the avatar alike, so it must not go
  // through imageUrl again. The flag and level pictures below are still bare paths and are
  // converted where they are drawn.
  const avatar = imageUrl(text(user?.profile?.img));
  const flag = text(user?.country?.flag);
  // The pill shows this with "ID: " in front, while a tap copies the bare id.
  const shownId = qivDisplayId(user);
  const senderImg = text(user?.level?.senderImg);
  const receiverImg = text(user?.level?.receiverImg);
  return (
    <section className={styles.header} data-testid="qiv-profile-header">
      <div className={styles.cover}>
        {avatar !== "" ? <img src={avatar} alt="" className={styles.coverImage} /> : null}
        <div className={styles.topBar}>
          <button
            type="button"
            className={styles.round}
            aria-label={tr("Back")}
            onClick={() => SafeNavigator.pop()}
          >
            <ChevronLeft size={22} aria-hidden="true" />
          </button>
          {own ? (
            <span className={styles.visitorsPill} data-testid="qiv-profile-today-visitors">
              {`Today's visitors: ${Math.trunc(user?.profileVisitors ?? 0)}`}
            </span>
          ) : null}
          <span className={styles.grow} />
          {own ? (
            <button
              type="button"
              className={styles.round}
              aria-label="Edit"
              data-testid="qiv-profile-edit"
              onClick={() => AppNavigation.pushNamed("/edit_profile")}
            >
              <Pencil size={18} aria-hidden="true" />
            </button>
          ) : user?.id ? (
            <button
              type="button"
              className={styles.round}
              aria-label="More"
              data-testid="qiv-profile-more"
              onClick={() =>
                parts?.openProfileMoreMenu(user, {
                  menu: "qiv-profile-more-menu",
                  report: "qiv-profile-report",
                  block: "qiv-profile-block",
                })
              }
            >
              <Ellipsis size={20} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.identity}>
        <span className={styles.avatar}>
          <UserImage
            size={84}
            image={avatar}
            frame={user?.frame}
            frameType={user?.frameType}
            name={text(user?.name)}
          />
        </span>
        <div className={styles.nameRow}>
          <span className={styles.name} data-testid="qiv-profile-name" dir="auto">
            {text(user?.name)}
          </span>
          {flag !== "" ? <ImageViewWidget url={imageUrl(flag)} width={20} height={14} /> : null}
          <OnlinePill online={own || online} />
        </div>
        <div className={styles.idRow}>
          <button
            type="button"
            className={styles.idPill}
            data-testid="qiv-profile-id"
            onClick={() => copyId(shownId)}
          >
            {`ID: ${shownId}`}
            <Copy size={12} aria-hidden="true" />
          </button>
          {senderImg !== "" ? (
            <ImageViewWidget url={imageUrl(senderImg)} width={46} height={18} />
          ) : null}
          {receiverImg !== "" ? (
            <ImageViewWidget url={imageUrl(receiverImg)} width={46} height={18} />
          ) : null}
        </div>
        <div className={styles.counters}>
          {qivProfileCounters(user).map((counter) => (
            <div
              key={counter.label}
              className={styles.counter}
              data-testid={`qiv-profile-count-${counter.label.toLowerCase()}`}
            >
              <strong>{counter.value}</strong>
              <span>{counter.label}</span>
            </div>
          ))}
        </div>
      </div>
      {badges.length > 0 ? (
        <div className={styles.badges} data-testid="qiv-profile-badges">
          <span className={styles.sectionTitle}>Badges</span>
          <div className={styles.badgeRow}>
            {badges.map((image, index) => (
              <ImageViewWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: one badge may repeat.
                key={`${image}-${index}`}
                url={imageUrl(image)}
                width={44}
                height={44}
              />
            ))}
          </div>
        </div>
      ) : null}
    </section>
  );
}

/**
 * Shows the user beside the main CP partner. The left side comes from the user's record, the
 * partner and the level from the CP holder, so the two can arrive at different times. Without a
 * partner the right side is an invite button; a partner with an empty name keeps the picture and
 * gets "Invite CP" as its label.
 */
function CpCard(props: { user: UserEntity | null; cp: CpProfileBloc; userId: string | null }) {
  const { user, userId } = props;
  // heldFor receives the id the data was loaded for and the id this page shows. When it yields
  // nothing, main is undefined and the card draws without level or partner.
  const main = useBlocSelector(props.cp, (s) => heldFor(s.loadedUserId, userId, s.data)?.mainCp);
  const partner = main?.user;
  return (
    <div className={styles.cpCard} data-testid="qiv-profile-cp">
      <div className={styles.cpTitle}>
        <span>CP</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => AppNavigation.pushNamed("/cpPage")}
        >
          CP Space
          <ChevronRight size={14} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.cpRow}>
        <span className={styles.cpPerson}>
          <UserImage size={54} image={imageUrl(text(user?.profile?.img))} name={text(user?.name)} />
          <span>{text(user?.name)}</span>
        </span>
        <span className={styles.cpHeart}>
          <Heart size={26} fill="#ff5a76" color="#ff5a76" aria-hidden="true" />
          {main ? <span data-testid="qiv-profile-cp-level">{`Lv.${main.level}`}</span> : null}
        </span>
        {partner ? (
          <span className={styles.cpPerson} data-testid="qiv-profile-cp-partner">
            <UserImage size={54} image={imageUrl(partner.image)} name={partner.name} />
            <span>{partner.name !== "" ? partner.name : "Invite CP"}</span>
          </span>
        ) : (
          <span className={styles.cpPerson}>
            <button
              type="button"
              className={styles.cpEmpty}
              aria-label="Invite CP"
              onClick={() => AppNavigation.pushNamed("/cpPage")}
            >
              <Heart size={22} aria-hidden="true" />
            </button>
            <span>Invite CP</span>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the leading supporters in the order the holder gives them; nothing is sorted here, and the
 * first entry gets the style of the winner.
 */
function Supporters(props: { supporters: GetSupporterBloc; userId: string | null }) {
  // The selector returns the held list itself. Cutting it inside the selector would create a new
  // array at each run, so the slice is taken afterwards.
  const top = useBlocSelector(
    props.supporters,
    (s) => heldFor(s.loadedUserId, props.userId, s.topSupport)?.top,
  );
  // Five entries become the first three, and two stay two. A list not yet loaded counts as empty.
  const shown = (top ?? []).slice(0, 3);
  // An empty section vanishes along with its title. The return has to stay below the selector
  // hook, since hooks must run in the same order on each draw.
  if (shown.length === 0) return null;
  return (
    <div className={styles.section} data-testid="qiv-profile-supporters">
      <span className={styles.sectionTitle}>Supporters</span>
      <div className={styles.supporters}>
        {shown.map((entry, index) => (
          <div
            key={entry.id}
            className={index === 0 ? styles.supporterFirst : styles.supporter}
            data-testid="qiv-profile-supporter"
          >
            <UserImage size={44} image={imageUrl(entry.image)} name={entry.name} />
            <span className={styles.ellipsis}>{entry.name}</span>
            {entry.total !== "" ? <span className={styles.gold}>{entry.total}</span> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A link to the user's family, drawn only when the record names one. The id travels to the route
 * as a string, and a missing member count reads "0 members".
 */
function FamilyBanner({ user }: { user: UserEntity | null }) {
  const family = user?.familyData;
  // Besides a missing family this turns away one whose id is null or 0, as neither could be
  // opened.
  if (!family?.id) return null;
  return (
    <button
      type="button"
      className={styles.family}
      data-testid="qiv-profile-family"
      onClick={() => AppNavigation.pushNamed("/family_screen", String(family.id))}
    >
      <UserImage size={44} image={imageUrl(text(family.img))} name={text(family.familyName)} />
      <span className={styles.familyText}>
        <span className={styles.caption}>Family</span>
        <span className={styles.ellipsis}>{text(family.familyName)}</span>
      </span>
      <span>{`${Math.trunc(family.numOfMembers ?? 0)} members`}</span>
      <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
}

/**
 * Fits the shared moments list to this edition by handing over class names, a test id prefix and
 * the compose button. The button goes along for visitors too, together with the own flag; this
 * wrapper makes no choice between them.
 */
function Moments(props: {
  bloc: MomentBloc;
  userId: string | null;
  own: boolean;
  /**
   * Passed down as a prop because the module variable has the type "or null", while the page has
   * already checked this value.
   */
  parts: VisitorParts;
}) {
  const { bloc, parts } = props;
  return (
    <parts.ProfileMoments
      bloc={bloc}
      userId={props.userId}
      own={props.own}
      testIdPrefix="qiv-profile"
      classes={{ root: styles.moments, empty: styles.empty }}
      emptyIconSize={48}
      compose={
        <button
          type="button"
          className={styles.compose}
          aria-label="New Post"
          data-testid="qiv-profile-new-post"
          onClick={() => openQivNewPost(bloc)}
        >
          <SquarePen size={22} aria-hidden="true" />
        </button>
      }
    />
  );
}

/**
 * Route "/user_profile_screen" in the Qiv edition: another user's profile (a visit, the
 * presence polled every 10 s, follow and chat) or the own one (no visit, an edit button and a
 * new-post button). A link to the own id opens the own profile.
 */
export default function QivProfilePage({ argument }: Partial<PageProps>) {
  // Whether the profile is the account's own is known once the account is held: a page opened
  // cold draws before it, and its bare address names no user.
  const me = useHeldMyData();
  // The content fetches these four blocs without a fallback, so each must be registered before it
  // mounts. MomentBloc is left out on purpose of the list: the content looks it up as optional.
  // Waiting for the account matters because the content decides only once whether the profile is
  // the own one.
  if (
    parts === null ||
    !di.isRegistered(FetchUserDataBloc) ||
    !di.isRegistered(GetSupporterBloc) ||
    !di.isRegistered(GetUserBadgesBloc) ||
    !di.isRegistered(CpProfileBloc) ||
    me === null
  ) {
    return <main data-testid="page-user_profile_screen" className={styles.page} />;
  }
  return <QivProfileContent argument={argument} ownId={me.id} parts={parts} />;
}

/**
 * Ties the page together: it settles the target, owns the section holders, sends the requests and
 * draws the chosen tab. It is mounted only after the wrapper's checks, so its first draw can
 * already rely on ownId and parts.
 */
function QivProfileContent({
  argument,
  parts,
  ownId,
}: {
  /**
   * Whatever the route was given. It may be absent, and may carry a user id, a user record or
   * both.
   */
  argument: unknown;
  parts: VisitorParts;
  ownId: number | null | undefined;
}) {
  // Fetched from the locator but not counted among the page's own holders below, so it is not
  // closed when the page goes.
  const bloc = di.get(FetchUserDataBloc);
  // The cast checks nothing at run time. A missing argument becomes an empty object, which leaves
  // both fields undefined.
  const arg = (argument ?? {}) as { userId?: unknown; user?: UserEntity | null };
  // Settled on the first draw and kept, so the target stays the same object and does not set off
  // the request effect again. A changed argument has no effect while the page is mounted; another
  // user needs a new mount.
  const [target] = useState(() => parts.profileTarget(arg, ownId));
  // This page's own holders, so a profile stacked on another keeps its own sections.
  const [holders] = useState(() => ({
    supporters: di.get(GetSupporterBloc),
    badges: di.get(GetUserBadgesBloc),
    cp: di.get(CpProfileBloc),
  }));
  // May be absent. The moment requests are then skipped and the Dynamic tab stays empty, while the
  // rest of the profile works.
  const moments = lookUp(MomentBloc);
  const [tab, setTab] = useState<Tab>("Relationship");
  // Two views of the record come back: user fills the header and the sections, while visited, with
  // its own loading state, feeds the action bar at the bottom.
  const { user, reqState, visited } = parts.useShownProfileUser(bloc, target, arg.user);
  // The second argument is false on the own profile. In the header a visited user counts as online
  // only when the presence says exactly 1, so an unknown presence reads "Offline".
  const presence = parts.useOnlineStatus(target.userId, !target.own);
  // The id must go through badgeUserId here just as in the request below, or the answer would
  // never match. It is compared as a string, and without a target id nothing is selected.
  const badges = useBlocSelector(holders.badges, (s) =>
    target.userId === null
      ? undefined
      : heldFor(s.lastUserId, String(badgeUserId(target.userId)), s.userBadge),
  );
  // Set by the first run of the effect, so a later run with changed dependencies does not send the
  // requests a second time.
  const sent = useRef(false);
  // Tells work that finishes late that the page has gone. A ref is used since changing it must not
  // cause a draw.
  const left = useRef(false);

  // Sends the requests once per mount. The reset comes before the fetch because both work on the
  // one shared list; in the other order the reset would drop the list just asked for.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // The one-user moment list lets go of whoever it held, then asks page 1 of this user's.
    void moments?.add(new ResetMyMomentsEvent());
    const id = target.userId;
    // Without an id the old list has still been cleared, but nothing is requested and the sections
    // keep their empty form.
    if (id === null) return;
    // Another user's presence, asked now and every 10 s while this page is on top.
    if (!target.own) {
      // The chat feature is imported on demand, so this can resolve after the page was left; the
      // flag then stops the request. If the bloc is not registered, nothing is asked.
      void import("@/features/chat").then(({ UserOnlineBloc, UserOnlineEvent }) => {
        if (!left.current) void lookUp(UserOnlineBloc)?.add(new UserOnlineEvent(id));
      });
    }
    void moments?.add(new FetchMyMomentData("1", id));
    // Badges, CP and supporters go to this page's own holders, and none waits for another. Each
    // section fills in as its answer arrives.
    void holders.badges.add(new GetUserBadgesData(badgeUserId(id)));
    void holders.cp.add(new GetCpProfileEvents(id, false));
    void holders.supporters.add(new GetUserSupporterEvent(id));
  }, [holders, moments, target]);

  // Kept apart from the request effect on purpose: holders never changes, so this cleanup runs
  // only when the page goes. In the effect above it would also run on a change of moments or
  // target and close holders still in use.
  useEffect(
    () => () => {
      left.current = true;
      // Only the three holders made for this page are closed. The moments bloc and the user data
      // bloc are left open, as others may be using them.
      for (const holder of Object.values(holders)) void holder.close();
    },
    [holders],
  );

  // Worked out once for two places, the badge row in the header and the Honor tab, so both show
  // the same list. Before the badges arrive the input is undefined.
  const badgeImages = qivBadgeImages(badges);

  // The action bar stands outside the loading wrapper and waits for the visited record itself to
  // be loaded. Its key is the user id, so a different user would get a fresh bar rather than the
  // state of the last one.
  return (
    <div className={styles.page} data-testid="page-user_profile_screen">
      <main
        className={styles.main}
        data-testid={target.own ? "qiv-profile-own" : "qiv-profile-visitor"}
      >
        <HandlingDataWidget requestState={reqState} showLoadingView title="" message="">
          <Header
            user={user}
            own={target.own}
            online={presence?.online === 1}
            badges={badgeImages}
          />
          <div className={styles.tabs} role="tablist">
            {tabs.map((name) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === name}
                className={tab === name ? styles.tabOn : styles.tab}
                onClick={() => setTab(name)}
              >
                {name}
              </button>
            ))}
          </div>
          <div className={styles.tabBody}>
            {tab === "Relationship" ? (
              <div data-testid="qiv-profile-relationship">
                <CpCard user={user} cp={holders.cp} userId={target.userId} />
                <Supporters supporters={holders.supporters} userId={target.userId} />
                <FamilyBanner user={user} />
              </div>
            ) : null}
            {tab === "Honor" ? (
              badgeImages.length > 0 ? (
                <div className={styles.honor} data-testid="qiv-profile-honor">
                  {badgeImages.map((image, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: one badge may repeat.
                    <span key={`${image}-${index}`} className={styles.honorCell}>
                      <ImageViewWidget url={imageUrl(image)} width={56} height={56} />
                    </span>
                  ))}
                </div>
              ) : (
                <div className={styles.empty}>No badges yet</div>
              )
            ) : null}
            {tab === "Dynamic" && moments ? (
              <Moments bloc={moments} userId={target.userId} own={target.own} parts={parts} />
            ) : null}
          </div>
        </HandlingDataWidget>
      </main>
      {!target.own && visited.state === RequestState.loaded ? (
        <parts.Theme2VisitorActionBar key={target.userId ?? ""} user={visited.record} />
      ) : null}
    </div>
  );
}
