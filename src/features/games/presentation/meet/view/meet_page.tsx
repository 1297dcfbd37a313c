/*
 * Shows two independently paged lists, a horizontal strip of online users and a vertical list of
 * recommended ones, each backed by its own bloc. Mounting loads whichever list is not loaded yet,
 * scrolling to an end asks that list's bloc for its next page, and pulling reloads both. A card's
 * button either follows or greets: an accepted follow goes back into the online bloc, which
 * redraws the card as a greeting, and a greeting opens the chat route. Refused follows come in
 * separately, through a subscription to the follow bloc.
 */
import { useEffect, useRef } from "react";
import { MessagesParameter } from "@/core/base/params/messages_parameter.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { FollowBloc, FollowErrorState, FollowEvent } from "@/features/profile";
import type { UsersOnlineEntity } from "../../../domain/entities/users_online_entity.ts";
import { GetUserProfilesBloc, OnlineUsersBloc } from "../bloc/meet_blocs.ts";
import styles from "./meet_page.module.css";

/** Opens the one-to-one chat with a prepared greeting; a guest chat when not friends. */
function greet(user: { id?: number; name?: string; image?: string }, isGuestChat = false): void {
  // The parameters travel as the plain object from toJson. Missing id, name or image become empty
  // strings, so the chat page gets text for each of them.
  AppNavigation.pushNamed(
    "/messages_page",
    new MessagesParameter({
      peerUserId: String(user.id ?? ""),
      peerName: user.name ?? "",
      peerImage: user.image ?? "",
      hasColorName: false,
      greeting: tr("Say Hello"),
      fromProfile: false,
      inRoom: false,
      fromSearch: false,
      isGuestChat,
    }).toJson(),
  );
}

/** Asks for the next page when a list is scrolled to its end. */
function nearEnd(element: HTMLElement, horizontal: boolean): boolean {
  // Only tests the position; the scroll handlers make the request. The 4 pixel margin absorbs
  // fractional scroll offsets that would stop just short of the end. With a scrollHeight of 1000
  // and a clientHeight of 600, the answer turns true at a scrollTop of 396, since 396 + 600
  // reaches 996.
  return horizontal
    ? element.scrollLeft + element.clientWidth >= element.scrollWidth - 4
    : element.scrollTop + element.clientHeight >= element.scrollHeight - 4;
}

/**
 * Holds no state of its own. The follow flag picks the button's style, label and animation
 * together, so they cannot disagree, while the choice between following and greeting is left to
 * the onButton callback.
 */
function OnlineCard({ user, onButton }: { user: UsersOnlineEntity; onButton: () => void }) {
  // The undefined check matters when nobody is signed in: a user without an id would otherwise
  // compare equal to the missing account and lose the button.
  const isMe = MyDataModel.instance?.id !== undefined && MyDataModel.instance?.id === user.id;
  return (
    <div className={styles.card} data-testid={`online-card-${user.id}`}>
      <ImageViewWidget
        url={user.image ?? ""}
        width={155}
        height={200}
        fit="cover"
        radius={14}
        name={user.name ?? ""}
      />
      <div className={styles.cardFoot}>
        <span className={styles.cardName}>
          {user.country && (
            <CountryFlagWidget
              isoCode={user.country.iso}
              flag={user.country.flag}
              width={18}
              height={12}
            />
          )}
          <span className={styles.cardNameText} dir="auto" data-testid="online-card-name">
            {user.name}
          </span>
        </span>
        {!isMe && (
          <button
            type="button"
            className={user.isFollow ? styles.greet : styles.follow}
            aria-label={tr(user.isFollow ? "Say Hi" : "Follow")}
            data-testid={`online-action-${user.id}`}
            data-followed={user.isFollow === true}
            onClick={onButton}
          >
            <ShowSVGA
              assetPath={user.isFollow ? AssetsManager.onlineHi : AssetsManager.onlineLove}
              width={46}
              height={46}
            />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The meet page: people online now (follow them, then greet them) and recommended people to
 * greet. The moments page shows it as its second tab.
 */
export default function MeetPage(_props: Partial<PageProps>) {
  // Both list blocs must be registered, whereas the follow bloc is looked up as optional further
  // down.
  const online = di.get(OnlineUsersBloc);
  const profiles = di.get(GetUserProfilesBloc);
  const onlineState = useBloc(online);
  const profilesState = useBloc(profiles);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A list that is already loaded keeps its rows and page position when the page mounts again.
    // Any other state, including the initial loading one, starts at page 1; if an earlier load is
    // still running, the bloc discards that reply.
    if (online.state.reqState !== RequestState.loaded) void online.load(true);
    if (profiles.state.reqState !== RequestState.loaded) void profiles.load(true);
  }, [online, profiles]);

  // A refused follow of a listed user says why. (The follow holder reports a follow as sent
  // before the server answers, so a card turns into a greeting from its own call's answer.)
  useEffect(() => {
    const follow = lookUp(FollowBloc);
    // Without a registered follow bloc there is nothing to listen to, and the page works on
    // without these messages.
    if (!follow) return;
    // The returned function is the effect's cleanup, so the subscription ends when the page
    // unmounts.
    return follow.subscribe(() => {
      const state = follow.state;
      // The follow bloc can report failures for users who are not in this strip, so the id is
      // matched against the current rows. Row ids are turned into text because the state's userId
      // is compared as a string.
      if (
        state instanceof FollowErrorState &&
        online.state.users.some((user) => String(user.id) === state.userId)
      ) {
        Methods.safeShowToast({ message: state.message, isError: true });
      }
    });
  }, [online]);

  // Runs for each tap on a card's button. Someone not yet followed gets a follow request and no
  // chat; a later tap, once the follow is accepted, greets.
  const onCardButton = (user: UsersOnlineEntity) => {
    // Decided from the list as it is now, not as the card was drawn.
    const current = online.state.users.find((u) => u.id === user.id) ?? user;
    // A followed user who is not a friend gets a guest chat, and a missing friend flag counts as
    // not a friend. Omar with isFollow true and no isFriend therefore opens a guest chat, while a
    // friend opens a plain one.
    if (current.isFollow) {
      greet(current, !current.isFriend);
      return;
    }
    // An accepted follow turns that user's card into a greeting.
    void lookUp(FollowBloc)
      ?.add(new FollowEvent({ id: current.id }, RelationType.following))
      .then((outcome) => {
        // The row is found again by id because the list may have been reloaded or extended while
        // the request was running. If the user is no longer listed, markFollowed changes nothing.
        if (outcome.ok) online.markFollowed(String(current.id));
      });
  };

  // Passing false leaves the request state alone, so the present rows stay until the replies
  // arrive. Neither load is awaited, so the returned promise resolves without waiting for them.
  const refresh = async () => {
    void online.load(false);
    void profiles.load(false);
  };

  // Each section follows its own request state, so a failure in one list leaves the other usable.
  return (
    <div className={styles.page} data-testid="page-meet_page">
      <RefreshIndicatorWidget onRefresh={refresh}>
        <div className={styles.body}>
          <HandlingDataWidget
            requestState={onlineState.reqState}
            showLoadingView
            title="No available users !!"
            message="We couldn't find any users. Please try again later."
            onRetry={() => void online.load(true)}
          >
            <div
              className={styles.strip}
              ref={strip}
              data-own-swipe
              data-testid="online-strip"
              onScroll={(event) => {
                // Scroll events fire many times near the end. loadMore returns at once while a
                // page is on its way or when the last page is reached, so a burst costs one
                // request at most.
                if (nearEnd(event.currentTarget, true)) void online.loadMore();
              }}
            >
              {onlineState.users.map((user) => (
                <OnlineCard key={user.id} user={user} onButton={() => onCardButton(user)} />
              ))}
              {onlineState.moreError !== "" && (
                <button
                  type="button"
                  className={styles.moreError}
                  onClick={() => void online.loadMore()}
                >
                  {onlineState.moreError}
                </button>
              )}
            </div>
          </HandlingDataWidget>
          <h2 className={styles.heading}>{tr("Recommended")}</h2>
          <HandlingDataWidget
            requestState={profilesState.reqState}
            showLoadingView
            title="No available users !!"
            message="We couldn't find any users. Please try again later."
          >
            <div
              className={styles.list}
              data-testid="recommended-list"
              onScroll={(event) => {
                // The same paging for the vertical list. After a failed page, both scrolling here
                // again and tapping the error button request that same page, because the bloc's
                // currentPage has not moved.
                if (nearEnd(event.currentTarget, false)) void profiles.loadMore();
              }}
            >
              {profilesState.users.map((user) => (
                <button
                  key={user.id}
                  type="button"
                  className={styles.row}
                  data-testid={`recommended-${user.id}`}
                  onClick={() => greet(user)}
                >
                  <UserImage size={55} image={user.image ?? ""} name={user.name ?? ""} />
                  <span className={styles.rowText}>
                    <span className={styles.rowName} dir="auto">
                      {user.name}
                    </span>
                    <span className={styles.bio} dir="auto">
                      {user.bio}
                    </span>
                  </span>
                  <span className={styles.sayHi}>
                    <ShowSVGA assetPath={AssetsManager.hiMeetUser} width={20} height={20} />
                    {tr("Say Hi")}
                  </span>
                </button>
              ))}
              {profilesState.moreError !== "" && (
                <button
                  type="button"
                  className={styles.moreError}
                  onClick={() => void profiles.loadMore()}
                >
                  {profilesState.moreError}
                </button>
              )}
            </div>
          </HandlingDataWidget>
        </div>
      </RefreshIndicatorWidget>
    </div>
  );
}
