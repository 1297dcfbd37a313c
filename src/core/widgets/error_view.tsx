import { ErrorOrEmptyWidget } from "./error_or_empty_widget.tsx";
import type { WidgetTextStyle } from "./text_widget.tsx";

export interface StateViewProps {
  readonly onRetry?: () => void;
  readonly titleStyle?: WidgetTextStyle;
  readonly messageStyle?: WidgetTextStyle;
  readonly color?: string;
  /** Over a dark page of its own: light texts. */
  readonly onDark?: boolean;
}

/** A failed call, with a retry when the screen offers one. */
export function ErrorView({ onRetry, titleStyle, messageStyle, color, onDark }: StateViewProps) {
  return (
    <ErrorOrEmptyWidget
      illustration="error"
      title="Something went wrong !!"
      message="Something went wrong, please try again"
      onAction={onRetry}
      titleStyle={titleStyle}
      messageStyle={messageStyle}
      color={color}
      onDark={onDark}
      testId="error-view"
    />
  );
}
