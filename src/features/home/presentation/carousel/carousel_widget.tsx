import { Suspense } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { SectionRetry } from "../widgets/section_retry.tsx";
import { GetCarouselBloc } from "./get_carousel_bloc.ts";
import { placementOfKey } from "./get_carousel_state.ts";

// The pager and its slides (with the swipe library) load once the carousel has slides to show:
// the frame keeps its height while they come, so the first room cards neither wait for them nor
// move when they arrive.
const CarouselPageView = retryingLazy(() =>
  import("./carousel_page_view.tsx").then((m) => ({ default: m.CarouselPageView })),
);

export interface CarouselWidgetProps {
  /** "homeTop", "homeMiddle", "live", "country" or "discover". */
  readonly viewKey: string;
  readonly isLoading?: boolean;
  /** "event" or "noEvent"; carried for the callers' sake. */
  readonly tag?: string;
}

/** The carousel of one placement, with its own loading, error and empty handling. */
export function CarouselWidget({ viewKey, isLoading }: CarouselWidgetProps) {
  const bloc = di.get(GetCarouselBloc);
  const placement = placementOfKey(viewKey);
  const { carousels, reqState } = useBlocSelector(bloc, (s) => s.of(placement));
  const countryState = useBlocSelector(bloc, (s) => s.of("country").reqState);
  // Failed until a later try succeeds: a retry under way still counts.
  const failed =
    reqState === RequestState.error ||
    reqState === RequestState.offline ||
    RetryWhenBack.instance.isFailed(`carousel:${placement}`);
  if (carousels.length === 0 && failed && viewKey !== "country")
    return <SectionRetry testId={`carousel-${viewKey}-failed`} height={Sizing.h(60)} />;
  if (carousels.length === 0 && reqState !== RequestState.loading) return null;
  const height =
    viewKey === "country" && carousels.length === 0
      ? 0
      : Sizing.h(ConstantsManager.isTheme1 ? 100 : 110);
  return (
    <div data-testid={`carousel-${viewKey}`} style={{ height, overflow: "hidden" }}>
      <HandlingDataWidget
        requestState={reqState}
        emptyWidget={null}
        showLoadingView={isLoading ?? reqState !== countryState}
      >
        {carousels.length > 0 ? (
          <Suspense fallback={null}>
            <CarouselPageView items={carousels} viewKey={viewKey} />
          </Suspense>
        ) : null}
      </HandlingDataWidget>
    </div>
  );
}
