import { useEffect, useMemo, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { EventSliderItem, GetCarouselBloc, GetInRoomCarouselEvent } from "@/features/home";
import { showLiveEventsSheet } from "./live_events_sheet.tsx";
import { eventSlides, eventsForTap } from "./live_sheet_rules.ts";
import styles from "./live_sheets.module.css";

/** How long each slide stays. */
const slideEveryMs = 5_000;

/**
 * The live's events carousel in the side column: the in-room "event" slides, one at a time, a
 * new one every 5 s; a tap opens the events sheet on the tapped slide's page.
 */
export function LiveEventsCarousel() {
  const bloc = lookUpOrNone(GetCarouselBloc);
  if (!bloc) return null;
  return <Slides bloc={bloc} />;
}

function Slides(props: { readonly bloc: GetCarouselBloc }) {
  const { bloc } = props;
  useEffect(() => {
    void bloc.add(new GetInRoomCarouselEvent());
  }, [bloc]);
  const all = useBlocSelector(bloc, (s) => s.of("inRoom").carousels);
  const slides = useMemo(() => eventSlides(all), [all]);
  const [at, setAt] = useState(0);
  useEffect(() => {
    if (slides.length < 2) return;
    const timer = setInterval(() => setAt((i) => (i + 1) % slides.length), slideEveryMs);
    return () => clearInterval(timer);
  }, [slides.length]);
  if (slides.length === 0) return null;
  const shown = at % slides.length;
  return (
    <div className={styles.eventsBox} data-testid="live-events-carousel">
      <div className={styles.eventsTrack} style={{ transform: `translateX(${-shown * 100}%)` }}>
        {slides.map((slide, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat an id; their order is their identity.
            key={`${slide.id}-${index}`}
            className={styles.eventSlide}
            data-testid="live-event-slide"
            tabIndex={index === shown ? 0 : -1}
            onClick={() => {
              const open = eventsForTap(bloc.state.of("inRoom").carousels, slide.url);
              if (open) showLiveEventsSheet(open.events, open.index);
            }}
          >
            <EventSliderItem item={slide} />
          </button>
        ))}
      </div>
      {slides.length > 1 ? (
        <div className={styles.dots}>
          {slides.map((slide, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide, in order.
              key={`${slide.id}-${index}`}
              className={index === shown ? `${styles.dot} ${styles.dotOn}` : styles.dot}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
