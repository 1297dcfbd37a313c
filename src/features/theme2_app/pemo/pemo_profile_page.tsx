import {
  Armchair,
  BadgeCheck,
  Bike,
  ChevronLeft,
  ChevronRight,
  Crown,
  Ellipsis,
  Feather,
  Gift,
  Heart,
  Image as ImageIcon,
  List,
  Lock,
  Pencil,
  Settings,
} from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel, type UserEntity } from "@/features/auth";
import {
  FetchUserDataBloc,
  GetGiftHistory,
  GetUserIntro,
  GetUserIntroBloc,
  GiftHistoryBloc,
} from "@/features/profile";
import { openProfileMoreMenu } from "../user_profile/profile_more_menu.tsx";
import { Theme2VisitorActionBar } from "../user_profile/theme2_visitor_action_bar.tsx";
import { useVisitedUser } from "../user_profile/use_visited_user.ts";
import styles from "./pemo_profile_page.module.css";
import { bioLine, profileIdText, profileTarget } from "./pemo_profile_rules.ts";

type Tab = "Profile" | "Moment" | "Relationship";
const tabs: readonly Tab[] = ["Profile", "Moment", "Relationship"];

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function imageUrl(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

/** The avatar on a gold ring, with wings behind and a crown above. */
function CrownWings({ user, size }: { user: UserEntity | null; size: number }) {
  return (
    <div className={styles.wings} aria-hidden="true">
      <Feather size={size * 0.5} className={styles.wing} style={{ transform: "scaleX(-1)" }} />
      <span className={styles.ring}>
        <UserImage
          size={size}
          frameSize={size * 1.4}
          image={imageUrl(text(user?.profile?.img))}
          frame={text(user?.frame)}
          frameType={text(user?.frameType)}
          name={text(user?.name)}
        />
      </span>
      <Feather size={size * 0.5} className={styles.wing} />
      <Crown size={28} className={styles.crown} />
    </div>
  );
}

function Header({ user, own }: { user: UserEntity | null; own: boolean }) {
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
      <CrownWings user={user} size={84} />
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

function ProfileTab(props: { own: boolean; intro: GetUserIntroBloc; gifts: GiftHistoryBloc }) {
  const mounts = useBlocSelector(props.intro, (s) => s.userIntroModel);
  const received = useBlocSelector(props.gifts, (s) => s.giftModel);
  const first = mounts[0];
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
              <span className={styles.mountPill}>Equipped</span>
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

function MomentTab() {
  return (
    <div className={styles.empty} data-testid="pemo-profile-moments-empty">
      <ImageIcon size={56} aria-hidden="true" />
      Light up your Moment, share your brilliance with the world.
    </div>
  );
}

function RelationshipTab({ user }: { user: UserEntity | null }) {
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
          </span>
          <span>
            <span className={styles.partnerEmpty}>
              <Heart size={24} aria-hidden="true" />
            </span>
            <div>?</div>
          </span>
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
  if (!di.isRegistered(FetchUserDataBloc) || !di.isRegistered(GiftHistoryBloc)) {
    return <main data-testid="page-user_profile_screen" />;
  }
  return <PemoProfileContent argument={argument} />;
}

function PemoProfileContent({ argument }: { argument: unknown }) {
  const bloc = di.get(FetchUserDataBloc);
  const arg = (argument ?? {}) as { userId?: unknown; user?: UserEntity | null };
  const [target] = useState(() => profileTarget(arg, MyDataModel.current.id));
  // This page's own holders: a new instance per page, so stacked pages keep their own lists.
  const [intro] = useState(() => di.get(GetUserIntroBloc));
  const [gifts] = useState(() => di.get(GiftHistoryBloc));
  const [tab, setTab] = useState<Tab>("Profile");
  const sent = useRef(false);
  const account = useBlocSelector(bloc, (s) => s.userEntity);
  const ownReq = useBlocSelector(bloc, (s) => s.reqState);
  const visited = useVisitedUser(bloc, target.userId, target.own);

  useEffect(() => {
    if (sent.current || target.userId === null) return;
    sent.current = true;
    void gifts.add(new GetGiftHistory(target.userId));
    void intro.add(new GetUserIntro(target.userId));
  }, [gifts, intro, target.userId]);

  useEffect(
    () => () => {
      intro.close();
      gifts.close();
    },
    [intro, gifts],
  );

  const user: UserEntity | null = target.own
    ? account
      ? MyDataModel.convertMyDataEntityToUserEntity(account)
      : (arg.user ?? null)
    : visited.record;
  const reqState = target.own ? ownReq : visited.state;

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
            {tab === "Profile" ? <ProfileTab own={target.own} intro={intro} gifts={gifts} /> : null}
            {tab === "Moment" ? <MomentTab /> : null}
            {tab === "Relationship" ? <RelationshipTab user={user} /> : null}
          </div>
        </HandlingDataWidget>
      </main>
      {!target.own && visited.state === RequestState.loaded ? (
        <Theme2VisitorActionBar key={target.userId ?? ""} user={visited.record} />
      ) : null}
    </div>
  );
}
