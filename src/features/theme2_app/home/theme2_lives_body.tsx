/*
 * Shows the live carousel above the live list of a HomeBloc passed in by the caller, and enters a
 * room when its card is tapped. On mount an effect asks for whatever has not been fetched yet;
 * from then on the body draws what the holder's live list says, with livesBodyShows choosing
 * between the request state, the invitation and the grid. Pulls and retries go back to the holder
 * as events. Taps pass through enterLiveRoom, which depends on the user's own data having loaded.
 */
import { RadioTower, Video } from "lucide-react";
import { Suspense, useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import {
  enterRoom,
  FetchLiveRoomsEvent,
  FetchMyRoomDataBloc,
  GetCarouselBloc,
  GetLiveCarouselEvent,
  goLivePort,
  type HomeBloc,
  type RoomEntity,
} from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import styles from "./theme2_lives_page.module.css";
import { livesBodyShows } from "./theme2_lives_rules.ts";
import { Theme2RoomCard } from "./theme2_room_card.tsx";

/**
 * Takes two steps, the feature module and then its own loader, so the carousel's code arrives when
 * first rendered. The last step renames the export because a lazy component is expected under
 * `default`.
 */
const CarouselWidget = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadCarouselWidget())
    .then((module) => ({ default: module.CarouselWidget })),
);

/**
 * Enters a live card's room as a live room, whatever its stream type; nothing before the user's
 * own data has loaded.
 */
export function enterLiveRoom(room: RoomEntity): void {
  // A missing bloc gives undefined, which also differs from loaded, so the tap is dropped in that
  // case too.
  if (lookUp(FetchUserDataBloc)?.state.reqState !== RequestState.loaded) return;
  enterRoom(room, true);
}

/**
 * Hands over the user's own live room, or null when their room data is absent or holds none.
 * Without a port the press does nothing.
 */
async function goLive(): Promise<void> {
  const port = await goLivePort();
  port?.startLive(lookUp(FetchMyRoomDataBloc)?.state.rooms?.live ?? null);
}

function NoLivesNow() {
  const arabic = Methods.getLang() === "ar";
  return (
    <div className={styles.noLives} data-testid="theme2-no-lives">
      <span className={styles.noLivesDisc}>
        <RadioTower size={40} aria-hidden="true" />
      </span>
      <strong>{arabic ? "لا يوجد بث مباشر متاح الآن" : "No live broadcasts right now"}</strong>
      <span>
        {arabic
          ? "كن أول من يبدأ البث المباشر وادعُ أصدقاءك! 🎥✨"
          : "Be the first to go live and invite your friends! 🎥✨"}
      </span>
      <button type="button" className={styles.goLive} onClick={() => void goLive()}>
        <Video size={18} aria-hidden="true" />
        {arabic ? "ابدأ بثك الآن" : "Go live now"}
      </button>
    </div>
  );
}

/** The live carousel and the shared live list as a two-column grid of cards. */
export function Theme2LivesBody({ bloc }: { readonly bloc: HomeBloc }) {
  const live = useBlocSelector(bloc, (s) => s.lists.live);

  useEffect(() => {
    const carousels = lookUp(GetCarouselBloc);
    // Anything short of loaded asks again, so a carousel that failed earlier gets another try
    // whenever this body mounts.
    if (carousels && carousels.state.of("live").reqState !== RequestState.loaded) {
      void carousels.add(new GetLiveCarouselEvent(true));
    }
    // Opened before any page asked for the live list, the page asks once rather than stay blank.
    if (bloc.state.lists.live.reqState === RequestState.idle) {
      void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: true }));
    }
  }, [bloc]);

  // Sends the same refresh as a pull, except that isLoadingLive is true here and false there.
  const retry = () =>
    void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: true, isRefresh: true }));
  // The room count matters only once the list is loaded: 0 rooms give the invitation and 3 give
  // the grid, while loading with 4 rooms still gives "state" and hides the cards. "carouselOnly"
  // matches none of the branches below, so nothing is drawn in their place.
  const shows = livesBodyShows(live.reqState, live.rooms.length);
  return (
    <RefreshIndicatorWidget
      testId="theme2-lives"
      scrollRef={bloc.controllers.live.ref}
      onRefresh={async () =>
        void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: false, isRefresh: true }))
      }
    >
      {di.isRegistered(GetCarouselBloc) ? (
        <div className={styles.carousel}>
          <Suspense fallback={null}>
            <CarouselWidget viewKey="live" isLoading={false} />
          </Suspense>
        </div>
      ) : null}
      {shows === "state" ? (
        <HandlingDataWidget requestState={live.reqState} showLoadingView onRetry={retry}>
          {null}
        </HandlingDataWidget>
      ) : null}
      {shows === "noLives" ? <NoLivesNow /> : null}
      {shows === "grid" ? (
        <div className={styles.grid} data-testid="theme2-lives-grid">
          {live.rooms.map((room) => (
            <div key={`theme2_${room.id}`} className={styles.cell}>
              <Theme2RoomCard room={room} onTap={() => enterLiveRoom(room)} />
            </div>
          ))}
        </div>
      ) : null}
      {live.isPaginating ? <CircleLoadingWidget /> : null}
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}
