/*
 * Draws the admins of the current room and connects each row's actions to the bloc and the role
 * helpers. The list is loaded on mount and again when the owner id changes, and HandlingDataWidget
 * receives the bloc's request state along with the texts for an empty list. Pulling to refresh and
 * retrying load with the loading state, while the reload handed to a removal is silent. The same
 * component serves inside another page, without its app bar, or as a bottom dialog.
 */
import { useEffect } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import styles from "../banned_users/banned_users.module.css";
import { changeUserRole, editAdminPermissions } from "../profile/component/nox_role_helper.ts";
import { myIdentity, roleDeps } from "../profile/room_profile_wiring.ts";
import { adminRowFields, nameColorOf } from "../user_row/admin_row_fields.ts";
import { removeAdmin } from "../user_row/user_row_rules.ts";
import { UserRowWidget } from "../user_row/user_row_widget.tsx";
import { AdminRoomBloc } from "./admin_room_bloc.ts";

/**
 * A function rather than a constant, so each load takes the id of the room that is current at that
 * moment. Without a room it gives "".
 */
const roomId = () => String(RoomData.instance.room?.id ?? "");

/**
 * The empty list's title and message: embedded in a live room's settings they speak of the live,
 * everywhere else of the room.
 * @internal
 */
export function emptyTexts(
  embedded: boolean,
  inAudioRoom: boolean,
): { title: string; message: string } {
  // Only the pair embedded true and inAudioRoom false gives the live texts; the other three
  // combinations give the room texts.
  return embedded && !inAudioRoom
    ? {
        title: "No admins in live now !!",
        message: "No admins in live now please try again later...",
      }
    : {
        title: "No admins in room now !!",
        message: "No admins in room now please try again later...",
      };
}

/** The room's admins; the owner edits an admin's permissions or removes the admin. */
export function AdminsRoomPage(props: { readonly ownerId: string; readonly embedded: boolean }) {
  const bloc = di.get(AdminRoomBloc);
  const state = useBloc(bloc);
  const close = useDialogClose();
  // The result is not used: the call is here for the subscription, since the rows read
  // RoomData.instance.adminIds directly and that set is not React state.
  useNotifier(RoomData.instance.roleVersion);
  useEffect(() => {
    void bloc.getAdmins(props.ownerId, roomId(), true);
  }, [bloc, props.ownerId]);
  const reload = () => void bloc.getAdmins(props.ownerId, roomId(), true);
  const texts = emptyTexts(props.embedded, RoomStateManager.instance.isInAudioRoom);
  return (
    <div className={styles.panel} data-testid="page-admins_room_page">
      {!props.embedded && <AppBarWidget title={tr("Room Manager")} onBack={close} />}
      <RefreshIndicatorWidget onRefresh={() => bloc.getAdmins(props.ownerId, roomId(), true)}>
        <HandlingDataWidget
          requestState={state.adminsReqState}
          showLoadingView
          title={tr(texts.title)}
          message={tr(texts.message)}
          onRetry={reload}
        >
          <div className={`${styles.list} ${styles.dividedList}`}>
            {state.admins.map((admin) => (
              <UserRowWidget
                key={admin.id}
                testId={`admin-${admin.id}`}
                removeTestId={`remove-admin-${admin.id}`}
                adminList
                {...adminRowFields(admin, nameColorOf(admin.nameColor))}
                ownerId={props.ownerId}
                myId={myIdentity()}
                isAdmin={(id) => RoomData.instance.adminIds.has(id)}
                onEditPermissions={(id, name) => void editAdminPermissions(roleDeps(), id, name)}
                onRemoveAdmin={(id, name) =>
                  void removeAdmin(id, name, {
                    // Takes the row out of the bloc's state without a request, so the list can
                    // change before the server has answered.
                    removeLocally: (userId) => bloc.removeLocally(userId),
                    demoteToAudience: (userId, userName) =>
                      changeUserRole(roleDeps(), userId, userName, "audience"),
                    // Passes false for showLoading, so the rows stay in place while the list is
                    // fetched again instead of giving way to the loading view.
                    reloadAdmins: () => bloc.getAdmins(props.ownerId, roomId(), false),
                  })
                }
              />
            ))}
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </div>
  );
}

/**
 * Opens the page as a dialog of its own, hence embedded false, which brings the app bar and its
 * back button. The owner id is read once, at opening, and is "" when no owner is known.
 */
export function openAdminsRoomPage(): void {
  const owner = RoomData.instance.currentRoomOwnerId() ?? "";
  showAppDialog(<AdminsRoomPage ownerId={owner} embedded={false} />, {
    placement: "bottom",
    dismissible: true,
  });
}
