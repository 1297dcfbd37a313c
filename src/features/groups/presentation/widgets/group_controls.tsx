/*
 * Holds the controls that group forms and pages are built from. The form controls leave their
 * value with the parent: each change goes out through a callback and shows only once the parent
 * passes the new value back in. The name field adds one flag of its own, which decides when its
 * error may appear. The confirm dialog works differently: it opens on call and hands back a
 * promise of the user's answer.
 */
import { Camera, ChevronLeft } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import switchStyles from "@/core/widgets/switch.module.css";
import { GroupJoinPolicy, GroupPrivacy } from "@/features/chat";
import { GroupAvatar } from "./group_avatar.tsx";
import styles from "./groups.module.css";

/**
 * Counted by the input's maxLength in UTF-16 units, so a single emoji can take two or more of the
 * 50.
 */
const groupNameMaxLength = 50;

/** The name rule of the group forms: blank after trimming is refused. */
export function groupNameError(name: string): string | null {
  // Trimming serves the check only: " Team " passes, and the caller still holds it with its
  // spaces.
  return name.trim() === "" ? tr("Group name is required") : null;
}

/** Asks before a destructive group action; a dismissed dialog answers no. */
export function showGroupConfirmDialog(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    // Tells a button press from a dismissal, since the dialog's closed promise follows both.
    let answered = false;
    const answer = (value: boolean, close: () => void) => {
      // Set before close(), so the press is on record by the time the closed handler looks at it.
      answered = true;
      close();
      resolve(value);
    };
    const handle = showAppDialog(
      (close) => (
        <div className={styles.dialog} role="alertdialog" data-testid="group-confirm-dialog">
          <strong>{title}</strong>
          <span className={styles.cardSub}>{message}</span>
          <div className={styles.dialogActions}>
            <button type="button" onClick={() => answer(false, close)}>
              {tr("Cancel")}
            </button>
            <button type="button" className={styles.danger} onClick={() => answer(true, close)}>
              {confirmLabel}
            </button>
          </div>
        </div>
      ),
      { dismissible: true },
    );
    // Without this, a caller awaiting the answer would wait forever when the dialog is dismissed
    // without a button.
    void handle.closed.then(() => {
      if (!answered) resolve(false);
    });
  });
}

/**
 * T ties the value, the options and the callback to one string type, so a selector can't offer a
 * choice its parent doesn't accept. Pressing the chip that is already on calls onChange again with
 * the same value.
 */
function OptionGroup<T extends string>({
  title,
  value,
  options,
  onChange,
}: {
  readonly title: string;
  readonly value: T;
  /**
   * Pairs of value and shown label, drawn in this order. The value is also the React key, so it
   * must not repeat.
   */
  readonly options: ReadonlyArray<readonly [T, string]>;
  readonly onChange: (value: T) => void;
}) {
  return (
    <div className={styles.field}>
      <span>{title}</span>
      <div className={styles.chips}>
        {options.map(([option, label]) => (
          <button
            key={option}
            type="button"
            aria-pressed={option === value}
            className={`${styles.chip} ${option === value ? styles.chipOn : ""}`}
            onClick={() => onChange(option)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The spread hands value and onChange straight to OptionGroup. The labels are looked up at each
 * render, not once at module load.
 */
export function GroupPrivacySelector(props: {
  readonly value: GroupPrivacy;
  readonly onChange: (value: GroupPrivacy) => void;
}) {
  return (
    <OptionGroup
      title={tr("Privacy")}
      {...props}
      options={[
        [GroupPrivacy.public, tr("Public")],
        [GroupPrivacy.private, tr("Private")],
      ]}
    />
  );
}

/**
 * Built like GroupPrivacySelector; onChange reports the policy value, never the translated label.
 */
export function GroupJoinPolicySelector(props: {
  readonly value: GroupJoinPolicy;
  readonly onChange: (value: GroupJoinPolicy) => void;
}) {
  return (
    <OptionGroup
      title={tr("Who Can Join")}
      {...props}
      options={[
        [GroupJoinPolicy.open, tr("Anyone")],
        [GroupJoinPolicy.approval, tr("By Request")],
        [GroupJoinPolicy.inviteOnly, tr("Invite Only")],
      ]}
    />
  );
}

/**
 * The group's picture in a circle with a camera badge at its bottom end: the file picked on
 * this page when there is one, else the stored picture (or the placeholder). A tap picks a
 * picture from the gallery; without `onPick` a tap does nothing.
 */
export function GroupAvatarPicker({
  picked,
  stored = "",
  name = "",
  onPick,
}: {
  readonly picked?: File | undefined;
  readonly stored?: string;
  readonly name?: string;
  readonly onPick?: (file: File) => void;
}) {
  // Memoised on the file, so a render with the same File reuses its object URL instead of creating
  // another.
  const pickedSrc = useMemo(() => (picked ? URL.createObjectURL(picked) : null), [picked]);
  // The cleanup runs when the URL changes and on unmount. An object URL that isn't revoked keeps
  // its file reachable for as long as the document lives. With no picked file there is nothing to
  // revoke.
  useEffect(() => () => void (pickedSrc && URL.revokeObjectURL(pickedSrc)), [pickedSrc]);
  return (
    <label className={styles.avatarPicker} data-testid="group-avatar-picker">
      {pickedSrc ? (
        <img src={pickedSrc} alt="" width={100} height={100} className={styles.avatarPicked} />
      ) : (
        <GroupAvatar image={stored} name={name} size={100} />
      )}
      <span className={styles.avatarBadge} data-testid="group-avatar-badge">
        <Camera size={16} aria-hidden />
      </span>
      <input
        type="file"
        accept="image/*"
        hidden
        disabled={!onPick}
        onChange={(event) => {
          // The list can be empty, for instance after a cancelled choice; onPick is then not
          // called and the parent's earlier pick stays.
          const file = event.currentTarget.files?.[0];
          if (file) onPick?.(file);
        }}
      />
    </label>
  );
}

export function GroupNameField({
  value,
  onChange,
  showError,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly showError: boolean;
}) {
  // The rule holds as the user types, and for an untouched field once the form is checked.
  const [touched, setTouched] = useState(false);
  // An untouched empty field stays quiet while showError is false. Typing "A" and deleting it
  // shows the error at once, because touched is true from the first change on.
  const error = showError || touched ? groupNameError(value) : null;
  return (
    <label className={styles.field}>
      <span>{tr("Group Name")}</span>
      <input
        value={value}
        maxLength={groupNameMaxLength}
        placeholder={tr("Enter a group name")}
        data-testid="group-name-field"
        onChange={(event) => {
          setTouched(true);
          onChange(event.currentTarget.value);
        }}
      />
      {error && <span className={styles.fieldError}>{error}</span>}
    </label>
  );
}

/**
 * The label wraps the checkbox, so a click on the text toggles it too.
 */
export function GroupSwitchTile({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <label className={styles.field} style={{ flexDirection: "row", alignItems: "center" }}>
      <span style={{ flex: 1 }}>{label}</span>
      <input
        type="checkbox"
        className={switchStyles.switch}
        role="switch"
        aria-checked={value}
        checked={value}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * Back steps through the browser's history and not to a fixed route, so it leads to whichever
 * entry came before. Any children are drawn after the title.
 */
export function PageHeader({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: React.ReactNode;
}) {
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Back")}
        onClick={() => history.back()}
      >
        <ChevronLeft size={18} aria-hidden />{" "}
      </button>
      <span className={styles.title}>{title}</span>
      {children}
    </header>
  );
}
