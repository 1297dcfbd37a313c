/*
 * Draws one group's settings page and sends saving, leaving and deleting to a `GroupDetailBloc`.
 * The route's group is shown at once and gives way to the bloc's copy when that copy has the same
 * id. Form fields are local state, started from the route and filled one time from the loaded
 * group. The buttons send events and wait for no result; the second effect reads the outcome from
 * the bloc's state, shows a toast, brings the groups list and the local chat database in line, and
 * goes back after leaving or deleting. Refs remember what was already filled or announced.
 */
import { ChevronRight, Users } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import {
  type GroupJoinPolicy,
  GroupPermissions,
  type GroupPrivacy,
  GroupRole,
} from "@/features/chat";
import {
  DeleteGroupEvent,
  GroupAction,
  GroupDetailBloc,
  LeaveGroupEvent,
  LoadGroupDetailEvent,
  OpenGroupDetailEvent,
  UpdateGroupEvent,
} from "../blocs/group_detail_bloc.ts";
import {
  GroupsListBloc,
  RemoveGroupLocallyEvent,
  UpsertGroupLocallyEvent,
} from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import {
  GroupAvatarPicker,
  GroupJoinPolicySelector,
  GroupNameField,
  GroupPrivacySelector,
  GroupSwitchTile,
  groupNameError,
  PageHeader,
  showGroupConfirmDialog,
} from "../widgets/group_controls.tsx";
import { groupFromRoute, openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";

registerGroupsTexts();

/** Route "/group_info_screen": the group's settings for its managers, leaving and deleting. */
export default function GroupInfoScreen({ argument }: Partial<PageProps>) {
  const routeGroup = useMemo(() => groupFromRoute(argument), [argument]);
  const bloc = di.get(GroupDetailBloc);
  const state = useBloc(bloc);
  // The bloc can still hold the state of another group, so its loading flag, errors and results
  // count here only while its id matches the route's.
  const mine = state.groupId === routeGroup.id;
  // Falls back to the route's copy until the loaded group has the same id, so the page has
  // something to draw from the first render.
  const shown = mine && state.group && state.group.id === routeGroup.id ? state.group : routeGroup;
  // Worked out from `shown`, so the editing controls appear or vanish if the loaded role differs
  // from the one in the route.
  const manager = GroupPermissions.fromGroup(shown).isOwnerOrAdmin;
  const [name, setName] = useState(routeGroup.name);
  // Stays undefined until a new picture is picked, which is how `save` knows to leave the avatar
  // out.
  const [avatar, setAvatar] = useState<File | undefined>(undefined);
  const [privacy, setPrivacy] = useState<GroupPrivacy>(routeGroup.privacy);
  const [joinPolicy, setJoinPolicy] = useState<GroupJoinPolicy>(routeGroup.joinPolicy);
  const [onlyAdminsPost, setOnlyAdminsPost] = useState(routeGroup.onlyAdminsPost);
  const [tried, setTried] = useState(false);
  // Set at the first loaded group, so later states, such as the one that follows a save, do not
  // reset the form.
  const filled = useRef(false);
  const edited = useRef(false);
  // The last outcome announced. It is a plain string because it also holds "error", next to the
  // `GroupAction` values.
  const handled = useRef<string>(GroupAction.none);

  useEffect(() => {
    // Neither event is awaited; the results come back through `state`. A different group id in the
    // route sends both again.
    void bloc.add(new OpenGroupDetailEvent(routeGroup.id));
    void bloc.add(new LoadGroupDetailEvent(routeGroup.id));
  }, [bloc, routeGroup.id]);

  useEffect(() => {
    if (!mine) return;
    if (state.group && !filled.current) {
      filled.current = true;
      // A blank name from the link is filled in, never what the user has typed (a cleared
      // field stays cleared).
      if (!edited.current) {
        // The updater form reads the field as it is now without making `name` a dependency of this
        // effect. With a stored name of "Chess", "  " becomes "Chess", while "Team" stays "Team".
        setName((shownName) => (shownName.trim() === "" ? (state.group?.name ?? "") : shownName));
      }
      setPrivacy(state.group.privacy);
      setJoinPolicy(state.group.joinPolicy);
      setOnlyAdminsPost(state.group.onlyAdminsPost);
    }
    // This effect runs on every new state, and the mark keeps one failure from raising a second
    // toast while the error remains in the state.
    if (state.actionState === RequestState.error && handled.current !== "error") {
      handled.current = "error";
      Methods.showToast(null, { message: state.message, isError: true });
    }
    // A new action clears the mark. Saving twice gives updated, loading, updated; without this
    // reset the second "updated" would equal the mark and pass unannounced.
    if (state.actionState === RequestState.loading) handled.current = GroupAction.none;
    // `lastAction` stays in the state after it is handled, so a value equal to the mark is old
    // news and must not repeat the toast or the navigation.
    if (state.lastAction === GroupAction.none || handled.current === state.lastAction) return;
    handled.current = state.lastAction;
    const list = di.get(GroupsListBloc);
    switch (state.lastAction) {
      case GroupAction.updated:
        Methods.showToast(null, { message: tr("Group updated") });
        // Hands the saved group to the list bloc, so the list can show the new values without
        // fetching them again.
        if (state.group) void list.add(new UpsertGroupLocallyEvent(state.group));
        break;
      case GroupAction.deleted:
      case GroupAction.left:
        Methods.showToast(null, {
          message:
            state.lastAction === GroupAction.deleted
              ? tr("Group deleted")
              : tr("You left the group"),
        });
        void list.add(new RemoveGroupLocallyEvent(routeGroup.id));
        // Removes the chat room as well, found by `chatRoomId` and not by the group's id. The
        // database is looked up after its loader resolves, and a failure is swallowed, so local
        // cleanup cannot hold up going back.
        void loadChatDatabase()
          .then(() =>
            di.get(AppDatabaseKey).roomsDao.deleteRoomByServerRoomId(routeGroup.chatRoomId),
          )
          .catch(() => undefined);
        history.back();
        break;
      case GroupAction.ownershipTransferred:
        Methods.showToast(null, { message: tr("Ownership transferred") });
        // A transfer changes the current user's own role, so the group is loaded again to let
        // `manager` and the owner's delete button follow it.
        void bloc.add(new LoadGroupDetailEvent(routeGroup.id));
        break;
    }
  }, [state, mine, bloc, routeGroup]);

  // Checks the name and sends the whole form as one update. Success or failure is reported by the
  // effect above, not here.
  const save = () => {
    // Turns on the name field's error display, which stays off until the first attempt to save.
    setTried(true);
    // A group without a name is refused here, not only by the server.
    if (groupNameError(name) !== null) return;
    // The name is sent trimmed, so " Chess " goes out as "Chess". The `avatar` key is absent, not
    // undefined, when no picture was picked.
    void bloc.add(
      new UpdateGroupEvent({
        id: shown.id,
        name: name.trim(),
        ...(avatar ? { avatar } : {}),
        privacy,
        joinPolicy,
        onlyAdminsPost,
      }),
    );
  };

  return (
    <main className={styles.page} data-testid="page-group_info_screen">
      <PageHeader title={tr("Group Info")} />
      <div className={styles.form}>
        <GroupAvatarPicker
          picked={avatar}
          stored={shown.avatar}
          name={shown.name}
          {...(manager ? { onPick: setAvatar } : {})}
        />
        {manager ? (
          <GroupNameField
            value={name}
            onChange={(typed) => {
              // Marks the name as typed before storing it, so a group that loads afterwards does
              // not refill a field the user has just cleared.
              edited.current = true;
              setName(typed);
            }}
            showError={tried}
          />
        ) : (
          <strong style={{ textAlign: "center", fontSize: 20 }} dir="auto">
            {shown.name}
          </strong>
        )}
        <span className={styles.cardSub} style={{ textAlign: "center" }}>
          {shown.membersCount} {tr("members")}
        </span>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => openGroupRoute("/group_members_screen", shown)}
        >
          <Users size={18} aria-hidden />
          <span style={{ flex: 1 }}>{tr("Members")}</span>
          <ChevronRight size={18} aria-hidden />
        </button>
        {manager && (
          <>
            <div className={styles.sectionHeader}>{tr("Group Settings")}</div>
            <GroupPrivacySelector value={privacy} onChange={setPrivacy} />
            <GroupJoinPolicySelector value={joinPolicy} onChange={setJoinPolicy} />
            <GroupSwitchTile
              label={tr("Only Admins Can Post")}
              value={onlyAdminsPost}
              onChange={setOnlyAdminsPost}
            />
            <button
              type="button"
              className={styles.mainButton}
              data-testid="save-group"
              disabled={mine && state.actionState === RequestState.loading}
              onClick={save}
            >
              {mine && state.actionState === RequestState.loading ? (
                <LoadingWidget color="#fff" size={18} />
              ) : (
                tr("Save Changes")
              )}
            </button>
          </>
        )}
        <button
          type="button"
          className={`${styles.sheetRow} ${styles.danger}`}
          onClick={async () => {
            if (
              await showGroupConfirmDialog(
                tr("Leave Group"),
                tr("Are you sure you want to leave this group?"),
                tr("Leave Group"),
              )
            ) {
              // Sent after the dialog is confirmed. The page stays open until the bloc reports
              // `left`, and the effect then cleans up and goes back.
              void bloc.add(new LeaveGroupEvent(shown.id));
            }
          }}
        >
          {tr("Leave Group")}
        </button>
        {shown.myRole === GroupRole.owner && (
          <button
            type="button"
            className={`${styles.sheetRow} ${styles.danger}`}
            data-testid="delete-group"
            onClick={async () => {
              if (
                await showGroupConfirmDialog(
                  tr("Delete Group"),
                  tr(
                    "Are you sure you want to permanently delete this group? This cannot be undone.",
                  ),
                  tr("Delete Group"),
                )
              ) {
                // Follows the same path as leaving, with `deleted` as the outcome the effect waits
                // for.
                void bloc.add(new DeleteGroupEvent(shown.id));
              }
            }}
          >
            {tr("Delete Group")}
          </button>
        )}
      </div>
    </main>
  );
}
