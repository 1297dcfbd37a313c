/*
 * Draws one relation list as a page and turns taps and scrolls into events. The route argument
 * picks a tab; an effect asks the shared holder to set the title and load that list, and the page
 * renders from the holder's state. While the list body is mounted, its element is attached to the
 * list's scroll controller so that paging can follow the scroll. Follow and unfollow go to
 * FollowBloc instead, and the page itself only reports their errors as a toast.
 */
import { useEffect, useRef } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { cssColor } from "@/core/constants/color.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { TextButtonWidget } from "@/core/widgets/text_button_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import type { UserModel } from "@/features/auth";
import { FollowBloc } from "../bloc/follow_bloc.ts";
import { FollowEvent, UnFollowEvent } from "../bloc/follow_event.ts";
import { FollowErrorState, UnFollowErrorState } from "../bloc/follow_state.ts";
import { GetFollowerOrFollowingBloc } from "../bloc/get_follower_or_following_bloc.ts";
import {
  AddListenerFollowersEvent,
  AddListenerFollowingEvent,
  AddListenerFriendsEvent,
  AddListenerFriendsRequestEvent,
  AddListenerVisitorsEvent,
  RemoveListenerFollowersEvent,
  RemoveListenerFollowingEvent,
  RemoveListenerFriendsEvent,
  RemoveListenerFriendsRequestEvent,
  RemoveListenerVisitorsEvent,
} from "../bloc/get_follower_or_following_event.ts";
import styles from "./fff_screen.module.css";
import {
  currentEntry,
  type FFFTab,
  fffTabOf,
  openFFFTab,
  refreshFFFTab,
  retryFFFTab,
  rowControlOf,
} from "./fff_tabs.ts";

/**
 * Narrows model fields to a string. Anything else, such as null or a number, becomes "", which the
 * checks on images and badges below treat as absent.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Takes the holder and the id rather than the entry, because the dialog can stay open while the
 * list changes; the entry is looked up again on confirm.
 */
function confirmUnfollow(holder: GetFollowerOrFollowingBloc, tab: FFFTab, id: unknown): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Warning")}
        body={tr("Do you want to UnFriend?")}
        confirmText={tr("Yes")}
        cancelText={tr("No")}
        showCancel
        onConfirm={() => {
          // The entry may have changed since the dialog opened; then nothing is sent.
          if (currentEntry(holder, tab.list, id)?.isFollow === false) return;
          void di.get(FollowBloc).add(new UnFollowEvent(String(id), tab.relationType));
          close();
        }}
        onCancel={close}
      />
    ),
    { dismissible: true },
  );
}

/**
 * The profile button and the trailing control are siblings, not nested, so a tap on follow or
 * unfollow does not also open the profile.
 */
function FFFVUserInfoRow({
  entry,
  tab,
  holder,
}: {
  entry: UserModel;
  tab: FFFTab;
  holder: GetFollowerOrFollowingBloc;
}) {
  // Null means the entry has no usable colour of its own; the name is then drawn in the primary
  // text colour without the shimmer.
  const nameColour = safeHexColor(text(entry.colorName));
  // Chosen from the entry as drawn. The tap handlers look the entry up again, since it may have
  // changed after this render.
  const control = rowControlOf(tab.list, entry);
  const level = entry.level;
  return (
    <div className={styles.row} data-testid={`fff-row-${entry.id}`}>
      <button
        type="button"
        className={styles.rowMain}
        onClick={() => Methods.instance.userProfileNavigator(null, String(entry.id))}
      >
        <UserImage
          size={48}
          image={EndPoints.getImage(text(entry.profile?.img))}
          frame={text(entry.frame)}
          name={text(entry.name)}
        />
        <span className={styles.rowText}>
          {/* A name in a colour of its own is a VIP's: it shimmers; any other is plain. */}
          <GradientTextVip
            shimmer={nameColour !== null}
            text={text(entry.name)}
            color={nameColour === null ? ColorManager.textPrimary : cssColor(nameColour)}
            maxWidth={180}
            style={{ fontWeight: 600 }}
          />
          <span className={styles.badges}>
            {entry.vip && (entry.vip.level ?? 0) !== 0 && text(entry.vip.vipImg) !== "" ? (
              <VipContainer url={entry.vip.vipImg} />
            ) : null}
            {text(level?.senderImg) !== "" ? <LevelContainer url={level?.senderImg} /> : null}
            {text(level?.receiverImg) !== "" ? <LevelContainer url={level?.receiverImg} /> : null}
          </span>
        </span>
      </button>
      {control === "visitTime" ? (
        <span className={styles.muted}>{Methods.timeDifference(text(entry.visitTime))}</span>
      ) : control === "follow" ? (
        <button
          type="button"
          className={styles.followButton}
          data-testid="fff-follow"
          onClick={() => {
            // Sends only when the holder's entry exists and its isFollow is exactly false. A row
            // already followed, one with an unknown state or one gone from the list sends nothing.
            if (currentEntry(holder, tab.list, entry.id)?.isFollow !== false) return;
            void di.get(FollowBloc).add(new FollowEvent(entry, tab.relationType));
          }}
        >
          {tr("Followings")}
        </button>
      ) : (
        <TextButtonWidget
          label={control === "unfriend" ? "UnFriend" : "Followed"}
          fontSize={13}
          color={ColorManager.secondaryText}
          testId="fff-unfollow"
          onTap={() => confirmUnfollow(holder, tab, entry.id)}
        />
      )}
    </div>
  );
}

/**
 * All five paging listeners are attached, whichever tab is shown. Only the shown list gets a view
 * here, and a controller without a view has attachedCount 0, so its isAtEnd stays false.
 */
const attachEvents = [
  AddListenerFollowingEvent,
  AddListenerFriendsEvent,
  AddListenerFollowersEvent,
  AddListenerVisitorsEvent,
  AddListenerFriendsRequestEvent,
];
/**
 * Must name the same lists as attachEvents. The holder is not created by this view, so a listener
 * left out here would stay on its controller after the view is gone.
 */
const detachEvents = [
  RemoveListenerFollowingEvent,
  RemoveListenerFriendsEvent,
  RemoveListenerFollowersEvent,
  RemoveListenerVisitorsEvent,
  RemoveListenerFriendsRequestEvent,
];

function TabViewBody({
  entries,
  tab,
  isPaginating,
  holder,
}: {
  entries: readonly UserModel[];
  tab: FFFTab;
  isPaginating: boolean;
  holder: GetFollowerOrFollowingBloc;
}) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // Runs after the list element is in the page, so the ref is filled. When the list changes, the
  // cleanup first releases the old controller and then the new one is attached; a controller
  // holding two views would report offset 0 and never count as at the end.
  useEffect(() => {
    const controller = holder.scrollControllers[tab.list];
    // Kept in a constant because React clears the ref on unmount before this cleanup runs; the
    // cleanup needs the same element to take it out of the controller.
    const element = listRef.current;
    for (const Event of attachEvents) void holder.add(new Event());
    if (element) controller.attachView(element);
    return () => {
      if (element) controller.detachView(element);
      for (const Event of detachEvents) void holder.add(new Event());
    };
  }, [holder, tab.list]);
  return (
    <RefreshIndicatorWidget
      onRefresh={async () => {
        // Nothing is awaited, so the refresh promise settles once the event has been handed over,
        // not when the reply arrives. For friend requests the call sends nothing.
        refreshFFFTab(holder, tab);
      }}
    >
      <div
        ref={listRef}
        className={styles.list}
        data-testid={`fff-list-${tab.list}`}
        onScroll={() => holder.scrollControllers[tab.list].notifyScroll()}
      >
        {entries.map((entry) => (
          <FFFVUserInfoRow key={String(entry.id)} entry={entry} tab={tab} holder={holder} />
        ))}
        {isPaginating ? (
          <div className={styles.paging}>
            <CircleLoadingWidget />
          </div>
        ) : null}
      </div>
    </RefreshIndicatorWidget>
  );
}

/** Route "/f_f_f_screen": one of the signed-in user's relation lists, chosen by index. */
export default function FFFScreen({ argument }: Partial<PageProps>) {
  // The holder comes from the service locator, so its lists can already be loaded when the page
  // opens.
  const holder = di.get(GetFollowerOrFollowingBloc);
  const state = useBloc(holder);
  // Undefined for an argument that is not a whole number from 0 to 4. Otherwise it is the same
  // object on each render for the same index, which keeps the effect below from loading again at
  // every state change.
  const tab = fffTabOf(argument);

  // Runs on opening and when the index changes. Going from 0 to 1 sends the title "Followers" and
  // then the load of the followers list; without a tab nothing is sent.
  useEffect(() => {
    if (tab) openFFFTab(holder, tab);
  }, [holder, tab]);

  useEffect(() => {
    // A refused follow or unfollow leaves the row as it was and says why.
    const follows = di.get(FollowBloc);
    // The returned unsubscribe function becomes the effect's cleanup, so no toast is shown for
    // this page after it has closed.
    return follows.subscribe(() => {
      const next = follows.state;
      // Other follow states are passed over here; the rows change only through the holder's lists.
      if (next instanceof FollowErrorState || next instanceof UnFollowErrorState) {
        Methods.showToast(null, { message: next.message, isError: true });
      }
    });
  }, []);

  // Without a tab there is no list either: the title is empty and the content area draws nothing.
  const list = tab ? state.lists[tab.list] : undefined;
  return (
    <main data-testid="page-f_f_f_screen" className={styles.page}>
      <AppBarWidget title={tab ? tr(state.appBarTitle) : ""} />
      <div className={styles.content}>
        {tab && list ? (
          <HandlingDataWidget
            requestState={list.request}
            showLoadingView
            title={tr(tab.emptyTitle)}
            message={tr(tab.emptyText)}
            onRetry={() => retryFFFTab(holder, tab)}
          >
            <TabViewBody
              entries={list.entries}
              tab={tab}
              isPaginating={list.isPaginating}
              holder={holder}
            />
          </HandlingDataWidget>
        ) : null}
      </div>
    </main>
  );
}
