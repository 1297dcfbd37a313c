import { ErrorOrEmptyWidget } from "./error_or_empty_widget.tsx";

/**
 * The ready-made empty panel: the empty animation and "No found data yet !!", no button.
 * `onDark`: it stands on a dark page of its own, and its text is light.
 */
export function EmptyStateWidget({ onDark = false }: { onDark?: boolean } = {}) {
  return (
    <ErrorOrEmptyWidget
      illustration="empty"
      title="No found data yet !!"
      message=""
      onDark={onDark}
      testId="empty-state"
    />
  );
}
