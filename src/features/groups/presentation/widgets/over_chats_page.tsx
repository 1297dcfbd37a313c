import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import styles from "./groups.module.css";

/** Opens a page over the chats; the back action closes it before it would leave the chats. */
export function openOverChatsPage(render: (close: () => void) => ReactNode): void {
  showAppDialog(render, { placement: "page", closesOnBack: true });
}

/**
 * A page opened over the chats without a route name of its own: a bar with back and its title
 * above its content; back closes it.
 */
export function OverChatsPage(props: {
  readonly testId: string;
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      style={{ position: "absolute", inset: 0, zIndex: 20 }}
      data-testid={props.testId}
    >
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          onClick={props.onClose}
        >
          <ChevronLeft size={18} aria-hidden />
        </button>
        <span className={styles.title}>{tr(props.title)}</span>
      </header>
      {props.children}
    </div>
  );
}
