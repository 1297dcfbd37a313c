import { Settings, Trash2 } from "lucide-react";
import { useEffect } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import styles from "../banned_users/banned_users.module.css";
import { changeUserRole, editAdminPermissions } from "../profile/component/nox_role_helper.ts";
import { myIdentity, roleDeps } from "../profile/room_profile_wiring.ts";
import { AdminRoomBloc } from "./admin_room_bloc.ts";

const roomId = () => String(RoomData.instance.room?.id ?? "");

/** The room's admins; the owner edits an admin's permissions or removes the admin. */
export function AdminsRoomPage(props: { readonly ownerId: string; readonly embedded: boolean }) {
  const bloc = di.get(AdminRoomBloc);
  const state = useBloc(bloc);
  useNotifier(RoomData.instance.roleVersion);
  useEffect(() => {
    void bloc.getAdmins(props.ownerId, roomId(), true);
  }, [bloc, props.ownerId]);
  const iAmOwner = myIdentity() !== "" && RoomData.instance.currentRoomOwnerId() === myIdentity();
  const reload = () => void bloc.getAdmins(props.ownerId, roomId(), true);
  return (
    <div className={styles.panel} data-testid="page-admins_room_page">
      {!props.embedded && <div className={styles.title}>{tr("Room Manager")}</div>}
      {state.adminsReqState === "loading" ? (
        <div className={styles.center} aria-busy="true">
          {tr("Loading")}
        </div>
      ) : state.adminsReqState === "error" || state.adminsReqState === "offline" ? (
        <button type="button" className={styles.empty} onClick={reload}>
          {tr("Some thing went wrong")}
        </button>
      ) : state.admins.length === 0 ? (
        <button type="button" className={styles.empty} onClick={reload}>
          {tr("No admins in room now !!")}
        </button>
      ) : (
        <div className={styles.list}>
          {state.admins.map((admin) => {
            const manage =
              iAmOwner && admin.id !== props.ownerId && RoomData.instance.adminIds.has(admin.id);
            return (
              <div key={admin.id} className={styles.row} data-testid={`admin-${admin.id}`}>
                <button
                  type="button"
                  className={styles.avatarRow}
                  onClick={() =>
                    Methods.instance.userProfileNavigator(null, admin.id, { comesFromRoom: true })
                  }
                >
                  <UserImage
                    size={42}
                    image={StoragePaths.getImage(admin.image)}
                    name={admin.name}
                  />
                  <span className={styles.name} dir="auto">
                    {admin.name}
                  </span>
                </button>
                {manage && (
                  <>
                    <button
                      type="button"
                      className={styles.bin}
                      aria-label={tr("Permissions")}
                      onClick={() => void editAdminPermissions(roleDeps(), admin.id, admin.name)}
                    >
                      <Settings size={20} />
                    </button>
                    <button
                      type="button"
                      className={styles.bin}
                      aria-label={tr("Remove Admin")}
                      data-testid={`remove-admin-${admin.id}`}
                      onClick={() => {
                        bloc.removeLocally(admin.id);
                        void changeUserRole(roleDeps(), admin.id, admin.name, "audience").then(() =>
                          bloc.getAdmins(props.ownerId, roomId(), false),
                        );
                      }}
                    >
                      <Trash2 size={20} />
                    </button>
                  </>
                )}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

export function openAdminsRoomPage(): void {
  const owner = RoomData.instance.currentRoomOwnerId() ?? "";
  showAppDialog(<AdminsRoomPage ownerId={owner} embedded={false} />, {
    placement: "bottom",
    dismissible: true,
  });
}
