/*
 * Draws the live rooms from the holder's "live" list under a carousel. Mounting fetches the list
 * unless it is already loaded and then adds the live listener, which unmounting removes again.
 * Retry and refresh share one reload.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { GetCarouselBloc } from "../carousel/get_carousel_bloc.ts";
import { GetLiveCarouselEvent } from "../carousel/get_carousel_event.ts";
import { RoomsWithCarouselGrid } from "../widgets/rooms_with_carousel_grid.tsx";
import type { HomeBloc } from "./home_bloc.ts";
import {
  FetchLiveRoomsEvent,
  LiveAddListenerEvent,
  LiveRemoveListenerEvent,
} from "./home_event.ts";

/** The live rooms: the Live tab of the default body and the Stream sub-tab of theme 1. */
export function LiveViewBody({ bloc }: { bloc: HomeBloc }) {
  const list = useBlocSelector(bloc, (s) => s.list("live"));
  useEffect(() => {
    // Read from the holder rather than from `list`, so the effect need not depend on the list and
    // does not swap the listener at each change of it.
    if (bloc.state.list("live").reqState !== RequestState.loaded) {
      void bloc.add(new FetchLiveRoomsEvent());
    }
    void bloc.add(new LiveAddListenerEvent());
    return () => void bloc.add(new LiveRemoveListenerEvent());
  }, [bloc]);
  const reload = () => {
    void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: false, isRefresh: true }));
    // The carousel is asked along with the rooms, so a retry renews both.
    void di.get(GetCarouselBloc).add(new GetLiveCarouselEvent(false));
  };
  return (
    <RoomsWithCarouselGrid
      testId="home-live"
      rooms={list.rooms}
      reqState={list.reqState}
      isPaginating={list.isPaginating}
      controller={bloc.controllers.live}
      onRetry={reload}
      onRefresh={reload}
    />
  );
}
