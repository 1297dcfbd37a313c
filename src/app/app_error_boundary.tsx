import { Component, type ErrorInfo, type ReactNode } from "react";
import styles from "./app.module.css";

export interface AppErrorBoundaryProps {
  readonly onError: (error: unknown, componentStack?: string) => void;
  readonly children: ReactNode;
}

interface AppErrorBoundaryState {
  readonly failed: boolean;
}

/** Catches a view that failed to render, hands it to the app's view error handler. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className={styles.failed} role="alert" data-testid="view-error">
          Something went wrong.
        </div>
      );
    }
    return this.props.children;
  }
}
