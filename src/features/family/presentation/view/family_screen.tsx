/*
 * Shows one family and lets the viewer join, leave or manage it. The route's id drives two loads,
 * the family and its rooms, and the bloc's state is used once its familyId matches that id. The
 * account's own family id then decides between the menu and the join bar. Delete, join and exit
 * are sent from the child components, while their results are handled in FamilyScreen's reactions,
 * which show toasts, refresh the account and leave the page; a child drawn without this screen
 * would get none of that.
 */
import { Bell, Flame, LogIn, MoreVertical, Pencil, Trash2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { BackChevron } from "@/core/widgets/back_chevron.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { cssImage } from "@/core/widgets/css_image.ts";
import { ForwardChevron } from "@/core/widgets/forward_chevron.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { CardLiveWidget, type RoomModel } from "@/features/home";
import { FetchMyDataEvent, FetchUserDataBloc } from "@/features/profile";
import type { ShowFamilyModel } from "../../data/models/show_family_model.ts";
import {
  DeleteFamilyBloc,
  DeleteFamilyEvent,
  ExitFamilyBloc,
  ExitFamilyEvent,
  JoinFamilyBloc,
  JoinFamilyEvent,
  ResetJoinFamilyEvent,
} from "../bloc/family_action_blocs.ts";
import { FamilyRoomBloc, GetFamilyRoomEvent } from "../bloc/family_room_bloc.ts";
import { ShowFamilyBloc, ShowFamilyEvent } from "../bloc/show_family_bloc.ts";
import { CardFamilyMemberWidget } from "./family_member_card.tsx";
import styles from "./family_screen.module.css";
import { useBlocReaction } from "./family_view_hooks.ts";
import { useAccountFamilyId } from "./use_account_family_id.ts";

/** Past this scroll offset the bar turns solid. */
const collapseOffset = 200;

export function familyMembersTitle(family: ShowFamilyModel): string {
  // The members list does not hold the owner, so one is added for him. Four members with a limit
  // of 50 give "(5/50)", and a missing list gives "(1/50)".
  return `${tr("Family Members")} (${(family.members?.length ?? 0) + 1}/${family.maxNumOfMembers})`;
}

/**
 * Turns a room card's model into the request the room manager takes. Absent fields become null
 * instead of undefined, and roomBackground is handed over under the name background. A room counts
 * as live when its stream type is exactly "live"; any other or missing type gives false.
 */
function enterRoom(room: RoomModel): void {
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: room.id ?? null,
        ownerId: room.ownerId ?? null,
        name: room.name ?? null,
        cover: room.cover ?? null,
        background: room.roomBackground ?? null,
        mode: room.mode ?? null,
        giftPrice: room.giftPrice ?? null,
        ownerUuid: room.ownerUuid ?? null,
        passwordStatus: room.passwordStatus ?? null,
        streamType: room.streamType ?? null,
      },
      isLive: room.streamType === "live",
      enteredAlready: false,
    }),
  );
}

function HeaderBody({ family }: { family: ShowFamilyModel }) {
  const level = family.level;
  // The share of the level reached, held between 0 and 1 so the bar cannot leave its track. 0.4
  // fills 40%, 1.3 is cut to 100%, and a missing level or a value that is not a finite number
  // gives 0.
  const per = Math.min(1, Math.max(0, Number.isFinite(level?.per) ? (level?.per ?? 0) : 0));
  return (
    <div className={styles.header} data-testid="family-header">
      <ImageViewWidget
        url={family.image}
        width={90}
        height={90}
        shape="circle"
        fit="cover"
        name={family.name}
      />
      <div className={styles.headerText}>
        <span className={styles.name} dir="auto" data-testid="family-name">
          {family.name}
        </span>
        <span className={styles.row}>
          <span className={styles.muted}>ID: {family.id}</span>
          <img
            src={AssetsManager.copyFamily1}
            alt=""
            width={13}
            height={13}
            data-testid="family-id-copy"
          />
          {level?.levelImg ? <LevelContainer url={level.levelImg} /> : null}
        </span>
        <span className={styles.row}>
          <Flame size={13} color="#F5A623" aria-hidden="true" />
          <span style={{ fontSize: 14 }}>
            {level?.familyExp ?? 0}/{level?.nextExp ?? 0}
          </span>
        </span>
        <div className={styles.progress}>
          <div className={styles.progressFill} style={{ width: `${per * 100}%` }} />
        </div>
        <span style={{ fontSize: 12 }}>
          {`${tr("The Current Level Is")} ${level?.levelName ?? ""} ${tr("And The Next Level Is")} ${level?.nextName ?? ""}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws the heading that opens the full member list and the strip of cards. The cards get the
 * route's id rather than family.id, and each compares it with the account's family id to decide
 * about the member actions. The owner comes from his own field and is drawn first, followed by the
 * members in the order they arrive.
 */
function MembersSection({ family, routeId }: { family: ShowFamilyModel; routeId: string }) {
  const owner = family.owner;
  return (
    <div className={styles.section}>
      <button
        type="button"
        className={styles.sectionTitle}
        data-testid="family-members-row"
        onClick={() =>
          void NavigatorContextExtension.pushNamedRoute("/family_members", {
            familyId: family.id,
            owner: owner ? { ...owner, mangerType: undefined } : undefined,
          })
        }
      >
        <span>{familyMembersTitle(family)}</span>
        <ForwardChevron />
      </button>
      <div className={styles.strip} data-testid="family-strip">
        {owner ? (
          <CardFamilyMemberWidget
            image={owner.image}
            name={owner.name}
            label="Owner"
            userId={owner.id}
            familyId={routeId}
            familyStatus={undefined}
            isOwner
          />
        ) : null}
        {(family.members ?? []).map((member) => (
          <CardFamilyMemberWidget
            key={member.id}
            image={member.image}
            name={member.name}
            label={member.isFamilyAdmin ? "Admin" : "Member"}
            userId={member.id}
            familyId={routeId}
            familyStatus={member.familyStatus}
            isOwner={false}
          />
        ))}
      </div>
    </div>
  );
}

function RoomsSection({ rooms }: { rooms: FamilyRoomBloc }) {
  const state = useBloc(rooms);
  const list = state.data ?? [];
  // Tested before the request state, so with no rooms held the section leaves no trace, heading
  // included, whether the request is loading, failed or returned nothing. The loading view inside
  // can therefore appear just when rooms are already there.
  if (list.length === 0) return null;
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{tr("Family Room")}</div>
      <HandlingDataWidget requestState={state.requestState} showLoadingView>
        <div className={styles.rooms}>
          {list.map((room) => (
            <MultiTapCard key={room.id} onTap={() => enterRoom(room)}>
              <CardLiveWidget room={room} noMargin />
            </MultiTapCard>
          ))}
        </div>
      </HandlingDataWidget>
    </div>
  );
}

/**
 * Offers to join a family, or shows that a request is waiting. It draws nothing for a viewer who
 * already has a family, while the rooms are loading, or before the family is known.
 */
function JoinBar({ family, routeId }: { family: ShowFamilyModel | undefined; routeId: string }) {
  const join = di.get(JoinFamilyBloc);
  const joinState = useBloc(join);
  const roomState = useBloc(di.get(FamilyRoomBloc));
  // This hook has to stay above the first return with the two useBloc calls, so that each render
  // calls the same hooks in the same order.
  if (useAccountFamilyId() !== 0) return null;
  if (roomState.requestState === RequestState.loading || family === undefined) return null;
  // The bloc's result counts for the family it was sent to. After a request to family 7, the page
  // of family 8 still offers Join.
  const joined = joinState.requestState === RequestState.loaded && joinState.familyId === routeId;
  const loading = joinState.requestState === RequestState.loading;
  // Either sign is enough: a request just sent from here, or the flag that came with the family.
  // The first covers the time before the family is loaded again. The waiting button has no onTap,
  // so it does nothing.
  if (joined || family.requested) {
    return (
      <div className={styles.joinBar}>
        <ButtonWidget
          text={tr("Your request is under review")}
          backgroundColor="rgb(112 112 112 / 50%)"
          height={50}
          radius={30}
          testId="family-join"
        />
      </div>
    );
  }
  // The tap handler is taken away while the request runs, so a second tap cannot send another one.
  return (
    <div className={styles.joinBar}>
      <ButtonWidget
        text={tr("Join")}
        height={50}
        radius={30}
        isLoading={loading}
        testId="family-join"
        onTap={loading ? undefined : () => void join.add(new JoinFamilyEvent(routeId))}
      />
    </div>
  );
}

/**
 * Confirms the deletion started from the menu. It reads the bloc itself because the dialog is
 * opened through showAppDialog with fixed arguments, and a busy flag passed in at opening would
 * not change. Confirming does not close it; FamilyScreen closes it once the deletion has
 * succeeded.
 */
function DeleteDialog({ familyId, close }: { familyId: string; close: () => void }) {
  const state = useBloc(di.get(DeleteFamilyBloc));
  const busy = state.requestState === RequestState.loading;
  return (
    <AnimatedDialog
      title={tr("Delete Family")}
      body={tr("Are you sure do you want delete family?")}
      confirmText={busy ? "…" : tr("Done")}
      showCancel
      onConfirm={() => {
        // While a deletion is running the button shows "…" and further taps are ignored.
        if (!busy) void di.get(DeleteFamilyBloc).add(new DeleteFamilyEvent(familyId));
      }}
      onCancel={close}
    />
  );
}

/**
 * The management menu behind the three dots. Its entries are put together at each render from the
 * viewer's role: the owner gets edit, delete and requests, an admin gets exit and requests, and a
 * plain member gets exit alone. The labels double as React keys, so they have to differ.
 */
function MoreIconBody({ family, onDelete }: { family: ShowFamilyModel; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  const entries: Array<{
    label: string;
    icon: React.ReactNode;
    action: () => void;
    /**
     * The number shown beside the icon; both undefined and 0 hide it.
     */
    badge?: number;
  }> = [];
  if (family.amIOwner) {
    entries.push({
      label: "Edit",
      icon: <Pencil size={18} />,
      // Opens the same route as the creation page does, but with the family's present values as
      // its argument.
      action: () =>
        void NavigatorContextExtension.pushNamedRoute("/create_family_screen", {
          family: {
            id: family.id,
            name: family.name,
            introduce: family.introduce,
            image: family.image,
          },
        }),
    });
    entries.push({ label: "Delete Family", icon: <Trash2 size={18} />, action: onDelete });
  } else {
    entries.push({
      label: "Exit Family",
      icon: <LogIn size={18} />,
      action: () =>
        showAppDialog(
          (close) => (
            <AnimatedDialog
              title={tr("Exit Family")}
              body={tr("Are you sure to leave the family")}
              confirmText={tr("Confirm")}
              showCancel
              onConfirm={() => {
                // The event carries no id. The dialog closes at once without waiting for the
                // answer, and success or failure is reported by FamilyScreen's reaction to
                // ExitFamilyBloc.
                void di.get(ExitFamilyBloc).add(new ExitFamilyEvent());
                close();
              }}
              onCancel={close}
            />
          ),
          { dismissible: true },
        ),
    });
  }
  // Stands outside the branch above because it cuts across it: the owner and an admin both see the
  // requests, though one can delete and the other can exit.
  if (family.amIOwner || family.amIAdmin) {
    entries.push({
      label: "Family  Request",
      icon: <Bell size={18} />,
      badge: family.numOfRequests,
      // The requests page accepts its argument as text and turns anything else into an empty id,
      // hence the String.
      action: () =>
        void NavigatorContextExtension.pushNamedRoute("/family_requests", String(family.id)),
    });
  }
  return (
    <>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("More")}
        data-testid="family-more"
        onClick={() => setOpen((was) => !was)}
      >
        <MoreVertical size={20} />
      </button>
      {open ? (
        <div className={styles.menu} role="menu">
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // The menu is closed before the action runs, so it is not left open under the
                // dialog or page that the action brings up.
                setOpen(false);
                entry.action();
              }}
            >
              <span className={styles.menuIcon}>
                {entry.icon}
                {entry.badge !== undefined && entry.badge !== 0 ? (
                  <span className={styles.badge}>{entry.badge}</span>
                ) : null}
              </span>
              {tr(entry.label)}
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
}

/** One family's page: picture, level, people, rooms, the join bar and the management menu. */
export default function FamilyScreen({ argument }: PageProps) {
  // An argument that is not text becomes an empty id, so callers have to pass the family's id as a
  // string.
  const routeId = typeof argument === "string" ? argument : "";
  const show = di.get(ShowFamilyBloc);
  const rooms = di.get(FamilyRoomBloc);
  const state = useBloc(show);
  const [collapsed, setCollapsed] = useState(false);
  // Holds the open dialog's handle so that the reaction to a finished deletion can close it. A ref
  // is enough, as nothing drawn depends on it.
  const deleteDialog = useRef<{ close(): void } | null>(null);

  // Runs on opening and again when the route's id changes. The family is requested even if the
  // bloc already holds it. The join bloc is reset as well, because JoinBar takes its loaded state
  // as a request already sent.
  useEffect(() => {
    void show.add(new ShowFamilyEvent(routeId));
    void di.get(JoinFamilyBloc).add(new ResetJoinFamilyEvent());
    void rooms.add(new GetFamilyRoomEvent(routeId, true));
  }, [show, rooms, routeId]);

  useBlocReaction(
    di.get(DeleteFamilyBloc),
    (s) => s.requestState,
    (next, s) => {
      // The account is fetched again because the family it belonged to is gone and its stored
      // family id decides what other pages show. The dialog is closed before the whole stack is
      // replaced by the layout page, while its handle still refers to something on screen. The
      // handle is null if this screen opened no dialog, hence the optional call.
      if (next === RequestState.loaded) {
        Methods.safeShowToast({ message: s.message ?? "" });
        void di.get(FetchUserDataBloc).add(new FetchMyDataEvent());
        deleteDialog.current?.close();
        AppNavigation.pushNamedAndRemoveAll("/layout_page");
      } else if (next === RequestState.error || next === RequestState.offline) {
        Methods.safeShowToast({ message: s.errorMsg ?? "", isError: true });
      }
    },
  );
  useBlocReaction(
    di.get(JoinFamilyBloc),
    (s) => s.requestState,
    (next, s) => {
      // The two outcomes keep their text in different fields: message on success, errorMsg on
      // failure.
      if (next === RequestState.loaded) Methods.safeShowToast({ message: s.message ?? "" });
      else if (next === RequestState.error) Methods.safeShowToast({ message: s.errorMsg ?? "" });
    },
  );
  useBlocReaction(
    di.get(ExitFamilyBloc),
    (s) => s.requestState,
    (next, s) => {
      // Leaving also changes the account's family id, so the account is fetched again here too.
      // Unlike after a deletion, just this page is closed and the stack below it stays.
      if (next === RequestState.loaded) {
        Methods.safeShowToast({ message: s.message ?? "" });
        void di.get(FetchUserDataBloc).add(new FetchMyDataEvent());
        NavigatorContextExtension.closePage("/family_screen");
      } else if (next === RequestState.error) {
        Methods.safeShowToast({ message: s.errorMsg ?? "", isError: true });
      }
    },
  );

  const myFamilyId = useAccountFamilyId();
  // The bloc may still hold the family visited before. Its entity is ignored until the ids agree,
  // so the old name and picture do not show up on the new page.
  const held = state.familyId === routeId ? state.showFamilyEntity : undefined;
  // The hook is called in every render, with an empty string while no family is held, because
  // hooks must not be skipped. A null from cssImage becomes undefined, which leaves the style
  // unset.
  const cover = cssImage(useStoredImageSrc(held?.image ?? "")) ?? undefined;
  const reqState = state.familyId === routeId ? state.reqState : RequestState.loading;
  // The menu needs three ids to agree: the account's, the loaded family's and the route's. They
  // are compared as text, since the route's is a string and the account's a number. Account 7 on
  // route "7" gets the menu; on route "8" a blank of the same place keeps the title centred.
  const ownFamily =
    held !== undefined && String(myFamilyId) === String(held.id) && routeId === String(held.id);
  const openDelete = () => {
    if (!held) return;
    // The id is taken when the dialog opens, so it stays the same even if the screen's state
    // changes while the question is up.
    deleteDialog.current = showAppDialog(
      (close) => <DeleteDialog familyId={String(held.id)} close={close} />,
      {
        dismissible: true,
      },
    );
  };

  // The bar is solid until the family is in, as there is no cover behind it yet, and the body
  // starts below the bar for that time. A state that says loaded without an entity is passed on as
  // loading, so the page does not come up blank.
  const loaded = held !== undefined && reqState === RequestState.loaded;
  return (
    <div className={styles.page} data-testid="page-family_screen">
      <div className={`${styles.bar} ${collapsed || !loaded ? styles.barCollapsed : ""}`}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <BackChevron size={20} />
        </button>
        <span className={styles.barTitle}>{tr("Family")}</span>
        {ownFamily && held ? (
          <MoreIconBody family={held} onDelete={openDelete} />
        ) : (
          <span style={{ width: 40 }} />
        )}
      </div>
      <div
        className={`${styles.body} ${loaded ? "" : styles.bodyBelowBar}`}
        onScrollCapture={(event) => {
          // Scroll events do not bubble, so the capture phase is used to hear the scroller inside
          // the refresh widget. The target is the element that scrolled, not this wrapper.
          const offset = (event.target as HTMLElement).scrollTop ?? 0;
          // The state is set just when the limit is crossed, not at every scroll event. An offset
          // of 201 turns the bar solid, and 200 or less clears it again.
          if (offset > collapseOffset && !collapsed) setCollapsed(true);
          else if (offset <= collapseOffset && collapsed) setCollapsed(false);
        }}
      >
        <HandlingDataWidget
          requestState={
            held === undefined && reqState === RequestState.loaded ? RequestState.loading : reqState
          }
          showLoadingView
          onRetry={() => void show.add(new ShowFamilyEvent(routeId))}
        >
          {held ? (
            <RefreshIndicatorWidget
              onRefresh={() =>
                Promise.all([
                  show.add(new ShowFamilyEvent(routeId)),
                  rooms.add(new GetFamilyRoomEvent(routeId, false)),
                ])
              }
            >
              <div
                className={styles.cover}
                data-testid="family-cover"
                style={{ backgroundImage: cover }}
              />
              <HeaderBody family={held} />
              <MembersSection family={held} routeId={routeId} />
              <RoomsSection rooms={rooms} />
              <div style={{ height: 24 }} />
            </RefreshIndicatorWidget>
          ) : null}
        </HandlingDataWidget>
      </div>
      <JoinBar family={held} routeId={routeId} />
    </div>
  );
}
