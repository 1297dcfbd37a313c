import { ErrorOrEmptyWidget } from "./error_or_empty_widget.tsx";

/** The ready-made empty panel: the empty animation and "No found data yet !!", no button. */
export function EmptyStateWidget() {
  return (
    <ErrorOrEmptyWidget
      illustration="empty"
      title="No found data yet !!"
      message=""
      testId="empty-state"
    />
  );
}
