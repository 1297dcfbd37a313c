/*
 * Connects the exit side panel to the running app: it feeds the panel the home page's room list
 * and turns its exit, minimise and room taps into real actions. The list comes from the home bloc
 * through a subscription, and a retry from the panel asks that same bloc again. Each tap passes
 * one shared gate, then asks the pure rules for an answer before anything changes. Minimise and
 * room taps report back true or false, and false keeps the panel open.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { TapGate } from "@/core/widgets/multi_tap_card.tsx";
import { showNoConnectionDialog } from "@/core/widgets/show_no_connection_dialog.tsx";
import {
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
  HomeBloc,
  type RoomEntity,
} from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import { currentSeatMode } from "../component/room_frame/current_room_mode.ts";
import { showEntro } from "../gifts/controller/gift_controller.ts";
import { GiftFeature } from "../gifts/gift_feature.ts";
import { PkController } from "../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { SuperBoomController } from "../super_bomb/super_boom_controller.ts";
import { exitRoom, minimiseAnswer, roomTapAnswer } from "./exit_panel_actions.ts";
import { type ExitPanelRoom, ExitSidePanel, exitPanelMs } from "./exit_side_panel.tsx";

/**
 * Subscription used when there is no home bloc. It lives outside the component because
 * useSyncExternalStore subscribes again whenever it is given a different function.
 */
const never = () => () => {};

/** What the room was showing over itself: the entrance plate and the super boom's video. */
function clearShows(): void {
  showEntro.value = null;
  SuperBoomController.superBoomVideo.value = "";
  SuperBoomController.superBoomVideoType.value = "";
}
const none = () => null;

/**
 * Fills the gaps of a home room for display. A missing id becomes 0, which the side panel filters
 * out of its list, though such a room still counts in the total.
 */
function panelRoom(room: RoomEntity): ExitPanelRoom {
  return {
    id: room.id ?? 0,
    name: room.name ?? "",
    cover: room.cover ? StoragePaths.getImage(room.cover) : "",
    typeName: room.typeName ?? "",
    flag: room.country?.flag ? StoragePaths.getImage(room.country.flag) : "",
    giftPrice: room.giftPrice ?? "",
    visitorsCount: room.visitorsCount ?? 0,
    streamType: room.streamType ?? "",
  };
}

/**
 * The room's exit side panel with the home page's rooms to jump to (popular rooms, or live
 * streams in a live room), fetched only when the home page has none yet.
 */
export function RoomExitPanel(props: {
  readonly close: () => void;
  readonly exit: () => Promise<void>;
  readonly minimise: () => void;
  /**
   * Whether the room may be minimised now, beside the rules every room has; false keeps the
   * panel open (a live whose connection is not up yet says so itself).
   */
  readonly mayMinimise?: () => boolean;
}) {
  const home = lookUpOrNone(HomeBloc);
  // Read into a ref so the first value holds while the panel is open; otherwise a change of room
  // could switch the list under the user.
  const isLive = useRef(RoomStateManager.instance.isInVideoRoom).current;
  const key = isLive ? "live" : "popular";
  const state = useSyncExternalStore(home?.subscribe ?? never, home ? () => home.state : none);
  const list = state?.lists[key];
  // One gate serves exit, minimise and room taps together, and the ref keeps the same one across
  // renders.
  const gate = useRef(new TapGate());

  const fetchList = () => {
    void home?.add(isLive ? new FetchLiveRoomsEvent() : new FetchPopularRoomsEvent());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // A missing list and an empty one are treated alike: both trigger a fetch.
    if (home && (home.state.lists[key]?.rooms.length ?? 0) === 0) fetchList();
  }, []);

  const rooms = (list?.rooms ?? []).map(panelRoom);
  const currentId = RoomData.instance.room?.id ?? null;

  // The side panel calls this after its slide-out and after close, so the offline dialog opens
  // with the panel already gone.
  const onExit = () => {
    if (!gate.current.tryPass()) return;
    void exitRoom({
      isOnline: () => ConnectivityService.isOnline,
      clearShows: clearShows,
      leave: props.exit,
      noticeOffline: showNoConnectionDialog,
    });
  };

  const onMinimize = (): boolean => {
    if (!gate.current.tryPass()) return false;
    const answer = minimiseAnswer({
      isPk: di.get(PkController).isPK,
      roomMode: currentSeatMode(),
    });
    // Any answer other than "minimise" is itself the refusal text, ready to translate and show.
    if (answer !== "minimise") {
      showToast({ message: tr(answer), isError: true });
      return false;
    }
    // Asked only after the common rules agree. No toast here, and a missing callback gives
    // undefined, which lets minimising go on.
    if (props.mayMinimise?.() === false) return false;
    // Comes after the last refusal, so a refused minimise leaves the entrance plate and video as
    // they were.
    clearShows();
    void lookUpOrNone(GiftFeature)?.resetForRoom({ leaving: false });
    // Once the panel has closed: minimising pops the top route, which would else be the panel.
    setTimeout(props.minimise, exitPanelMs + 60);
    // True starts the panel's 260 ms slide-out; the timer above fires at 320 ms, about 60 ms after
    // close.
    return true;
  };

  const onPickRoom = (room: ExitPanelRoom): boolean => {
    if (!gate.current.tryPass()) return false;
    const answer = roomTapAnswer({
      roomId: room.id,
      currentRoomId: currentId,
      accountLoaded: lookUpOrNone(FetchUserDataBloc)?.state.reqState === RequestState.loaded,
    });
    if (answer === "ignore") return false;
    if (answer === "enter") {
      // The panel's copy has a cover already turned into a display address and lacks owner and
      // mode, so the original entity is looked up by id for the entry request.
      const picked = (list?.rooms ?? []).find((r) => r.id === room.id);
      void RoomStateManager.instance.navigateToRoom(
        new RoomEntryRequest({
          room: {
            id: room.id,
            name: room.name,
            cover: picked?.cover ?? null,
            ownerId: picked?.ownerId ?? null,
            mode: picked?.mode ?? null,
            streamType: room.streamType ?? null,
          },
          isLive: isLive || room.streamType === "live",
          enteredAlready: false,
        }),
      );
    }
    // Reached for "close" as well as "enter": tapping the current room only closes the panel.
    return true;
  };

  return (
    <ExitSidePanel
      rooms={rooms}
      total={list?.rooms.length ?? 0}
      reqState={list?.reqState}
      onRetry={fetchList}
      isLive={isLive}
      currentRoomId={currentId}
      close={props.close}
      onExit={onExit}
      onMinimize={onMinimize}
      onPickRoom={onPickRoom}
    />
  );
}
