import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import styles from "./groups.module.css";
import { PageBackgroundLayer } from "./page_background_layer.tsx";

/**
 * A page the chats push (the friend picker, the public groups, the media settings): a bar with
 * back and its title above its content; back pops it as any page.
 */
export function OverChatsPage(props: {
  /** The page's route name without its slash. */
  readonly route: string;
  readonly title: string;
  /** Drawn over the app's page background. */
  readonly overPageBackground?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={
        props.overPageBackground ? `${styles.page} ${styles.overPageBackground}` : styles.page
      }
      style={props.overPageBackground ? { position: "relative" } : undefined}
      data-testid={`page-${props.route}`}
    >
      {props.overPageBackground ? <PageBackgroundLayer /> : null}
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={18} aria-hidden />
        </button>
        <span className={styles.title}>{tr(props.title)}</span>
      </header>
      {props.children}
    </div>
  );
}
