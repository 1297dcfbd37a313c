/*
 * Shows the user's own room card above one of three room lists, chosen by a tap or a sideways
 * swipe. One index picks the sub-tab, and through its key the list, the scroll controller and the
 * event that fetches it. Only the starting list is asked for at mount; the others are asked for
 * when they are chosen and not yet loaded. Both ways of choosing go through `select`, so neither
 * can skip that fetch.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { isLiveRoom } from "../../domain/entities/room_entity.ts";
import { FetchMyRoomDataBloc, FetchMyRoomDataEvent } from "../my_room/fetch_my_room_data_bloc.ts";
import { MyRoomCard } from "../my_room/my_room_card.tsx";
import { useUserDataLoaded } from "../use_user_data.ts";
import { cardLiveHeight } from "../widgets/card_live_widget.tsx";
import { HomeScrollView } from "../widgets/home_scroll_view.tsx";
import { enterRoom } from "../widgets/room_entry.ts";
import { RoomListCard } from "../widgets/room_list_card.tsx";
import { SwipeArea } from "../widgets/swipe_area.tsx";
import { VirtualRoomGrid } from "../widgets/virtual_room_grid.tsx";
import type { HomeBloc } from "./home_bloc.ts";
import {
  FetchFollowRoomsEvent,
  FetchFriendsRoomsEvent,
  FetchLastCreateRoomsEvent,
  FriendsAddListenerEvent,
  FriendsRemoveListenerEvent,
  type HomeEvent,
  LastCreateLAddListenerEvent,
  LastCreateRemoveListenerEvent,
  type ListKey,
} from "./home_event.ts";
import { label, TabBar } from "./tab_bars.tsx";

/**
 * The order is the order on screen, and the starting index 1 means the "follow" entry. `first` is
 * a function so that each ask sends a new event.
 */
const subTabs: ReadonlyArray<{ key: ListKey; label: string; first: () => HomeEvent }> = [
  { key: "friends", label: "Friends", first: () => new FetchFriendsRoomsEvent() },
  { key: "follow", label: "Following", first: () => new FetchFollowRoomsEvent() },
  { key: "lastCreate", label: "New Room", first: () => new FetchLastCreateRoomsEvent() },
];

/** The default body's Me tab: the own room card and three sub-tabs of rooms. */
export function MeViewBody({
  bloc,
  onSwipePastEnd,
}: {
  bloc: HomeBloc;
  onSwipePastEnd: () => void;
}) {
  const [index, setIndex] = useState(1);
  const canEnterRoom = useUserDataLoaded();
  // The fallbacks cover an index without an entry. The selector below is a hook and must run on
  // every draw, so the early return for a missing tab can come only after it.
  const tab = subTabs[index] ?? subTabs[1];
  const list = useBlocSelector(bloc, (s) => s.list(tab?.key ?? "follow"));

  useEffect(() => {
    // Asks only for the list of the starting sub-tab. A different starting index would need its
    // own fetch here, as `select` does not run at mount.
    if (bloc.state.list("follow").reqState !== RequestState.loaded) {
      void bloc.add(new FetchFollowRoomsEvent());
    }
    // These two listeners last as long as the body is mounted, whichever sub-tab is shown, and the
    // cleanup takes both away.
    void bloc.add(new LastCreateLAddListenerEvent());
    void bloc.add(new FriendsAddListenerEvent());
    return () => {
      void bloc.add(new FriendsRemoveListenerEvent());
      void bloc.add(new LastCreateRemoveListenerEvent());
    };
  }, [bloc]);

  const select = (next: number) => {
    setIndex(next);
    const chosen = subTabs[next];
    // Anything but loaded asks again, so choosing a sub-tab whose list failed also works as a
    // retry, while a loaded list is shown as it is.
    if (chosen && bloc.state.list(chosen.key).reqState !== RequestState.loaded) {
      void bloc.add(chosen.first());
    }
  };

  // The sub-tabs page sideways like a tab view; a swipe on past the last one goes on to the
  // home page's next tab.
  const swipe = (direction: "left" | "right") => {
    // From index 1 a left swipe selects 2, and from 2 it leaves for the home page's next tab. A
    // right swipe on index 0 does nothing, as there is no callback for that side.
    if (direction === "left") {
      if (index < subTabs.length - 1) select(index + 1);
      else onSwipePastEnd();
    } else if (index > 0) select(index - 1);
  };

  if (!tab) return null;
  return (
    <SwipeArea onSwipe={swipe} testId="home-me-swipe">
      <HomeScrollView
        controller={bloc.controllers[tab.key]}
        testId="home-me"
        onRefresh={() => {
          // A refresh renews the room card as well as the shown list, while the retry further down
          // asks for the list alone.
          void di.get(FetchMyRoomDataBloc).add(new FetchMyRoomDataEvent());
          void bloc.add(tab.first());
        }}
      >
        {(scrollElement) => (
          <div>
            <MyRoomCard />
            <div style={{ paddingBlock: 8 }}>
              <TabBar
                testId="me-tabs"
                look="me"
                index={index}
                onSelect={select}
                tabs={subTabs.map((t) => ({ key: `me-${t.key}`, label: label(t.label) }))}
              />
            </div>
            <div style={{ height: 15 }} />
            <HandlingDataWidget
              requestState={list.reqState}
              title="No available rooms !!"
              message="We couldn't find any rooms. Please try again later."
              onRetry={() => void bloc.add(tab.first())}
              showLoadingView
            >
              <div style={{ paddingInline: 10, paddingBottom: 70 }}>
                <VirtualRoomGrid
                  items={list.rooms}
                  scrollElement={scrollElement}
                  columns={1}
                  cellHeight={cardLiveHeight()}
                  gap={10}
                  keyOf={(room) => room.id ?? 0}
                  render={(room) => (
                    <RoomListCard
                      room={room}
                      onEnter={() => canEnterRoom && enterRoom(room, isLiveRoom(room))}
                    />
                  )}
                />
              </div>
            </HandlingDataWidget>
          </div>
        )}
      </HomeScrollView>
    </SwipeArea>
  );
}
