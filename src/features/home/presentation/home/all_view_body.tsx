/*
 * Draws the room page for either the popular list or the list of a chosen country. The choice in
 * CountriesBloc picks the key, and the key picks the room list and the scroll controller. The
 * rooms are split into a top block and a rest, each shown as grid cells or list rows by the home
 * configuration. A pull to refresh sends events to the blocs, and the new data comes back through
 * the selectors.
 */
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import {
  CountriesBloc,
  FetchCountryCategoriesEvent,
  UnSelectedCountryHotEvent,
} from "@/features/auth";
import { isLiveRoom } from "../../domain/entities/room_entity.ts";
import { CarouselWidget } from "../carousel/carousel_widget.tsx";
import { GetCarouselBloc } from "../carousel/get_carousel_bloc.ts";
import {
  GetCountryCarouselEvent,
  GetHomeMiddleCarouselEvent,
  GetHomeTopCarouselEvent,
} from "../carousel/get_carousel_event.ts";
import { TopCountriesBar } from "../countries/top_countries_bar.tsx";
import { DesignTilesRow } from "../ranking/design_tiles_row.tsx";
import { useUserDataLoaded } from "../use_user_data.ts";
import { cardLiveHeight } from "../widgets/card_live_widget.tsx";
import { HomeScrollView } from "../widgets/home_scroll_view.tsx";
import { NewRoomCardWidget } from "../widgets/new_room_card_widget.tsx";
import styles from "../widgets/room_cards.module.css";
import { enterRoom } from "../widgets/room_entry.ts";
import { RoomListCard } from "../widgets/room_list_card.tsx";
import { TapArea } from "../widgets/tap_area.tsx";
import { TopThreeRoomBody } from "../widgets/top_three_room_body.tsx";
import { VirtualRoomGrid } from "../widgets/virtual_room_grid.tsx";
import type { HomeBloc } from "./home_bloc.ts";
import { FetchPopularRoomsEvent, FilterPopularRoomsEvent } from "./home_event.ts";
import { splitTop } from "./home_tabs.ts";
import { useHomeConfig } from "./use_home_config.ts";

/** The default body's Popular tab: carousel, tiles, countries, the top rooms and the rest. */
export function AllViewBody({ bloc }: { bloc: HomeBloc }) {
  const countries = di.get(CountriesBloc);
  const chosen = useBlocSelector(countries, (s) => s.countryEntity);
  // The list, the scroll controller and the test id all follow this one key, so a choice of
  // country swaps them together.
  const key = chosen ? "filter" : "popular";
  const list = useBlocSelector(bloc, (s) => s.list(key));
  const { gridView } = useHomeConfig();
  // Rooms can be seen before the user's data is loaded, but not entered.
  const canEnterRoom = useUserDataLoaded();
  // The grid setting also goes into the split, so the top block and the rest must be drawn with
  // the same value.
  const { top, rest } = splitTop(list.rooms, gridView);

  // Sends the events without waiting for them; a slow carousel does not hold up the rooms.
  const refresh = () => {
    // A pull also asks again for whatever else on the page failed to load.
    RetryWhenBack.instance.retryNow();
    const carousels = di.get(GetCarouselBloc);
    // With a country chosen, only its rooms and its carousel are asked for again.
    if (chosen) {
      // The room filter takes the id as a number and the carousel as text; a country without an id
      // is sent as 0 and "0".
      const id = chosen.id ?? 0;
      void bloc.add(
        new FilterPopularRoomsEvent({ countryId: id, isLoading: false, isRefresh: true }),
      );
      void carousels.add(new GetCountryCarouselEvent(false, String(id)));
      // Falling through would also send the events of the unfiltered page, among them the one that
      // fetches the popular rooms.
      return;
    }
    // Without a chosen country, the categories, both carousels and the popular rooms are all asked
    // for again.
    void countries.add(new FetchCountryCategoriesEvent());
    void carousels.add(new GetHomeTopCarouselEvent(false));
    void carousels.add(new GetHomeMiddleCarouselEvent(false));
    void countries.add(new UnSelectedCountryHotEvent());
    void bloc.add(new FetchPopularRoomsEvent({ isLoadingPopular: true, isRefresh: true }));
  };

  // The one way into a room from the cards built here. Grid cells pass false for live, while list
  // rows pass what isLiveRoom says.
  const tap = (room: (typeof list.rooms)[number], live: boolean) => {
    // TapArea is already disabled until the user data is there, but RoomListCard is given no such
    // flag, so this check is what stops its taps.
    if (canEnterRoom) enterRoom(room, live);
  };

  return (
    <HomeScrollView
      controller={bloc.controllers[key]}
      onRefresh={refresh}
      testId={`home-list-${key}`}
    >
      {(scrollElement) => (
        <div style={{ paddingTop: 3 }}>
          <CarouselWidget viewKey="homeTop" tag="event" />
          <DesignTilesRow />
          <TopCountriesBar />
          <div style={{ padding: "10px 8px" }}>
            {gridView ? (
              <div className={styles.grid} style={{ gap: 12 }}>
                {top.map((room) => (
                  <div className={styles.framedCell} key={room.id}>
                    <TapArea enabled={canEnterRoom} onTap={() => tap(room, false)}>
                      <NewRoomCardWidget roomEntity={room} isShowSVGA />
                    </TapArea>
                  </div>
                ))}
              </div>
            ) : (
              <TopThreeRoomBody rooms={top} canEnterRoom={canEnterRoom} />
            )}
          </div>
          <div style={{ height: 20 }} />
          {rest.length > 0 && (
            <div style={{ paddingInline: 10, paddingBottom: 70 }}>
              <VirtualRoomGrid
                testId="home-rest-rooms"
                items={rest}
                scrollElement={scrollElement}
                columns={gridView ? 2 : 1}
                aspectRatio={0.74}
                cellHeight={gridView ? undefined : cardLiveHeight()}
                gap={gridView ? 5 : 10}
                keyOf={(room) => room.id ?? 0}
                render={(room) =>
                  gridView ? (
                    <TapArea enabled={canEnterRoom} onTap={() => tap(room, false)}>
                      <NewRoomCardWidget roomEntity={room} isShowSVGA={false} />
                    </TapArea>
                  ) : (
                    <RoomListCard room={room} onEnter={() => tap(room, isLiveRoom(room))} />
                  )
                }
              />
            </div>
          )}
          {rest.length === 0 && <div style={{ height: 70 }} />}
          {list.isPaginating && <LoadingWidget color={ColorManager.primary} size={20} />}
        </div>
      )}
    </HomeScrollView>
  );
}
