/*
 * Draws a user's profile with a header and three tabs, in an own form or a visitor form. The
 * exported page waits until the needed holders are registered and the account is held, then mounts
 * the content, which fixes the target user once and takes its own set of holders. One effect sends
 * the load requests to those holders and the shared moments holder, and the tabs read the results
 * back through selectors. Leaving the page closes the holders it created, while the shared moments
 * and bag holders stay open for other pages.
 */
import {
  Armchair,
  BadgeCheck,
  Bike,
  ChevronLeft,
  ChevronRight,
  Ellipsis,
  Gift,
  Heart,
  List,
  Lock,
  Pencil,
  Settings,
} from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { type UserEntity, useHeldMyData } from "@/features/auth";
import { CpProfileBloc, GetCpProfileEvents } from "@/features/cp";
import { MyBagBloc, type MyBagEntity } from "@/features/mall_bag";
import { FetchMyMomentData, InitializeFormEvent, MomentBloc } from "@/features/moment";
import {
  FetchUserDataBloc,
  GetGiftHistory,
  GetSupporterBloc,
  GetUserBadgesBloc,
  GetUserBadgesData,
  GetUserIntro,
  GetUserIntroBloc,
  GetUserSupporterEvent,
  GiftHistoryBloc,
} from "@/features/profile";
import { ProfileMoments } from "../user_profile/profile_moments.tsx";
import { openProfileMoreMenu } from "../user_profile/profile_more_menu.tsx";
import { Theme2VisitorActionBar } from "../user_profile/theme2_visitor_action_bar.tsx";
import { useShownProfileUser } from "../user_profile/use_visited_user.ts";
import { PemoCrownWings } from "./pemo_crown_wings.tsx";
import styles from "./pemo_profile_page.module.css";
import { bioLine, mountPillText, profileIdText, profileTarget } from "./pemo_profile_rules.ts";

/**
 * Each name is both the button label and the value the content compares to pick a tab body, so
 * renaming one changes what users read and must be matched in those comparisons.
 */
type Tab = "Profile" | "Moment" | "Relationship";
/**
 * The tab buttons are drawn in this order.
 */
const tabs: readonly Tab[] = ["Profile", "Moment", "Relationship"];

/**
 * Guards fields that may be missing or of another type: a string passes through, while undefined,
 * null or a number such as 7 becomes "", so callers can compare with "" alone.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * An empty path stays empty instead of being turned into an address, so the image widgets receive
 * "" when there is no picture.
 */
function imageUrl(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

/**
 * Draws before the user record has arrived: with a null user the name is empty, the ID pill, bio
 * and flag are left out, and the counters show 0. A visitor gets the More button only once the
 * record carries a non-zero id, because its menu acts on that user. Counter values lose their
 * fraction, so 12.7 shows as 12.
 */
function Header({ user, own }: { user: UserEntity | null; own: boolean }) {
  // The cast only tells the compiler that a flag may exist; the value itself is checked by text,
  // so a country without a flag gives "" and no image.
  const flag = text((user?.country as { flag?: string } | undefined)?.flag);
  const bio = bioLine(user ?? {});
  const idText = profileIdText(user ?? {});
  return (
    <section className={styles.header} data-testid="pemo-profile-header">
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => window.history.back()}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        {own ? (
          <button
            type="button"
            aria-label="Edit"
            data-testid="pemo-profile-edit"
            onClick={() => AppNavigation.pushNamed("/edit_profile")}
          >
            <Pencil size={20} aria-hidden="true" />
          </button>
        ) : user?.id ? (
          <button
            type="button"
            aria-label="More"
            data-testid="pemo-profile-more"
            onClick={() =>
              openProfileMoreMenu(user, {
                menu: "pemo-profile-more-menu",
                report: "pemo-profile-report",
                block: "pemo-profile-block",
              })
            }
          >
            <Ellipsis size={22} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className={styles.wingsRoom}>
        <PemoCrownWings
          image={imageUrl(text(user?.profile?.img))}
          name={text(user?.name)}
          frame={user?.frame}
          frameKind={user?.frameType}
          size={84}
        />
      </div>
      <span className={styles.nameLine}>
        <span className={styles.name} data-testid="pemo-profile-name">
          {text(user?.name)}
        </span>
        <BadgeCheck size={16} aria-hidden="true" />
        {flag !== "" ? <ImageViewWidget url={imageUrl(flag)} width={20} height={14} /> : null}
      </span>
      {idText !== "" ? (
        <span className={styles.idPill} data-testid="pemo-profile-id">
          {idText}
        </span>
      ) : null}
      {bio !== "" ? <span className={styles.bio}>{bio}</span> : null}
      <div className={styles.counters}>
        {(
          [
            [user?.numberOfFollowings, "Following"],
            [user?.numberOfFans, "Fans"],
            [user?.profileVisitors, "Visitors"],
          ] as const
        ).map(([value, label]) => (
          <div key={label} data-testid={`pemo-profile-count-${label.toLowerCase()}`}>
            <strong>{typeof value === "number" ? Math.trunc(value) : 0}</strong>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Fills the bag parameter when no bag is read. With own passed as false, mountPillText returns
 * "Equipped" before it looks at the list.
 */
const noBag: readonly MyBagEntity[] = [];

/** The own profile's pill follows the bag, which the bag page changes too. */
function MountPill(props: { own: boolean; image: string }) {
  // Looked up once, when the pill mounts. Another user's profile never touches the bag, and an own
  // profile without a bag holder falls back to the plain pill. The subscribing part is a separate
  // component because a hook cannot be called conditionally.
  const [bag] = useState(() => (props.own ? lookUp(MyBagBloc) : undefined));
  return bag ? (
    <BagMountPill bag={bag} image={props.image} />
  ) : (
    <span className={styles.mountPill} data-testid="pemo-profile-mount-pill">
      {mountPillText(false, noBag, props.image, pillTexts)}
    </span>
  );
}

/**
 * Wording handed to mountPillText, which keeps that function free of translation and clock access.
 */
const pillTexts = {
  // A getter, so the translation is looked up at each draw rather than once when the module loads.
  get days() {
    return tr("Days");
  },
  // Called only for an expiry text longer than 10 characters, such as "2027-01-05 10:00:00" with
  // 19; a short text like "30" is shown as a count of days instead.
  remaining: (endTime: string) => Methods.getTimeDifference(endTime),
};

/**
 * Subscribes to the bag's intro list, so the pill redraws when that list changes, for instance
 * after the load started by PemoProfileContent finishes. Until then an empty list gives
 * "Equipped".
 */
function BagMountPill(props: { bag: MyBagBloc; image: string }) {
  const entries = useBlocSelector(props.bag, (s) => s.kinds.intro.list);
  return (
    <span className={styles.mountPill} data-testid="pemo-profile-mount-pill">
      {mountPillText(true, entries, props.image, pillTexts)}
    </span>
  );
}

/**
 * Both lists come from the page's own holders, filled by the effect in PemoProfileContent. The own
 * form adds the tags row and sends the mounts button to the bag; a visitor is sent to the mall
 * instead.
 */
function ProfileTab(props: { own: boolean; intro: GetUserIntroBloc; gifts: GiftHistoryBloc }) {
  const mounts = useBlocSelector(props.intro, (s) => s.userIntroModel);
  const received = useBlocSelector(props.gifts, (s) => s.giftModel);
  // Only the first mount is shown; an empty list leaves this undefined and the bike placeholder
  // with its Buy button is drawn.
  const first = mounts[0];
  // The full address is for the image widgets. MountPill is given the raw path instead, because
  // mountPillText matches it by strict equality against the image field of the bag entries.
  const image = imageUrl(text(first?.image));
  return (
    <div className={styles.section}>
      {props.own ? (
        <>
          <span className={styles.title}>Tags</span>
          <button
            type="button"
            className={styles.pill}
            onClick={() => AppNavigation.pushNamed("/edit_profile")}
          >
            + Add Tags
          </button>
        </>
      ) : null}
      <span className={styles.title}>
        Mounts
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Mounts"
          onClick={() =>
            props.own
              ? AppNavigation.pushNamed("/bag_screen")
              : AppNavigation.pushNamed("/mall_screen", 2)
          }
        >
          <Settings size={18} aria-hidden="true" />
        </button>
      </span>
      {first ? (
        <>
          <div className={styles.mountRow}>
            <span className={styles.thumb}>
              <ImageViewWidget url={image} width={52} height={52} />
              <MountPill own={props.own} image={text(first?.image)} />
            </span>
            <Gift size={36} color="#EC407A" aria-hidden="true" />
            <button
              type="button"
              className={styles.buy}
              onClick={() => AppNavigation.pushNamed("/mall_screen", 2)}
            >
              Buy
            </button>
          </div>
          <ImageViewWidget url={image} height={190} />
        </>
      ) : (
        <div className={styles.empty} data-testid="pemo-profile-no-mounts">
          <Bike size={56} aria-hidden="true" />
          <button
            type="button"
            className={styles.buy}
            onClick={() => AppNavigation.pushNamed("/mall_screen")}
          >
            Buy
          </button>
        </div>
      )}
      <span className={styles.title}>
        Gift Received
        <span style={{ display: "flex", gap: 6 }}>
          <List size={18} color="#8A8F98" aria-hidden="true" />
          <Gift size={18} color="#8A8F98" aria-hidden="true" />
        </span>
      </span>
      {received.length === 0 ? (
        <span className={styles.empty}>No gifts yet</span>
      ) : (
        <div className={styles.gifts} data-testid="pemo-profile-gifts">
          {received.map((entry) => (
            <span key={`${entry.gift.name}-${entry.gift.img}-${entry.num}`} className={styles.gift}>
              <ImageViewWidget url={imageUrl(entry.gift.img)} width={40} height={40} />
              {`x${entry.num}`}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

function MomentTab({
  bloc,
  userId,
  own,
}: {
  bloc: MomentBloc;
  userId: string | null;
  own: boolean;
}) {
  return (
    <ProfileMoments
      bloc={bloc}
      userId={userId}
      own={own}
      testIdPrefix="pemo-profile"
      classes={{ root: styles.momentTab, empty: styles.empty }}
      emptyIconSize={56}
      compose={
        <button
          type="button"
          className={styles.compose}
          aria-label="Post a moment"
          onClick={() => {
            // Goes out before the navigation so that text left from an earlier compose is cleared
            // from the shared form the next screen uses.
            void bloc.add(new InitializeFormEvent());
            AppNavigation.pushNamed("/add_moment_screen");
          }}
        >
          <Pencil size={22} aria-hidden="true" />
        </button>
      }
    />
  );
}

/**
 * Pairs the profile's user with the main CP partner. The level under the heart needs only the main
 * CP record, while the right side also needs its user and otherwise shows an empty heart and "?".
 */
function RelationshipTab(props: {
  user: UserEntity | null;
  cp: CpProfileBloc;
  userId: string | null;
}) {
  const { user, userId } = props;
  // Only the CP profile loaded for this page's user counts.
  const main = useBlocSelector(props.cp, (s) =>
    userId !== null && s.loadedUserId === userId ? s.data?.mainCp : undefined,
  );
  // Undefined when no CP profile has loaded, when the loaded one belongs to another id, or when
  // there is no main CP; all of these draw the same placeholder.
  const partner = main?.user;
  return (
    <div className={styles.section}>
      <div className={styles.cpCard} data-testid="pemo-profile-cp">
        <span className={styles.title}>
          Super CP
          <button
            type="button"
            className={styles.link}
            onClick={() => AppNavigation.pushNamed("/cpPage")}
          >
            Rules
          </button>
        </span>
        <div className={styles.cpRow}>
          <span>
            <UserImage
              size={56}
              image={imageUrl(text(user?.profile?.img))}
              name={text(user?.name)}
            />
            <div>{text(user?.name)}</div>
          </span>
          <span className={styles.cpHeart}>
            <Heart size={28} fill="#EC407A" aria-hidden="true" />
            {main ? <span data-testid="pemo-profile-cp-level">{`Lv.${main.level}`}</span> : null}
          </span>
          {partner ? (
            <span data-testid="pemo-profile-cp-partner">
              <UserImage size={56} image={imageUrl(partner.image)} name={partner.name} />
              <div>{partner.name}</div>
            </span>
          ) : (
            <span>
              <span className={styles.partnerEmpty}>
                <Heart size={24} aria-hidden="true" />
              </span>
              <div>?</div>
            </span>
          )}
        </div>
      </div>
      <div className={styles.slots}>
        {[0, 1, 2].map((slot) => (
          <span key={slot} className={styles.slot}>
            <Armchair size={22} aria-hidden="true" />
          </span>
        ))}
      </div>
      <div className={styles.slots}>
        <button
          type="button"
          className={styles.slot}
          onClick={() => AppNavigation.pushNamed("/cpStorePage")}
        >
          <Lock size={18} aria-hidden="true" />
          Unlock
        </button>
      </div>
      <button
        type="button"
        className={styles.link}
        onClick={() => AppNavigation.pushNamed("/cpPage")}
      >
        All Relationship
        <ChevronRight size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Route "/user_profile_screen" in the Pemo edition: the own profile or another user's. */
export default function PemoProfilePage({ argument }: Partial<PageProps>) {
  // Whether the profile is the account's own is known once the account is held: a page opened
  // cold draws before it, and its bare address names no user.
  const me = useHeldMyData();
  // The checks sit in this outer component because the content calls di.get while rendering and
  // decides its target on first mount. Mounting it before the account is held would fix that
  // target without an own id.
  if (
    !di.isRegistered(FetchUserDataBloc) ||
    !di.isRegistered(GiftHistoryBloc) ||
    !di.isRegistered(CpProfileBloc) ||
    me === null
  ) {
    // Keeps the same test id as the full page, so the route can be found while the content is
    // still waiting.
    return <main data-testid="page-user_profile_screen" />;
  }
  return <PemoProfileContent argument={argument} ownId={me.id} />;
}

function PemoProfileContent({
  argument,
  ownId,
}: {
  argument: unknown;
  ownId: number | null | undefined;
}) {
  const bloc = di.get(FetchUserDataBloc);
  // A route opened without an argument becomes an empty object, which profileTarget reads as the
  // own profile. The cast checks nothing, which is why the id stays unknown until profileTarget
  // has normalised it.
  const arg = (argument ?? {}) as { userId?: unknown; user?: UserEntity | null };
  // Decided once per mount, so later changes of the argument or account do not switch the user.
  // With own id 1001, an argument of "1002" gives the visitor form for "1002", and "1001" gives
  // the own form.
  const [target] = useState(() => profileTarget(arg, ownId));
  // This page's own holders: a new instance per page, so stacked pages keep their own lists.
  const [holders] = useState(() => ({
    intro: di.get(GetUserIntroBloc),
    gifts: di.get(GiftHistoryBloc),
    supporters: di.get(GetSupporterBloc),
    badges: di.get(GetUserBadgesBloc),
    cp: di.get(CpProfileBloc),
  }));
  // Shared and optional, so it is kept out of the holders that get closed. Without it the moments
  // request is skipped and the Moment tab has an empty body.
  const moments = lookUp(MomentBloc);
  const [tab, setTab] = useState<Tab>("Profile");
  // Survives re-renders without causing one, and records that the requests below have gone out.
  const sent = useRef(false);
  // The user and request state feed the header and the loading view, while visited decides when
  // the visitor action bar may appear.
  const { user, reqState, visited } = useShownProfileUser(bloc, target, arg.user);

  // Sends the page's requests once, even if a dependency such as the moments holder changes and
  // the effect runs again. A null user id sends nothing and leaves the flag unset.
  useEffect(() => {
    if (sent.current || target.userId === null) return;
    sent.current = true;
    const id = target.userId;
    // The user's moments (which also let go of another user's), then the profile's pieces.
    void moments?.add(new FetchMyMomentData("1", id));
    // The badges event takes a number while the others take the text id: "12" becomes 12, and an
    // id that is not a whole number, such as "abc", becomes 0.
    const asNumber = Number(id);
    void holders.badges.add(new GetUserBadgesData(Number.isInteger(asNumber) ? asNumber : 0));
    void holders.cp.add(new GetCpProfileEvents(id, false));
    void holders.supporters.add(new GetUserSupporterEvent(id));
    void holders.gifts.add(new GetGiftHistory(id));
    void holders.intro.add(new GetUserIntro(id));
    // The own profile also needs the user's bag of entries (mounts), shared with the bag page.
    if (target.own) {
      // The same holder that MountPill looks up, so the result of this load reaches the pill. A
      // list that is already loaded is reused rather than fetched again.
      const bag = lookUp(MyBagBloc);
      if (bag && bag.state.kinds.intro.request !== RequestState.loaded)
        void bag.load("intro", false);
    }
  }, [holders, moments, target.userId, target.own]);

  // The holders object keeps its identity for the life of the page, so this cleanup runs on
  // leaving and not between renders.
  useEffect(
    () => () => {
      // Closes just the per-page instances. Anything added to the holders object is closed here
      // too, so a shared holder must not be put in it.
      for (const holder of Object.values(holders)) void holder.close();
    },
    [holders],
  );

  // Switching tabs unmounts the old body, but the holders live in this component, so their loaded
  // data is still there on return. The action bar sits outside the loading wrapper and waits for a
  // loaded visit; the own form never shows it.
  return (
    <div className={styles.page} data-testid="page-user_profile_screen">
      <main
        className={styles.main}
        data-testid={target.own ? "pemo-profile-own" : "pemo-profile-visitor"}
      >
        <HandlingDataWidget requestState={reqState} showLoadingView title="" message="">
          <Header user={user} own={target.own} />
          <div className={styles.panel}>
            <div className={styles.tabs} role="tablist">
              {tabs.map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={tab === name}
                  className={`${styles.tab} ${tab === name ? styles.tabOn : ""}`}
                  onClick={() => setTab(name)}
                >
                  {name}
                </button>
              ))}
            </div>
            {tab === "Profile" ? (
              <ProfileTab own={target.own} intro={holders.intro} gifts={holders.gifts} />
            ) : null}
            {tab === "Moment" && moments ? (
              <MomentTab bloc={moments} userId={target.userId} own={target.own} />
            ) : null}
            {tab === "Relationship" ? (
              <RelationshipTab user={user} cp={holders.cp} userId={target.userId} />
            ) : null}
          </div>
        </HandlingDataWidget>
      </main>
      {!target.own && visited.state === RequestState.loaded ? (
        <Theme2VisitorActionBar key={target.userId ?? ""} user={visited.record} />
      ) : null}
    </div>
  );
}
