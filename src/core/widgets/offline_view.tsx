/*
 * Fills the shared error-or-empty layout with the fixed offline wording and picture, leaving the
 * retry action and the styling to the caller.
 */
import { ErrorOrEmptyWidget } from "./error_or_empty_widget.tsx";
import type { StateViewProps } from "./error_view.tsx";

/** No connection to the server. */
export function OfflineView({ onRetry, titleStyle, messageStyle, color, onDark }: StateViewProps) {
  // `onRetry` is handed on as the layout's action; nothing is retried or checked here.
  return (
    <ErrorOrEmptyWidget
      illustration="offline"
      title="No connection"
      message="Unable to connect to the server. Please check your internet connection."
      onAction={onRetry}
      titleStyle={titleStyle}
      messageStyle={messageStyle}
      color={color}
      onDark={onDark}
      testId="offline-view"
    />
  );
}
