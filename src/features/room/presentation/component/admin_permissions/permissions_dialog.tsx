/*
 * Lets a room owner choose an admin's permissions in a dialog and hands the answer back as a
 * promise. The dialog keeps the ticked keys as an ordered list in its state, and the helpers of
 * the permissions module work out each next list. Saving turns that list into a choice, while
 * cancelling or closing the dialog gives null.
 */
import {
  Ban,
  Lock,
  type LucideIcon,
  MessageCircle,
  MicOff,
  Music,
  UserCheck,
  UserMinus,
  UserPlus,
  VolumeX,
} from "lucide-react";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { getLang } from "@/core/network/user_token.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import switchStyles from "@/core/widgets/switch.module.css";
import styles from "../profile/profile_sheet.module.css";
import {
  adminPermissionKeys,
  adminPermissions,
  initialSelection,
  type PermissionsChoice,
  pickerResult,
  switchAll,
  tickKey,
} from "./room_admin_permissions.ts";

/** The drawing of each permission's icon name. */
const permissionIcons: Readonly<Record<string, LucideIcon>> = {
  mic_off: MicOff,
  volume_off: VolumeX,
  lock: Lock,
  user_minus: UserMinus,
  ban: Ban,
  music: Music,
  user_plus: UserPlus,
  message: MessageCircle,
  user_check: UserCheck,
};

/** The owner's choice of an admin's permissions. */
function PermissionsDialog(props: {
  readonly name: string;
  /**
   * Null starts with all nine ticked, whereas an empty list starts with none.
   */
  readonly initial: readonly string[] | null;
  /**
   * Null here means no answer was given. A choice whose permissions are null is a real answer and
   * means every permission, so callers must keep the two apart.
   */
  onDone(choice: PermissionsChoice | null): void;
}) {
  // The initializer runs on the first render only, so a later change of the initial prop would not
  // reset the owner's ticks.
  const [selected, setSelected] = useState(() => initialSelection(props.initial));
  const arabic = getLang() === "ar";
  // Worked out from the ticks on each render and not stored: with eight of the nine keys ticked
  // the switch is off, and ticking the ninth turns it on.
  const all = adminPermissionKeys.every((key) => selected.includes(key));
  return (
    <div className={styles.picker} data-testid="admin-permissions-picker">
      <div className={styles.pickerTitle} dir="auto">
        {arabic ? `صلاحيات المشرف «${props.name}»` : `Admin permissions — "${props.name}"`}
      </div>
      <label className={styles.pickerRow}>
        <span>{arabic ? "كل الصلاحيات" : "All permissions"}</span>
        <input
          type="checkbox"
          role="switch"
          className={switchStyles.switch}
          aria-checked={all}
          aria-label="All permissions"
          checked={all}
          onChange={(e) => setSelected(switchAll(e.target.checked))}
        />
      </label>
      <hr className={styles.pickerDivider} />
      <div className={styles.pickerRows}>
        {adminPermissions.map((permission) => {
          // An icon name without an entry in the table gives undefined, and the row is then drawn
          // without an icon.
          const Icon = permissionIcons[permission.icon];
          return (
            <label key={permission.key} className={styles.pickerRow}>
              <input
                type="checkbox"
                data-testid={`permission-${permission.key}`}
                checked={selected.includes(permission.key)}
                onChange={(e) =>
                  setSelected((now) => tickKey(now, permission.key, e.target.checked))
                }
              />
              <span>{arabic ? permission.ar : permission.en}</span>
              {Icon && (
                <Icon size={20} aria-hidden data-testid={`permission-icon-${permission.key}`} />
              )}
            </label>
          );
        })}
      </div>
      <div className={styles.pickerButtons}>
        <button type="button" onClick={() => props.onDone(null)}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          className={styles.save}
          data-testid="admin-permissions-save"
          onClick={() => props.onDone(pickerResult(selected))}
        >
          {tr("Save")}
        </button>
      </div>
    </div>
  );
}

/** Shows the picker; none when it is cancelled or closed by a tap outside. */
export function showAdminPermissionsPicker(
  name: string,
  initial: readonly string[] | null,
): Promise<PermissionsChoice | null> {
  return new Promise((resolve) => {
    // Tells an answer given through a button from a dialog that merely closed.
    let answered = false;
    const handle = showAppDialog(
      (close) => (
        <PermissionsDialog
          name={name}
          initial={initial}
          onDone={(choice) => {
            // Set before close() so that the handler waiting on the closing already sees the
            // answer. Cancel passes here too, with a null choice.
            answered = true;
            resolve(choice);
            close();
          }}
        />
      ),
      { dismissible: true },
    );
    // A tap outside closes the dialog without calling onDone; without this step the caller would
    // wait forever.
    void handle.closed.then(() => {
      if (!answered) resolve(null);
    });
  });
}
