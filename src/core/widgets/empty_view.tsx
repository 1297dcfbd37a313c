/*
 * Hands a caller's texts and look to the shared state panel with the empty picture. The panel
 * draws its button only when onRetry is given, since that is passed on as its onAction.
 */
import { ErrorOrEmptyWidget } from "./error_or_empty_widget.tsx";
import type { StateViewProps } from "./error_view.tsx";

export interface EmptyViewProps extends StateViewProps {
  readonly title?: string;
  readonly message?: string;
}

/** Nothing to show: the caller's title and message, translated. */
export function EmptyView({ title = "", message = "", ...rest }: EmptyViewProps) {
  return (
    <ErrorOrEmptyWidget
      illustration="empty"
      title={title}
      message={message}
      onAction={rest.onRetry}
      titleStyle={rest.titleStyle}
      messageStyle={rest.messageStyle}
      color={rest.color}
      onDark={rest.onDark}
      testId="empty-view"
    />
  );
}
