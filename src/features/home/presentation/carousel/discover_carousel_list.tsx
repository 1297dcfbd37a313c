/*
 * Draws the slides that GetCarouselBloc holds for the discover placement as stacked, tappable
 * pictures. Nothing here requests them: they appear once a GetDiscoverCarouselEvent has filled
 * that placement. HandlingDataWidget gets the request state, while an empty list renders null
 * inside it whatever that state is.
 */
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import styles from "./carousel.module.css";
import { handleCarouselTap } from "./carousel_tap.ts";
import { GetCarouselBloc } from "./get_carousel_bloc.ts";

/** The discover placement: a column of banner pictures. */
export function DiscoverCarouselList() {
  const bloc = di.get(GetCarouselBloc);
  // The selector returns the stored placement object itself. An update of another placement keeps
  // that same reference, so it brings no new value here.
  const { carousels, reqState } = useBlocSelector(bloc, (s) => s.of("discover"));
  return (
    <HandlingDataWidget requestState={reqState} emptyWidget={null} showLoadingView>
      {carousels.length > 0 ? (
        <div className={styles.discover} data-testid="discover-carousels">
          {carousels.map((item, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat an id.
              key={`${item.id}-${index}`}
              onClick={(event) => handleCarouselTap(item, () => event.currentTarget.isConnected)}
              style={{ all: "unset", display: "block", cursor: "pointer", contain: "paint" }}
            >
              <ImageViewWidget url={item.img} fit="fill" height={Sizing.h(110)} radius={12} />
            </button>
          ))}
        </div>
      ) : null}
    </HandlingDataWidget>
  );
}
