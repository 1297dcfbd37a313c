/*
 * Draws two tabs whose index is the value reported, so tapping the second calls onChange(1). It
 * keeps no state: the selection moves only when the caller passes the new value back.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./transfer_dialog.module.css";

/** The kind of target a transfer goes to: 0 a charging agency, 1 a user. */
export function UserTypeSwitcherWidget({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <div className={styles.switcher} role="tablist">
      {["Shipping Agents", "User"].map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={value === i}
          className={`${styles.tab} ${value === i ? styles.tabSelected : ""}`}
          onClick={() => onChange(i)}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}
