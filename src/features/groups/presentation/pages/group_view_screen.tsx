/*
 * Shows a group's profile from the route's data, with its members below and a way to leave. Unlike
 * the other two group pages it calls the repository directly and keeps loading state in local
 * hooks. The member list is fetched for groups that are not public; for public ones a notice takes
 * its place. Leaving, or finding that the group is gone, removes the local chat room and returns
 * to the main page with the history cleared. A leave also takes the group out of the list bloc.
 */
import { EllipsisVertical, Globe, Lock, LogOut } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import { NotFound } from "@/core/network/network_exceptions.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { ensureMyDataLoaded, useMyData } from "@/features/auth";
import { type GroupMemberEntity, GroupPrivacy, GroupRole } from "@/features/chat";
import { GroupsRepositoryImp } from "../../data/groups_repository.ts";
import { refusal } from "../blocs/group_members_bloc.ts";
import { GroupsListBloc, RemoveGroupLocallyEvent } from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { PageHeader, showGroupConfirmDialog } from "../widgets/group_controls.tsx";
import { groupFromRoute, openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";
import { PageBackgroundLayer } from "../widgets/page_background_layer.tsx";

registerGroupsTexts();

/**
 * Deletes the group's chat room from the local database in the background. Callers navigate away
 * at once, and a failure is swallowed, since nothing on the page depends on the result.
 */
function deleteLocalRoom(chatRoomId: number): void {
  void loadChatDatabase()
    .then(() => di.get(AppDatabaseKey).roomsDao.deleteRoomByServerRoomId(chatRoomId))
    .catch(() => undefined);
}

/** The members in the server's order, but the current account's own row first. */
function meFirst(members: readonly GroupMemberEntity[]): readonly GroupMemberEntity[] {
  // Id 0 is skipped, so a row without a real user id is not taken for the current account.
  const at = members.findIndex((m) => m.userId !== 0 && Methods.isMe(m.userId));
  // Covers both "not found" (-1) and "already first" (0), where the same array is returned
  // uncopied.
  if (at <= 0) return members;
  // Filters by position, not by id, so just the moved row is left out of the rest. Ids 3, 8, 5
  // with 8 as the current account become 8, 3, 5.
  return [members[at] as GroupMemberEntity, ...members.filter((_, i) => i !== at)];
}

/** The group's picture whole, uncropped, over the page; a tap on it closes it. */
function showWholePicture(avatar: string): void {
  // The whole picture is a button wired to `close`, and the dialog can be dismissed from outside
  // as well.
  showAppDialog(
    (close) => (
      <button
        type="button"
        aria-label={tr("Close")}
        data-testid="group-picture-dialog"
        style={{
          border: 0,
          padding: 0,
          background: "transparent",
          width: "min(90vw, 480px)",
          height: "min(80vh, 480px)",
        }}
        onClick={close}
      >
        <StoredImg
          reference={avatar}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </button>
    ),
    { dismissible: true },
  );
}

/** Route "/group_view_screen": the group's profile as a member sees it, and leaving it. */
export default function GroupViewScreen({ argument }: Partial<PageProps>) {
  // The one source of the group's name, role and counts on this page; they are not fetched again
  // here.
  const group = useMemo(() => groupFromRoute(argument), [argument]);
  const repository = di.get(GroupsRepositoryImp);
  const [membersState, setMembersState] = useState<RequestState>(RequestState.idle);
  const [members, setMembers] = useState<readonly GroupMemberEntity[]>([]);
  const [menu, setMenu] = useState(false);
  useBackLayer(menu, () => setMenu(false));
  const [leaving, setLeaving] = useState(false);
  // Controls the menu button. Owners and admins get it, and plain members do not.
  const isManager = group.myRole === GroupRole.owner || group.myRole === GroupRole.admin;
  // True for public groups, whose member list is not shown. It also switches on the "Public group"
  // chip.
  const hidden = group.privacy === GroupPrivacy.public;
  // Shown under the current account's own row. An empty string, also used while the account is not
  // yet known, hides that line.
  const myPhone = useMyData().phone ?? "";
  // Opened from a link or a reload, no page below has loaded the account this page marks.
  useEffect(() => void ensureMyDataLoaded(), []);

  useEffect(() => {
    // No request is made for a public group. The drawing code checks `hidden` before
    // `membersState`, so the state left at idle is not seen.
    if (hidden) return;
    // Belongs to this one run of the effect. The cleanup sets it to false when the page closes or
    // the group changes.
    let shown = true;
    setMembersState(RequestState.loading);
    void repository.fetchMembers({ groupId: group.id }).then((result) => {
      // A late answer is dropped. Otherwise the previous group's members could replace the current
      // ones, or a NotFound could send the user away from a page that is still valid.
      if (!shown) return;
      if (result.ok) {
        const list = result.value.data ?? [];
        setMembers(list);
        // A successful answer without data counts as an empty list, so it ends in "No members yet"
        // and not in an error.
        setMembersState(list.length === 0 ? RequestState.empty : RequestState.loaded);
      } else if (result.failure instanceof NotFound) {
        // The server no longer knows the group, so the local room goes too and the user leaves the
        // page. `membersState` stays at loading, which keeps the spinner up until the page is
        // replaced.
        deleteLocalRoom(group.chatRoomId);
        Methods.showToast(null, { message: tr("This group no longer exists"), isError: true });
        AppNavigation.pushNamedAndRemoveAll("/layout_page");
      } else {
        // Turns the failure into a request state. The page draws error and offline with the same
        // message.
        setMembersState(failureRequestState(result.failure));
      }
    });
    return () => {
      shown = false;
    };
  }, [repository, group, hidden]);

  // Worked out on every drawing: the account that `isMe` reads may arrive after the members.
  const ordered = meFirst(members);

  // Asks, leaves on the server, then cleans up locally. That order matters: a refused request must
  // leave the list entry and the chat room in place.
  const leave = async () => {
    // Ignores a call while a request is running; the button is disabled for the same time.
    if (leaving) return;
    const yes = await showGroupConfirmDialog(
      "Leave group",
      `Are you sure you want to leave "${group.name}"?`,
      "Leave",
    );
    if (!yes) return;
    // Set after the confirmation, so cancelling the dialog never disables the button.
    setLeaving(true);
    // `refusal` reduces the result to whether it was refused and with what message.
    const outcome = refusal(await repository.leaveGroup(group.id));
    // Cleared before the outcome is looked at, so the button works again after a refusal.
    setLeaving(false);
    if (outcome.refused) {
      // The server's own words say why (an owner must hand the group over first).
      Methods.showToast(null, {
        message: outcome.message || tr("Could not leave the group"),
        isError: true,
      });
      // Stays on the page with nothing removed, so the user can try again.
      return;
    }
    Methods.showToast(null, { message: tr("You left the group") });
    // The server has accepted by now, so the list entry and the local room can both go. Neither
    // step is awaited.
    void di.get(GroupsListBloc).add(new RemoveGroupLocallyEvent(group.id));
    deleteLocalRoom(group.chatRoomId);
    // Clears the history as well as moving on, so going back does not return to the group just
    // left.
    AppNavigation.pushNamedAndRemoveAll("/layout_page");
  };

  return (
    <main
      className={`${styles.page} ${styles.overPageBackground}`}
      style={{ position: "relative" }}
      data-testid="page-group_view_screen"
    >
      <PageBackgroundLayer />
      <PageHeader title={tr("Group info")}>
        {isManager && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("More")}
            data-testid="group-view-menu"
            onClick={() => setMenu((open) => !open)}
          >
            <EllipsisVertical size={18} aria-hidden />{" "}
          </button>
        )}
        {menu && (
          <div className={styles.menu}>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                // Closes the menu first, so it is not still open if the user comes back to this
                // page.
                setMenu(false);
                openGroupRoute("/group_info_screen", group);
              }}
            >
              Edit group
            </button>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                setMenu(false);
                // Adding is done on the members screen, which has its own button for it, so this
                // entry just opens that screen.
                openGroupRoute("/group_members_screen", group);
              }}
            >
              Add members
            </button>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                setMenu(false);
                // Without a token there is nothing to copy, and the user is told so before the
                // clipboard is touched.
                if (!group.inviteToken) {
                  Methods.showToast(null, {
                    message: tr("There is no invite link for this group"),
                    isError: true,
                  });
                  return;
                }
                // Writing to the clipboard is asynchronous and the browser may refuse it, so
                // success and refusal have separate handlers and "copied" is shown only after the
                // write has finished.
                void navigator.clipboard?.writeText(group.inviteToken).then(
                  () => Methods.showToast(null, { message: tr("Invite link copied") }),
                  () => Methods.showToast(null, { message: tr("Could not copy"), isError: true }),
                );
              }}
            >
              Copy invite link
            </button>
          </div>
        )}
      </PageHeader>
      <div className={styles.body} style={{ padding: 16 }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label={group.name}
            data-testid="group-view-avatar"
            onClick={() => {
              // An empty reference means the group has no picture, and the tap then does nothing
              // instead of opening an empty dialog.
              if (group.avatar !== "") showWholePicture(group.avatar);
            }}
          >
            <GroupAvatar image={group.avatar} name={group.name} size={110} />
          </button>
          <strong style={{ fontSize: 20 }} dir="auto">
            {group.name}
          </strong>
          <span className={styles.cardSub} style={{ display: "inline-flex", gap: 8 }}>
            {hidden && (
              <span className={styles.chip} style={{ display: "inline-flex", gap: 4 }}>
                <Globe size={14} aria-hidden /> Public group
              </span>
            )}
            {group.membersCount} members
          </span>
          {group.myRole === GroupRole.owner && (
            <span className={styles.badge}>You are the owner</span>
          )}
          {group.myRole === GroupRole.admin && (
            <span className={styles.badge} style={{ background: "#1e6fd9" }}>
              You are an admin
            </span>
          )}
        </div>
        <strong className={styles.sectionHeader}>Members</strong>
        {hidden ? (
          <div className={styles.notice}>
            <Lock size={18} aria-hidden /> The members list is hidden in public groups
          </div>
        ) : membersState === RequestState.loading ? (
          <div className={styles.empty}>
            <LoadingWidget color="#0e6b5c" />
          </div>
        ) : membersState === RequestState.error || membersState === RequestState.offline ? (
          <div className={styles.empty}>Could not load members</div>
        ) : ordered.length > 0 ? (
          <div className={styles.systemCard}>
            {ordered.map((member) => (
              <div key={member.userId} className={styles.card} data-testid="group-view-member">
                <GroupAvatar image={member.avatar} name={member.name} size={46} />
                <span className={styles.cardMiddle}>
                  <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
                    {member.name}{" "}
                    {Methods.isMe(member.userId) && <span className={styles.badge}>You</span>}
                  </span>
                  {Methods.isMe(member.userId) && myPhone !== "" && (
                    <span className={styles.cardSub} dir="ltr">
                      {myPhone}
                    </span>
                  )}
                </span>
                {member.role !== GroupRole.member && (
                  <span className={styles.roleBadge}>
                    {member.role === GroupRole.owner ? "Owner" : "Admin"}
                  </span>
                )}
              </div>
            ))}
          </div>
        ) : (
          <div className={styles.empty}>No members yet</div>
        )}
        {group.myRole !== GroupRole.owner && (
          <button
            type="button"
            className={`${styles.sheetRow} ${styles.danger}`}
            data-testid="leave-group"
            disabled={leaving}
            onClick={() => void leave()}
          >
            <LogOut size={18} aria-hidden /> Leave group
          </button>
        )}
      </div>
    </main>
  );
}
