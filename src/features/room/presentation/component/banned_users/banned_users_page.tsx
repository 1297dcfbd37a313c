/*
 * Lists the bans that apply to the current room and lets a permitted viewer lift them one at a
 * time. Loading asks the room controller for its bans, filters them with the shared ban rules and
 * puts them in component state. Lifting a ban calls the controller first and removes the row only
 * after it reports success. Both paths wait on the controller, so each checks that the page is
 * still mounted before it touches state or shows a result.
 */
import { Trash2 } from "lucide-react";
import type { NOXBannedUser } from "nox_audio_room_kit";
import { useCallback, useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { showToast } from "@/core/utils/toast.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { RoomAdminPermissions } from "../admin_permissions/room_admin_permissions.ts";
import { myIdentity, roomController } from "../profile/room_profile_wiring.ts";
import { bansOfRoom, formatBanExpiry, mayUnban } from "./ban_rules.ts";
import styles from "./banned_users.module.css";

/** The room's bans from the media engine's list; the owner (or a banning admin) lifts them. */
function BannedUsersPage() {
  const [bans, setBans] = useState<NOXBannedUser[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Ids of bans whose lifting is under way. A ref changes at once, without waiting for a render,
  // so a second quick tap on the same bin is already turned away.
  const lifting = useRef(new Set<number>());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, not just by the initial value: React's strict mode runs an effect's
    // cleanup and setup once more in development, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const controller = roomController();
    // Without a controller there is nothing to ask, so the page leaves its initial loading state
    // and shows the error text.
    if (!controller) {
      setLoading(false);
      setFailed(true);
      return;
    }
    setLoading(true);
    setFailed(false);
    const page = await controller.listBans();
    if (!mounted.current) return;
    // Earlier bans stay in state after a failed reload; the error text is drawn only when the list
    // is empty.
    if (!page) {
      setLoading(false);
      setFailed(true);
      return;
    }
    // With no current room the id is "", and then only bans that name no room pass the filter.
    setBans(bansOfRoom([...page.entries], String(RoomData.instance.room?.id ?? "")));
    setLoading(false);
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  // The empty check matters because two unknown identities, both "", would otherwise compare equal
  // and make the viewer the owner.
  const viewer = {
    isOwner: myIdentity() !== "" && RoomData.instance.currentRoomOwnerId() === myIdentity(),
    canBan: RoomAdminPermissions.iCan("ban_users"),
  };

  const unban = async (ban: NOXBannedUser) => {
    const controller = roomController();
    // Repeats the check that decides whether the button is drawn, so the rule also holds at the
    // moment of the tap.
    if (!controller || lifting.current.has(ban.id) || !mayUnban(ban, viewer)) return;
    lifting.current.add(ban.id);
    showToast({ isLoading: true });
    const ok = await controller.unbanUser(ban.identity, false, ban.roomName);
    lifting.current.delete(ban.id);
    if (!mounted.current) return;
    if (ok) {
      // Filters by ban id, not identity, so another ban of the same user stays. The updater form
      // works on the newest list, which another lift may have shortened during the wait.
      setBans((now) => now.filter((b) => b.id !== ban.id));
      showToast({ message: tr("Ban removed") });
    } else {
      showToast({ message: tr("Something Wrong"), isError: true });
    }
  };

  return (
    <div className={styles.panel} data-testid="page-banned_users_page">
      <div className={styles.grab} />
      <div className={styles.title}>{tr("Banned Users")}</div>
      <RefreshIndicatorWidget
        onRefresh={load}
        className={styles.pullArea}
        testId="banned-users-refresh"
      >
        {loading ? (
          <div className={styles.center} aria-busy="true">
            <LoadingWidget color="#2f80ed" />
          </div>
        ) : bans.length === 0 ? (
          <div className={styles.empty}>{tr(failed ? "Something Wrong" : "No banned users")}</div>
        ) : (
          <div className={styles.list}>
            {bans.map((ban) => {
              // No zone is passed, so the end is written in the device's zone; null means no
              // usable end and becomes "Permanent" below.
              const expiry = formatBanExpiry(ban.expiresAt);
              return (
                <div key={ban.id} className={styles.row} data-testid={`banned-${ban.identity}`}>
                  <UserImage
                    size={42}
                    image={StoragePaths.getImage(ban.attributes?.avatar ?? "")}
                    name={ban.name ?? ban.identity}
                  />
                  <div className={styles.who}>
                    <div className={styles.name} dir="auto">
                      {ban.name || ban.identity}
                    </div>
                    <div className={styles.expiry}>{expiry ?? tr("Permanent")}</div>
                  </div>
                  {mayUnban(ban, viewer) && (
                    <button
                      type="button"
                      className={styles.bin}
                      aria-label={tr("Unban")}
                      data-testid={`unban-${ban.identity}`}
                      onClick={() => void unban(ban)}
                    >
                      <Trash2 size={20} />
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        )}
      </RefreshIndicatorWidget>
    </div>
  );
}

export function openBannedUsersPage(): void {
  showAppDialog(<BannedUsersPage />, { placement: "bottom", dismissible: true });
}
