/*
 * Shows the room's event slides as a looping carousel and opens a slide's page when it is tapped.
 * Mounting asks the bloc for the in-room slides; its state comes back through selectors, and the
 * "event" ones become pages and dots. Embla's select event sends the new page to the bloc, and the
 * index read back from there lights the dot, so the carousel keeps no page state of its own.
 */
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useMemo, useRef } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { apiBase, operatorOrigin } from "@/core/constants/build_settings.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  type CarouselEntity,
  ChangeCarsouleIndex,
  EventSliderItem,
  GetCarouselBloc,
  GetInRoomCarouselEvent,
} from "@/features/home";
import { roomEventUrl } from "./room_event_url.ts";
import styles from "./room_events_carousel.module.css";

/** Opens an event slide's page with the app's values added (the token only for the operator). */
function openRoomEvent(item: CarouselEntity, stillShown: () => boolean): void {
  if (item.url === "" || !stillShown()) return;
  // The operator's origin is chosen with ||, so an empty build setting also falls through to the
  // page's own origin, and to "" where there is no location.
  const url = roomEventUrl(item.url, {
    token: getUserToken(),
    lang: HiveManager.instance.getData<string>("user", "language_code") ?? "en",
    baseUrl: apiBase,
    bucketName: EndPoints.storageURL,
    operatorOrigin: operatorOrigin || globalThis.location?.origin || "",
  });
  if (url !== null)
    AppNavigation.pushNamed("/web_view_events", new WebViewEventsArgs(url, "events"));
}

/** The room's events carousel: the in-room "event" slides, one a page, moving every 5 s. */
export function RoomEventsCarousel() {
  const bloc = lookUpOrNone(GetCarouselBloc);
  // The lookup stays outside EventsOf, whose hooks need a bloc; without one the room simply has no
  // carousel.
  if (!bloc) return null;
  return <EventsOf bloc={bloc} />;
}

function EventsOf({ bloc }: { readonly bloc: GetCarouselBloc }) {
  useEffect(() => {
    void bloc.add(new GetInRoomCarouselEvent());
  }, [bloc]);
  const all = useBlocSelector(bloc, (s) => s.of("inRoom").carousels);
  // Filtering gives a new array, so it is kept until the bloc's list changes. Page and dot numbers
  // count positions in this filtered list.
  const items = useMemo(() => all.filter((item) => item.type === "event"), [all]);
  // The ref keeps the first plugin instance, so Embla gets the same one on each render. After a
  // drag the autoplay goes on, and it pauses while the mouse is over the slides.
  const autoplay = useRef(
    Autoplay({ delay: 5_000, stopOnInteraction: false, stopOnMouseEnter: true }),
  );
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 30 }, [autoplay.current]);
  // The room's carousel moves the same page index as Home's top one.
  const active = useBlocSelector(bloc, (s) => s.topHomeIndex);
  useEffect(() => {
    // Embla's api is missing until the viewport element is attached, so the listener waits for a
    // later run of this effect.
    if (!api) return;
    const onSelect = () =>
      void bloc.add(new ChangeCarsouleIndex(api.selectedScrollSnap(), "homeTop"));
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, bloc]);
  // This return has to stay below the hooks: the list may be empty at first and fill later, and
  // React needs the same hooks in the same order on each render.
  if (items.length === 0) return null;
  return (
    <div
      className={styles.viewport}
      ref={viewport}
      data-own-swipe
      data-testid="room-events-carousel"
    >
      <div className={styles.container}>
        {items.map((item, index) => (
          <button
            type="button"
            className={styles.slide}
            // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat an id; their order is their identity.
            key={`${item.id}-${index}`}
            data-testid="room-event-slide"
            onClick={(event) => {
              // React sets currentTarget only while the handler runs, so the button is taken out
              // first and the check asks the node itself.
              const node = event.currentTarget;
              openRoomEvent(item, () => node.isConnected);
            }}
          >
            <EventSliderItem item={item} />
          </button>
        ))}
      </div>
      <div className={styles.dots} data-testid="room-event-dots">
        {items.map((item, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position.
            key={`${item.id}-${index}`}
            className={styles.dot}
            data-active={index === active}
          />
        ))}
      </div>
    </div>
  );
}
