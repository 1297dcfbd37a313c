/*
 * Lists a group's members by role and lets its managers moderate them or add friends.
 * `GroupMembersBloc` holds the list and its paging; the screen sends events and draws from its
 * state. A tap on a member opens an action sheet, then possibly a duration sheet or a
 * confirmation, and the final choice becomes one event. The sheets are wrapped in promises that
 * give null when dismissed, so `act` can read them as a straight sequence. Adding friends uses a
 * separate sheet fed by the profile feature's bloc, whose picked ids return to the members bloc.
 */
import {
  ArrowLeftRight,
  Circle,
  CircleCheck,
  Ellipsis,
  type LucideIcon,
  Shield,
  ShieldOff,
  UserMinus,
  UserPlus,
  VolumeX,
} from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { type GroupMemberEntity, GroupPermissions, GroupRole } from "@/features/chat";
import { GetFollowerOrFollowingBloc, GetFriendsEvent } from "@/features/profile";
import { GroupDetailBloc, TransferOwnershipEvent } from "../blocs/group_detail_bloc.ts";
import {
  AddMembersEvent,
  admins,
  DemoteMemberEvent,
  FetchMembersEvent,
  GroupMembersBloc,
  KickMemberEvent,
  LoadMoreMembersEvent,
  MuteMemberEvent,
  owners,
  PromoteMemberEvent,
  plainMembers,
} from "../blocs/group_members_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { PageHeader, showGroupConfirmDialog } from "../widgets/group_controls.tsx";
import { groupFromRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";
import { MemberActionType, memberActionRows, muteChoices } from "../widgets/member_actions.ts";

registerGroupsTexts();

/**
 * These are translation keys, passed to `tr` when the sheet is drawn. The `Record` type makes a
 * new action type fail to compile until it has a label here and an icon below.
 */
const actionLabels: Record<MemberActionType, string> = {
  promote: "Make Admin",
  demote: "Remove Admin",
  mute: "Mute",
  transferOwnership: "Transfer Ownership",
  kick: "Remove from Group",
};

const actionIcons: Record<MemberActionType, LucideIcon> = {
  promote: Shield,
  demote: ShieldOff,
  mute: VolumeX,
  transferOwnership: ArrowLeftRight,
  kick: UserMinus,
};

/**
 * What the action sheet resolves to. `minutes` accompanies a mute, and may be absent there too
 * when the chosen duration has no number.
 */
type Chosen = { type: MemberActionType; minutes?: number };

/**
 * Asks for a mute duration. Null means the sheet was dismissed, while `{ minutes: undefined }` is
 * a real choice without a number; the wrapping object keeps the two apart.
 */
function pickMuteDuration(): Promise<{ minutes: number | undefined } | null> {
  return new Promise((resolve) => {
    let chosen = false;
    const handle = showAppDialog(
      (close) => (
        <div className={styles.sheet} data-testid="mute-duration-sheet">
          <div className={styles.sectionHeader}>{tr("Mute Duration")}</div>
          {muteChoices.map(([label, minutes]) => (
            <button
              key={label}
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                // Raised before `close`, so the handler on `closed` below does not take a pick for
                // a dismissal.
                chosen = true;
                close();
                resolve({ minutes });
              }}
            >
              {tr(label)}
            </button>
          ))}
        </div>
      ),
      { dismissible: true, placement: "bottom" },
    );
    // Covers the ways of closing without a pick. Without it the promise would stay pending and the
    // caller would wait forever.
    void handle.closed.then(() => {
      if (!chosen) resolve(null);
    });
  });
}

function ActionIcon({ type }: { readonly type: MemberActionType }) {
  // The icon goes into a capitalised variable because JSX reads a lowercase tag name as an HTML
  // element.
  const Icon = actionIcons[type];
  return <Icon size={20} aria-hidden="true" data-icon={type} />;
}

/**
 * Offers the actions that `memberActionRows` allows for this member and resolves to the chosen
 * one, or null. It sends no event itself; `act` does that.
 */
function showMemberActionSheet(
  member: GroupMemberEntity,
  permissions: GroupPermissions,
): Promise<Chosen | null> {
  return new Promise((resolve) => {
    let chosen = false;
    // Worked out once when the sheet opens, so the rows stay as they are while it is on screen.
    const rows = memberActionRows(permissions, member);
    const handle = showAppDialog(
      (close) => (
        <div className={styles.sheet} data-testid="member-action-sheet">
          <div className={styles.sheetHandle} data-testid="sheet-handle" aria-hidden="true" />
          <div className={styles.sectionHeader} dir="auto">
            {member.name}
          </div>
          {rows.map((type) => (
            <button
              key={type}
              type="button"
              className={`${styles.sheetRow} ${type === "kick" ? styles.danger : ""}`}
              onClick={async () => {
                // Muting needs a second answer, so the duration sheet opens while this one is
                // still up.
                if (type === MemberActionType.mute) {
                  const choice = await pickMuteDuration();
                  // Dismissing the duration sheet leaves the action sheet open and the promise
                  // unanswered, so another action can still be picked.
                  if (!choice) return;
                  chosen = true;
                  close();
                  // The key is left out when the duration has no number, and `act` then passes
                  // undefined on to `MuteMemberEvent`.
                  resolve({
                    type,
                    ...(choice.minutes !== undefined ? { minutes: choice.minutes } : {}),
                  });
                  return;
                }
                chosen = true;
                close();
                resolve({ type });
              }}
            >
              <ActionIcon type={type} />
              {tr(actionLabels[type])}
            </button>
          ))}
        </div>
      ),
      { dismissible: true, placement: "bottom" },
    );
    // Answers null when the sheet closes with no action taken, which makes `act` stop.
    void handle.closed.then(() => {
      if (!chosen) resolve(null);
    });
  });
}

/** Route "/group_members_screen": the members by role, their moderation and adding friends. */
export default function GroupMembersScreen({ argument }: Partial<PageProps>) {
  const group = useMemo(() => groupFromRoute(argument), [argument]);
  // Rights come from the group in the route, not from the bloc's state, so they change when the
  // route's argument does.
  const permissions = useMemo(() => GroupPermissions.fromGroup(group), [group]);
  const bloc = di.get(GroupMembersBloc);
  const state = useBloc(bloc);
  // Starts from the current status, not from idle. If the bloc still holds an error from before
  // this page opened, it equals the starting value and is not announced again.
  const seenError = useRef(state.actionState);
  // Keeps the scrolling element for `onScroll`, which has to measure it.
  const listBox = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void bloc.add(new FetchMembersEvent(group.id));
  }, [bloc, group.id]);

  useEffect(() => {
    // State that belongs to another group must not raise toasts here, still less send the user
    // away from this page.
    if (state.groupId !== group.id) return;
    // The group no longer exists, so its local chat room is removed and the user is taken to the
    // main page. Returning here keeps the action error below from adding a second toast.
    if (state.groupGone) {
      void loadChatDatabase().then(() =>
        di.get(AppDatabaseKey).roomsDao.deleteRoomByServerRoomId(group.chatRoomId),
      );
      Methods.showToast(null, { message: tr("This group no longer exists"), isError: true });
      AppNavigation.pushNamedAndRemoveAll("/layout_page");
      return;
    }
    // Announces the change into error, not the error itself. Going error, loading, error gives two
    // toasts; further states that stay in error give none.
    if (state.actionState === RequestState.error && seenError.current !== RequestState.error) {
      Methods.showToast(null, { message: state.message, isError: true });
    }
    // Has to come after the comparison, which needs the status of the previous run.
    seenError.current = state.actionState;
  }, [state, group]);

  // Runs one moderation from tap to event. Outcomes are not awaited: the bloc's state redraws the
  // list or raises the error toast above.
  const act = async (member: GroupMemberEntity) => {
    // Does nothing without manager rights, or while the bloc is still busy with an earlier
    // moderation.
    if (!permissions.isOwnerOrAdmin || bloc.isModerating) return;
    const chosen = await showMemberActionSheet(member, permissions);
    if (!chosen) return;
    const id = group.id;
    switch (chosen.type) {
      case "promote":
        void bloc.add(new PromoteMemberEvent(id, member.userId));
        break;
      case "demote":
        void bloc.add(new DemoteMemberEvent(id, member.userId));
        break;
      case "mute":
        // `chosen.minutes` is undefined when the duration picked has no number.
        void bloc.add(new MuteMemberEvent(id, member.userId, chosen.minutes));
        break;
      case "kick":
        // Removing a member is confirmed first, unlike promoting, demoting and muting, which are
        // sent straight from the sheet.
        if (
          await showGroupConfirmDialog(
            tr("Remove from Group"),
            tr("Are you sure you want to remove this member from the group?"),
            tr("Remove from Group"),
          )
        ) {
          void bloc.add(new KickMemberEvent(id, member.userId));
        }
        break;
      case "transferOwnership":
        if (
          await showGroupConfirmDialog(
            tr("Transfer Ownership"),
            tr("Are you sure you want to transfer ownership? You will become an admin."),
            tr("Transfer Ownership"),
          )
        ) {
          // Ownership belongs to `GroupDetailBloc`, so the result of this event appears in that
          // bloc's state and not in the `state` this screen watches.
          void di
            .get(GroupDetailBloc)
            .add(new TransferOwnershipEvent({ groupId: id, userId: member.userId }));
        }
        break;
    }
  };

  // While this is false the page shows loading and builds no sections, so another group's members
  // do not flash up.
  const mine = state.groupId === group.id;
  // Fixes the order of owner, admins, members. Empty sections are dropped when drawing, and the
  // number in a heading counts the members loaded so far, not the group's total.
  const sections: Array<[string, readonly GroupMemberEntity[]]> = mine
    ? [
        [tr("Owner"), owners(state)],
        [tr("Admins"), admins(state)],
        [tr("Members"), plainMembers(state)],
      ]
    : [];

  return (
    <main
      className={styles.page}
      style={{ position: "relative" }}
      data-testid="page-group_members_screen"
    >
      <PageHeader title={tr("Members")} />
      <HandlingDataWidget
        requestState={mine ? state.reqState : RequestState.loading}
        showLoadingView
        title={tr("No members yet")}
        message={tr("Invite people to join this group")}
        onRetry={() => void bloc.add(new FetchMembersEvent(group.id))}
      >
        <RefreshIndicatorWidget
          className={styles.body}
          testId="group-members-list"
          onRefresh={() => bloc.add(new FetchMembersEvent(group.id))}
          scrollRef={(element) => {
            listBox.current = element;
          }}
          onScroll={() => {
            const list = listBox.current;
            // True within 200 pixels of the end. With a content height of 2000 and a visible
            // height of 600 the end is at 1400, so loading starts from 1200. A list that barely
            // scrolls gives a negative limit, so any scroll event counts.
            if (list && list.scrollTop >= list.scrollHeight - list.clientHeight - 200) {
              void bloc.add(new LoadMoreMembersEvent(group.id));
            }
          }}
        >
          {sections
            .filter(([, list]) => list.length > 0)
            .map(([title, list]) => (
              <section key={title}>
                <div className={styles.sectionHeader}>{`${title} (${list.length})`}</div>
                {list.map((member) => (
                  <button
                    key={member.userId}
                    type="button"
                    className={styles.card}
                    data-testid="group-member-card"
                    disabled={!permissions.isOwnerOrAdmin}
                    onClick={() => void act(member)}
                  >
                    <GroupAvatar image={member.avatar} name={member.name} size={44} />
                    <span className={styles.cardMiddle}>
                      <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
                        {member.name}
                      </span>
                      {member.isMuted() && <span className={styles.cardSub}>{tr("Muted")}</span>}
                    </span>
                    {member.role !== GroupRole.member && (
                      <span
                        className={styles.roleBadge}
                        style={
                          member.role === GroupRole.owner
                            ? { color: "#0e6b5c", background: "rgba(14,107,92,0.12)" }
                            : { color: "#1e6fd9", background: "rgba(30,111,217,0.12)" }
                        }
                      >
                        {member.role === GroupRole.owner ? tr("Owner") : tr("Admin")}
                      </span>
                    )}
                    {permissions.isOwnerOrAdmin && (
                      <span aria-hidden>
                        <Ellipsis size={18} aria-hidden />
                      </span>
                    )}
                  </button>
                ))}
              </section>
            ))}
          {state.isLoadingMore && (
            <div className={styles.empty}>
              <LoadingWidget color="#0e6b5c" />
            </div>
          )}
        </RefreshIndicatorWidget>
      </HandlingDataWidget>
      {permissions.canAddMembers && (
        <button
          type="button"
          className={styles.fab}
          aria-label={tr("Add Members")}
          data-testid="add-members-button"
          onClick={() =>
            openAddMembers(
              group.id,
              state.members.map((m) => m.userId),
              bloc,
            )
          }
        >
          <UserPlus size={18} aria-hidden />{" "}
        </button>
      )}
    </main>
  );
}

/**
 * Opens the friend picker. `memberIds` is a snapshot of the members loaded when the button was
 * tapped, and does not follow later changes to the list.
 */
function openAddMembers(groupId: number, memberIds: readonly number[], bloc: GroupMembersBloc) {
  // Gives nothing when the profile bloc cannot be had, and the sheet then says that no friends
  // were found.
  const relations = lookUpOrNone(GetFollowerOrFollowingBloc);
  // Friends that are already loaded are reused; any other status, a past error included, starts a
  // first load with no search words.
  if (relations && relations.state.lists.friends.request !== RequestState.loaded) {
    void relations.add(new GetFriendsEvent({ firstLoad: true, keywords: "" }));
  }
  showAppDialog(
    (close) =>
      relations ? (
        <AddMembersSheet
          relations={relations}
          memberIds={memberIds}
          onAdd={(ids) => {
            // The sheet closes before the event goes out, so adding continues behind it and a
            // failure is announced by the members screen.
            close();
            void bloc.add(new AddMembersEvent(groupId, ids));
          }}
        />
      ) : (
        <div className={styles.sheet}>
          <div className={styles.empty}>{tr("No friends found")}</div>
        </div>
      ),
    { dismissible: true, placement: "bottom" },
  );
}

/**
 * Lets the user tick friends who are not yet members. It takes a bloc that is known to exist,
 * because `useBloc` cannot be called conditionally; the check for a missing one is made by the
 * caller.
 */
function AddMembersSheet({
  relations,
  memberIds,
  onAdd,
}: {
  readonly relations: GetFollowerOrFollowingBloc;
  readonly memberIds: readonly number[];
  /**
   * Receives the ids in the order they were ticked. The button is disabled with nothing ticked, so
   * the array has at least one entry.
   */
  readonly onAdd: (ids: number[]) => void;
}) {
  // Held in the sheet, so closing it drops the selection and the next opening starts with none.
  const [selected, setSelected] = useState<number[]>([]);
  const state = useBloc(relations);
  const friends = state.lists.friends;
  // Drops friends without a usable id and those already in the group. With friends 4, 0 and 7 and
  // member ids [7], only 4 is offered.
  const candidates = friends.entries.filter(
    (friend) => (friend.id ?? 0) > 0 && !memberIds.includes(friend.id ?? 0),
  );
  // Adds an id or takes it out again: on [4, 7], tapping 4 gives [7] and tapping 9 gives [4, 7,
  // 9]. The updater form works on the latest selection even when taps come quickly.
  const toggle = (id: number) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <div
      className={styles.sheet}
      style={{ height: "70vh", display: "flex", flexDirection: "column" }}
      data-testid="add-members-sheet"
    >
      <div className={styles.sectionHeader}>{tr("Add Members")}</div>
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={friends.request}
          showLoadingView
          title={tr("It looks like there are no friends here! 😔")}
          message={tr("You haven’t added any friends. ")}
          onRetry={() => void relations.add(new GetFriendsEvent({ firstLoad: true, keywords: "" }))}
        >
          {candidates.length === 0 ? (
            <div className={styles.empty}>{tr("No friends found")}</div>
          ) : (
            candidates.map((friend) => {
              // The filter above has already removed missing ids, so the fallback to 0 serves the
              // type and is not reached.
              const id = friend.id ?? 0;
              const on = selected.includes(id);
              return (
                <button
                  key={id}
                  type="button"
                  className={styles.card}
                  data-testid="add-member-friend"
                  onClick={() => toggle(id)}
                >
                  <GroupAvatar
                    image={friend.profile?.img ?? ""}
                    name={friend.name ?? ""}
                    size={40}
                  />
                  <span className={`${styles.cardMiddle} ${styles.ellipsis}`} dir="auto">
                    {friend.name ?? ""}
                  </span>
                  {on ? (
                    <CircleCheck size={20} color="#0e6b5c" aria-hidden />
                  ) : (
                    <Circle size={20} color="#9e9e9e" aria-hidden />
                  )}
                </button>
              );
            })
          )}
        </HandlingDataWidget>
      </div>
      <button
        type="button"
        className={`${styles.mainButton} ${selected.length === 0 ? styles.mainButtonIdle : ""}`}
        style={{ margin: 12 }}
        disabled={selected.length === 0}
        onClick={() => selected.length > 0 && onAdd(selected)}
      >
        {tr("Add Members")}
      </button>
    </div>
  );
}
