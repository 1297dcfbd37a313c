/*
 * Shows the signed-in user's CP partner and special friends on two tabs. `CpMyRelations` obtains a
 * profile holder and closes it on unmount; `MyRelationsBody` draws from that holder and from the
 * levels holder. Once the account id is known the body asks for the profile, and each tab change
 * asks for the matching privilege levels. Both tabs read the same profile reply, so switching
 * between them does not request it again.
 */
import { ArrowLeft } from "lucide-react";
import { useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { SwipeArea } from "@/features/home";
import { CpProfileBloc, GetCpProfileEvents } from "../cp_store/cp_profile_bloc.ts";
import { specialFriends, swipedTab } from "./cp_levels.ts";
import styles from "./cp_page.module.css";
import { Card } from "./cp_relation_views.tsx";
import { CpRelationsLevelsBloc } from "./cp_relations_levels_bloc.ts";

/** The CP store opens over the relations; a zone that shows them inside a dialog closes first. */
function openStore(close: (() => void) | undefined): void {
  // `close` is undefined when nothing has to be closed first, and then the store is simply pushed.
  close?.();
  AppNavigation.pushNamed("/cpStorePage");
}

/**
 * The signed-in user's own CP partner and special friends, with the privileges of each: a page
 * of its own, or shown inside another page's zone (`embedded`), which `close` closes.
 */
export function CpMyRelations({
  close,
  embedded = false,
}: {
  /**
   * Called by the Invite buttons before the store opens. The back button does not use it; it pops
   * the route instead.
   */
  close?: () => void;
  /** Shown inside a page that has its own bar: no back button of its own. */
  embedded?: boolean;
}) {
  // A page of its own: every opening gets its own profile holder, closed when the page goes
  // (made in the effect, so a second run of it makes a new one rather than reusing a closed one).
  const [profile, setProfile] = useState<CpProfileBloc | null>(null);
  useEffect(() => {
    // The container builds a new holder for this call and keeps no closing hook for it, so the
    // cleanup below is what ends it.
    const bloc = di.get(CpProfileBloc);
    setProfile(bloc);
    return () => {
      // An effect's cleanup cannot wait for a promise, so the one from `close` is dropped on
      // purpose.
      void bloc.close();
    };
  }, []);
  // Effects run after the first render, so that render has no holder yet and draws nothing. The
  // body can therefore count on a non-null `profile`.
  return profile ? <MyRelationsBody profile={profile} close={close} embedded={embedded} /> : null;
}

function MyRelationsBody({
  profile,
  close,
  embedded,
}: {
  /**
   * Owned by `CpMyRelations`; the body listens and adds events but must not close it.
   */
  profile: CpProfileBloc;
  close: (() => void) | undefined;
  embedded: boolean;
}) {
  // Unlike the profile holder, this one is a lazy row shared through the container, so the page
  // leaves it open when it goes.
  const levels = di.get(CpRelationsLevelsBloc);
  const state = useBloc(profile);
  const levelState = useBloc(levels);
  // 0 is the CP tab and 1 the Special Friend tab, following the order of the names in the tab list
  // below. The swipe handler's count of 2 must match the length of that list.
  const [tab, setTab] = useState(0);
  // The account may still be loading (a reload on this page): the profile is asked once it is known.
  const me = useNotifier(MyDataModel.notifier) ?? MyDataModel.current;
  // An account without an id gives an empty string, which the effect below takes as "not known
  // yet"; an id of 1001 gives "1001".
  const myId = me.id === undefined || me.id === null ? "" : String(me.id);
  // Runs again when the id or the holder changes. A page opened before the account has loaded
  // skips the first run and sends its request when `myId` goes from "" to a real id; a holder made
  // by a second start gets a request of its own.
  useEffect(() => {
    if (myId !== "") void profile.add(new GetCpProfileEvents(myId, false));
  }, [profile, myId]);
  // Runs on opening too, when `tab` is 0, so the CP levels are requested without a click. The
  // Special Friend levels wait until that tab is first shown.
  useEffect(() => {
    if (tab === 0) levels.getCpRelationsLevels();
    else levels.getSpecialFriendLevels();
  }, [tab, levels]);
  // Undefined while there is no data, no main pair or no user in the pair. All three lead to the
  // empty frame with Invite, though `HandlingDataWidget` is given the request state and wraps that
  // part.
  const partner = state.data?.mainCp?.user;
  // A missing list comes back as an empty one, so the length check below needs no guard. Relations
  // of other kinds, such as "brother", are left out.
  const friends = specialFriends(state.data?.remainingCp);
  // A swipe goes through `swipedTab`, which keeps the index in range: from tab 0 a left swipe
  // gives 1, and from tab 1 it gives min(2, 1) = 1, so the tab stays. The profile cards sit inside
  // `HandlingDataWidget`, while the privilege cards stand outside it and do not depend on the
  // profile request. In the friends list the relation's id is the key, not the user's, because
  // `user` may be undefined; such an entry is still drawn, with an empty image and name.
  return (
    <div
      className={`${styles.page} ${embedded ? styles.embedded : ""}`}
      data-testid="page-cp_my_relations"
    >
      {embedded ? null : (
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ArrowLeft size={20} />
        </button>
      )}
      <div className={styles.scroll} style={{ paddingBottom: 24 }}>
        <div
          className={styles.header}
          style={{ height: 120, backgroundImage: `url("${AssetsManager.cpBackground}")` }}
          data-testid="cp-header"
        />
        <div className={styles.tabs} role="tablist">
          {["CP", "Special Friend"].map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`${styles.tab} ${tab === index ? styles.tabOn : ""}`}
              onClick={() => setTab(index)}
            >
              {tr(name)}
              {tab === index ? (
                <span className={styles.tabMarker}>
                  <CoinIcon size={14} />
                </span>
              ) : null}
            </button>
          ))}
        </div>
        <SwipeArea onSwipe={(direction) => setTab(swipedTab(tab, direction, 2))} testId="cp-swipe">
          {tab === 0 ? (
            <>
              <Card title="My CP" header={AssetsManager.frameThreeRank} footer={AssetsManager.cp}>
                <HandlingDataWidget
                  requestState={state.reqStates}
                  showLoadingView
                  title="No found data yet !!"
                  message="Please try again later ..."
                >
                  <div className={styles.pair} data-testid="cp-my-pair">
                    {partner ? (
                      <UserImage size={70} image={partner.image} name={partner.name} />
                    ) : (
                      <span style={{ display: "grid", justifyItems: "center", gap: 4 }}>
                        <img
                          src={AssetsManager.frameOne}
                          alt=""
                          width={60}
                          height={60}
                          data-testid="cp-no-partner"
                        />
                        <button
                          type="button"
                          className={styles.invite}
                          data-testid="cp-invite"
                          onClick={() => openStore(close)}
                        >
                          {tr("Invite")}
                        </button>
                      </span>
                    )}
                    <img src={AssetsManager.cp} alt="" width={80} height={80} />
                    <UserImage size={70} image={me.profile?.img ?? ""} name={me.name ?? ""} />
                  </div>
                  {partner ? <div style={{ textAlign: "center" }}>{partner.name}</div> : null}
                </HandlingDataWidget>
              </Card>
              <Card title="CP Level Privileges" header={AssetsManager.cpContainer}>
                <img className={styles.bodyPicture} src={AssetsManager.frameThreeRank} alt="" />
                {levelState.cpLevels.map((entry) => (
                  <div key={entry.level} className={styles.levelBox}>
                    <span>LVL {entry.level}</span>
                    <span>{tr(entry.name)}</span>
                  </div>
                ))}
              </Card>
            </>
          ) : (
            <>
              <Card
                title="Special Friend"
                header={AssetsManager.dailyPrizeBackground}
                footer={AssetsManager.sadBear}
              >
                <HandlingDataWidget
                  requestState={state.reqStates}
                  showLoadingView
                  title="No found data yet !!"
                  message="Please try again later ..."
                >
                  {friends.length > 0 ? (
                    <div className={styles.friends} data-testid="cp-special-friends">
                      {friends.map((friend) => (
                        <UserImage
                          key={friend.id}
                          size={55}
                          image={friend.user?.image ?? ""}
                          name={friend.user?.name ?? ""}
                        />
                      ))}
                    </div>
                  ) : (
                    <div style={{ textAlign: "center" }}>
                      <p>{tr("There are no special friends currently.")}</p>
                      <button
                        type="button"
                        className={styles.invite}
                        onClick={() => openStore(close)}
                      >
                        {tr("Invite")}
                      </button>
                    </div>
                  )}
                </HandlingDataWidget>
              </Card>
              <Card title="Special Friend Privileges" header={AssetsManager.heartCp}>
                {levelState.specialFriendLevels.map((entry) => (
                  <div key={entry.level} className={styles.levelBox}>
                    <span>LVL {entry.level}</span>
                    <span>Special effect on the mic seat</span>
                  </div>
                ))}
              </Card>
            </>
          )}
        </SwipeArea>
      </div>
    </div>
  );
}
