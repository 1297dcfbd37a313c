import { Component, type ContextType, createContext, type ErrorInfo, type ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { reloadForKeptCode } from "@/core/utils/fresh_code_loader.ts";
import { Logger } from "@/core/utils/logger.ts";
import styles from "./not_found_page.module.css";

const log = Logger.for("PageErrorBoundary");

/** Where a view that failed to draw is reported: the app's own UI error handler. */
export const UiErrorReport = createContext<(error: unknown, componentStack?: string) => void>(
  (error) => log.warn("a page failed to draw:", error),
);

interface PageErrorBoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
}

/**
 * Keeps a page that failed to draw (its code, or a view's inside it, could not load while the
 * network was gone) from taking the whole app down: the page says so and offers to try again;
 * Back and the pages below still work.
 */
export class PageErrorBoundary extends Component<
  { readonly children: ReactNode },
  PageErrorBoundaryState
> {
  static override contextType = UiErrorReport;
  declare context: ContextType<typeof UiErrorReport>;
  state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.context(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) {
      return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    }
    return (
      // Drawn with nothing that must load first: the page's own code may be what failed.
      <div className={styles.page} data-testid="page-error">
        <main className={styles.body}>
          <div className={styles.failure} role="alert">
            <b data-testid="state-title">{tr("Something went wrong")}</b>
            <p data-testid="state-message">
              {tr("Please check your internet connection and try again.")}
            </p>
            <button
              type="button"
              className={styles.retry}
              data-testid="state-action"
              onClick={() => {
                // A file of code the browser keeps failed comes back only with a reload,
                // which keeps the page's address.
                if (reloadForKeptCode()) return;
                this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
              }}
            >
              {tr("Try again")}
            </button>
          </div>
        </main>
      </div>
    );
  }
}

/** A fresh mount of the page for each attempt. */
function PageAttempt({ children }: { readonly children: ReactNode }) {
  return children;
}
