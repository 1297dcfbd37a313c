/*
 * Turns the viewer's and the target's standing in the room into a list of moderation options and
 * carries out the picked one. The hook gathers its inputs from RoomData and the room controller
 * and hands back the options with a run function; the classic menu draws them and shuts itself
 * before running one. Kick and Ban pass through a confirm dialog, Report opens a dialog loaded on
 * demand, and the mute and admin options act at once. The moderation calls are started without
 * being awaited, so no dialog or card waits for their outcome.
 */
import { Ellipsis } from "lucide-react";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../../../manager/room_manager/room_data.ts";
import { RoomAdminPermissions } from "../../admin_permissions/room_admin_permissions.ts";
import {
  applyNoxBan,
  applyNoxKick,
  kickDurations,
  type ModerationOption,
  moderationOptions,
} from "../component/moderation.ts";
import { demoteToAudience, promoteToAdmin } from "../component/nox_role_helper.ts";
import styles from "../profile_sheet.module.css";
import { banDeps, muteUser, myIdentity, roleDeps, roomController } from "../room_profile_wiring.ts";

/**
 * The English sentence is itself the key handed to tr, so rewording it here also changes which
 * translation is looked up.
 */
const adminLine = "This admin if you ban him we remove from room admins too";

/** The classic menu's icon of each option. */
const optionIcons: Readonly<Record<ModerationOption, string>> = {
  Kick: AssetsManager.banFromRoom,
  Ban: AssetsManager.banFromRoom,
  "Mute User": AssetsManager.muteUser,
  "UnMute User": AssetsManager.muteUser,
  "Add Admin": AssetsManager.userAdmin,
  "Remove Admin": AssetsManager.userBlock,
  Report: AssetsManager.dangerIcon,
};

/** The kick dialog: a duration, then "Confirm" kicks for it. */
function KickDialog(props: {
  targetIsAdmin: boolean;
  onConfirm(label: string | null): void;
  onCancel(): void;
}) {
  // Holds the translated label, not the key from kickDurations, which is why the buttons compare
  // it with tr(key). It stays null until a duration is tapped, and Confirm passes that null on as
  // it is.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <AnimatedDialog
      title={tr("Kick")}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(chosen)}
    >
      {props.targetIsAdmin && <div className={styles.warning}>{tr(adminLine)}</div>}
      <div className={styles.durations}>
        {kickDurations.map(([key]) => (
          <button
            key={key}
            type="button"
            data-testid={`kick-${key.replace(" ", "-")}`}
            className={chosen === tr(key) ? styles.durationChosen : styles.duration}
            onClick={() => setChosen(tr(key))}
          >
            {tr(key)}
          </button>
        ))}
      </div>
    </AnimatedDialog>
  );
}

/**
 * targetIsAdmin is the value from the moment the dialog opens; a role change while it is on screen
 * does not add or remove the warning.
 */
function openKickDialog(
  target: { id: string; name: string },
  targetIsAdmin: boolean,
  closeCard: () => void,
) {
  showAppDialog(
    (close) => (
      <KickDialog
        targetIsAdmin={targetIsAdmin}
        onCancel={close}
        onConfirm={(label) => {
          // The dialog goes first, then the card beneath it, and only then does the kick start, so
          // neither layer stays up while the call runs.
          close();
          closeCard();
          // The label is already in the viewer's language, so tr travels with it. banDeps() is
          // called on confirm, not on opening, and so reflects the room at that moment.
          void applyNoxKick(banDeps(), label, target, tr);
        }}
      />
    ),
    { dismissible: true },
  );
}

/**
 * Works like the kick dialog but has no duration to carry: the confirmation alone starts the ban,
 * and cancelling leaves the card open.
 */
function openBanDialog(
  target: { id: string; name: string },
  targetIsAdmin: boolean,
  closeCard: () => void,
) {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Ban")}
        body={tr("Ban this user permanently from the room?")}
        onCancel={close}
        onConfirm={() => {
          close();
          closeCard();
          void applyNoxBan(banDeps(), target);
        }}
      >
        {targetIsAdmin && <div className={styles.warning}>{tr(adminLine)}</div>}
      </AnimatedDialog>
    ),
    { dismissible: true },
  );
}

function openReport(userId: string) {
  // The profile feature is imported only when a report is opened, and the dialog component comes
  // from a second asynchronous step, so the sheet appears after both have resolved.
  void import("@/features/profile").then(async (profile) => {
    const { ReportDialogForUsers } = await profile.loadReportDialogForUsers();
    showAppDialog((close) => <ReportDialogForUsers userId={userId} onClose={close} />, {
      placement: "bottom",
      dismissible: true,
    });
  });
}

/**
 * The moderation options on a user's card and what each does; it follows the room's role
 * changes. `closeCard` closes the card (or the options sheet) the option was chosen on.
 */
export function useModerationOptions(
  ownerId: string,
  target: { readonly id: string; readonly name: string },
  closeCard: () => void,
) {
  // adminIds is read below as a plain set, which cannot trigger a render by itself; this
  // subscription is what makes the options follow a promotion or demotion.
  useNotifier(RoomData.instance.roleVersion);
  const roomData = RoomData.instance;
  // The controller may be absent. The target then counts as off the mic seats and not muted, and
  // the kit role is null, so options are still worked out.
  const controller = roomController();
  const targetIsAdmin = roomData.adminIds.has(target.id);
  const options = moderationOptions({
    myId: myIdentity(),
    ownerId,
    targetId: target.id,
    viewerListedAdmin: roomData.adminIds.has(myIdentity()),
    kitRole: controller?.localRole ?? null,
    targetIsAdmin,
    targetOnSeat: controller?.seatController.isUserOnSeat(target.id) ?? false,
    targetMicOff: controller?.mutedIdentities.value.has(target.id) ?? false,
    iCan: RoomAdminPermissions.iCan,
  });
  const run = (option: ModerationOption) => {
    switch (option) {
      case "Kick":
        openKickDialog(target, targetIsAdmin, closeCard);
        return;
      case "Ban":
        openBanDialog(target, targetIsAdmin, closeCard);
        return;
      case "Mute User":
      case "UnMute User":
        void muteUser(target.id);
        closeCard();
        return;
      case "Add Admin":
      case "Remove Admin":
        // The card closes before the role call starts. The option picks the function: "Add Admin"
        // calls promoteToAdmin, "Remove Admin" calls demoteToAudience, both with the same
        // arguments.
        closeCard();
        void (option === "Add Admin" ? promoteToAdmin : demoteToAudience)(roleDeps(), target);
        return;
      case "Report":
        // Unlike the other options, this one does not call closeCard, so the card stays open
        // beneath the report.
        openReport(target.id);
        return;
    }
  };
  return { options, run };
}

/** The moderation menu of the classic card: a pop-up list behind a more button. */
export function ProfilePermissionMenu(props: {
  readonly ownerId: string;
  readonly target: { readonly id: string; readonly name: string };
  closeCard(): void;
}) {
  const [open, setOpen] = useState(false);
  // Active only while the list is open, so going back shuts the list first.
  useBackLayer(open, () => setOpen(false));
  const moderation = useModerationOptions(props.ownerId, props.target, props.closeCard);
  const options = moderation.options;
  const run = (option: ModerationOption) => {
    // Kick, Ban and Report leave this component mounted, so without this the list would still be
    // open under their dialogs.
    setOpen(false);
    moderation.run(option);
  };
  return (
    <>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={tr("More")}
        data-testid="profile-menu"
        onClick={() => setOpen((was) => !was)}
      >
        <Ellipsis size={22} />
      </button>
      {open && (
        <div className={styles.menu} role="menu">
          {options.map((option) => (
            <button
              key={option}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => run(option)}
            >
              <img src={optionIcons[option]} alt="" width={20} height={20} />
              {tr(option)}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
