import type { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";

/**
 * What a moment's comments or likes list shows before it has rows: the load, its failure with a
 * retry, or the list's own empty line.
 */
export function MomentSubListState(props: {
  readonly requestState: RequestState;
  readonly empty: boolean;
  readonly emptyText: string;
  readonly onRetry: () => void;
}) {
  return (
    <HandlingDataWidget
      requestState={props.requestState}
      showLoadingView
      title={tr(StringManager.noMomentsFound)}
      message={tr(StringManager.noMomentsFoundSubTitle)}
      onRetry={props.onRetry}
    >
      {props.empty && <p style={{ textAlign: "center", color: "#8a8a8a" }}>{props.emptyText}</p>}
    </HandlingDataWidget>
  );
}
