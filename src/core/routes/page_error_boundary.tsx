import { Component, type ContextType, createContext, type ErrorInfo, type ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { Logger } from "@/core/utils/logger.ts";
import { ErrorOrEmptyWidget } from "@/core/widgets/error_or_empty_widget.tsx";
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
      <div className={styles.page} data-testid="page-error">
        <main className={styles.body}>
          <ErrorOrEmptyWidget
            title={tr("Something went wrong")}
            message={tr("Please check your internet connection and try again.")}
            actionText={tr("Try again")}
            onAction={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
          />
        </main>
      </div>
    );
  }
}

/** A fresh mount of the page for each attempt. */
function PageAttempt({ children }: { readonly children: ReactNode }) {
  return children;
}
