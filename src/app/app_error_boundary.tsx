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

export interface LayerErrorBoundaryProps {
  /** A new value lets the layer try again (the next banner, say). */
  readonly resetKey: unknown;
  readonly onError: (error: unknown, componentStack?: string) => void;
  readonly children: ReactNode;
}

interface LayerErrorBoundaryState {
  readonly failed: boolean;
  readonly key: unknown;
}

/**
 * Keeps a layer over the pages (a banner whose code could not load while offline, say) from
 * taking the whole app down with it: the layer shows nothing until its `resetKey` changes.
 */
export class LayerErrorBoundary extends Component<
  LayerErrorBoundaryProps,
  LayerErrorBoundaryState
> {
  state: LayerErrorBoundaryState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromProps(
    props: LayerErrorBoundaryProps,
    state: LayerErrorBoundaryState,
  ): Partial<LayerErrorBoundaryState> | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<LayerErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
