import type { ReactNode } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { BanUserWidget } from "./ban_user_widget.tsx";
import { EmptyView } from "./empty_view.tsx";
import { ErrorView } from "./error_view.tsx";
import { LoadingView } from "./loading_view.tsx";
import { OfflineView } from "./offline_view.tsx";
import type { WidgetTextStyle } from "./text_widget.tsx";

export interface HandlingDataWidgetProps {
  readonly requestState: RequestState;
  readonly children: ReactNode;
  /** The screen's own empty view, `null` for none at all; absent: the standard empty panel. */
  readonly emptyWidget?: ReactNode;
  readonly title?: string;
  readonly message?: string;
  readonly onRetry?: () => void;
  readonly titleStyle?: WidgetTextStyle;
  readonly messageStyle?: WidgetTextStyle;
  /** While loading, show the loading view instead of the content. */
  readonly showLoadingView?: boolean;
  /** Indicator colour; also switches the views to their in-room palette. */
  readonly color?: string;
  /** The views stand on a dark page of its own, whatever the theme: their texts are light. */
  readonly onDark?: boolean;
}

/** What the user sees of a call's state around a screen's content. */
export function HandlingDataWidget({
  requestState,
  children,
  emptyWidget,
  title,
  message,
  onRetry,
  titleStyle,
  messageStyle,
  showLoadingView = false,
  color,
  onDark,
}: HandlingDataWidgetProps) {
  const styles = { titleStyle, messageStyle, color, onDark };
  switch (requestState) {
    case RequestState.loading:
      return showLoadingView ? <LoadingView color={color} /> : children;
    case RequestState.error:
      return <ErrorView onRetry={onRetry} {...styles} />;
    case RequestState.offline:
      return <OfflineView onRetry={onRetry} {...styles} />;
    case RequestState.ban_user:
      return <BanUserWidget title={title} titleStyle={titleStyle} />;
    case RequestState.empty:
      return emptyWidget !== undefined ? (
        emptyWidget
      ) : (
        <EmptyView title={title} message={message} onRetry={onRetry} {...styles} />
      );
    default:
      return children;
  }
}
