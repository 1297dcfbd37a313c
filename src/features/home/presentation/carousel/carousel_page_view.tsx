/*
 * Draws a looping pager of slides with a dot for each, and moves it on by itself. A change of
 * slide, by timer or by swipe, goes from the pager to the bloc as an event, and the index the bloc
 * then holds decides which dot is lit. Taps are handed to the slide handler together with a check
 * that the slide is still in the page. The theme sets the timing, the sizes and the place of the
 * dots.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { CarouselEntity } from "../../domain/entities/carousel_entity.ts";
import styles from "./carousel.module.css";
import { carouselTiming, startAutoMoves } from "./carousel_auto_moves.ts";
import { handleCarouselTap } from "./carousel_tap.ts";
import { EventSliderItem } from "./event_slider_item.tsx";
import { GetCarouselBloc } from "./get_carousel_bloc.ts";
import { ChangeCarsouleIndex } from "./get_carousel_event.ts";

/** The auto-moving, endless pager of a carousel with its indicator dots. */
export function CarouselPageView({
  items,
  viewKey,
}: {
  readonly items: readonly CarouselEntity[];
  readonly viewKey: string;
}) {
  const bloc = di.get(GetCarouselBloc);
  const theme1 = ConstantsManager.isTheme1;
  // One of two module constants, so its identity holds between renders. A fresh object here would
  // make the effect below restart the interval on each render, and a re-render after a slide
  // change would keep pushing the next move back.
  const timing = carouselTiming(theme1);
  // `duration` is Embla's own scroll setting, not milliseconds; it belongs with `moveMs` in the
  // same timing, so change them as a pair.
  const [viewportRef, api] = useEmblaCarousel({ loop: true, duration: timing.duration });
  // Just "homeTop" reads its own index; other keys read the middle one.
  const active = useBlocSelector(bloc, (s) =>
    viewKey === "homeTop" ? s.topHomeIndex : s.middleHomeIndex,
  );

  useEffect(() => {
    // Embla gives no API until it has been set up on the viewport element; the effect runs again
    // when it arrives.
    if (!api) return;
    const onSelect = () =>
      void bloc.add(new ChangeCarsouleIndex(api.selectedScrollSnap(), viewKey));
    api.on("select", onSelect);
    const stopMoves = startAutoMoves(api, timing);
    return () => {
      // Clears the interval and any pending settle, so no timer calls a pager whose component has
      // gone.
      stopMoves();
      api.off("select", onSelect);
    };
  }, [api, bloc, viewKey, timing]);

  // The same 100 or 110 as the frame `CarouselWidget` reserves while this component loads; a
  // different value here would be clipped or leave a gap.
  const height = Sizing.h(theme1 ? 100 : 110);
  return (
    <div
      className={styles.viewport}
      ref={viewportRef}
      data-own-swipe
      style={{ borderRadius: Sizing.r(theme1 ? 5 : 15), height }}
    >
      <div className={styles.container}>
        {items.map((item, index) => (
          <button
            type="button"
            className={styles.slide}
            // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat an id; their order is their identity.
            key={`${item.id}-${index}`}
            data-testid="carousel-slide"
            onClick={(event) => handleCarouselTap(item, () => event.currentTarget.isConnected)}
            style={{ height, border: 0, padding: 0, background: "none" }}
          >
            {item.type === "event" ? (
              <EventSliderItem item={item} />
            ) : (
              <ImageViewWidget url={item.img} fit="fill" width={undefined} height={height} />
            )}
          </button>
        ))}
      </div>
      <div
        className={styles.dots}
        data-testid="carousel-dots"
        style={{
          paddingBlock: Sizing.h(8),
          ...(theme1
            ? { insetInline: 0, justifyContent: "center", bottom: -4 }
            : { insetInlineStart: 15, bottom: 2 }),
        }}
      >
        {items.map((item, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position.
            key={`${item.id}-${index}`}
            className={styles.dot}
            data-active={index === active}
            style={{
              width: theme1 ? 10 : index === active ? 12 : 8,
              height: theme1 ? 4 : 8,
              background: ColorManager.headerColor,
              opacity: index === active ? 1 : 0.4,
            }}
          />
        ))}
      </div>
    </div>
  );
}
