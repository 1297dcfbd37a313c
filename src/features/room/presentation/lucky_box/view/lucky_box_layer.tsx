import { type CSSProperties, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomRocketPortKey } from "@/core/services/room_rocket_port.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { PortView, portViewSource } from "@/core/widgets/port_view.tsx";
import { RoomGamesButton } from "../../component/games/room_games_button.tsx";
import { RoomEventsCarousel } from "../../foreground/room_events_carousel.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import type { RoomLayerProps } from "../../room_screen/room_screen_slots.ts";
import {
  GetSuperBombsBloc,
  GetSuperBoomVideosEvent,
} from "../../super_bomb/get_super_bombs_bloc.ts";
import {
  GetRoomBoomThemesEvent,
  GetSuperBombsThemeBloc,
} from "../../super_bomb/get_super_bombs_theme_bloc.ts";
import { SuperBombWidget } from "../../super_bomb/view/super_bomb_widget.tsx";
import { LuckyBoxBloc, ResetPickupLuckyBoxEvent } from "../lucky_box_bloc.ts";
import { luckyBoxSheetOpen, reloadRoomExtraData } from "../lucky_box_room_ports.ts";
import { type LuckyBoxData, LuckyBoxVariables } from "../lucky_box_variables.ts";
import { openedBox } from "../opened_box.ts";
import { LuckyBoxDialog } from "./lucky_box_dialog.tsx";
import { LuckyBoxIcon } from "./lucky_box_icon.tsx";
import styles from "./lucky_box_layer.module.css";
import { LuckyBoxSendSheet } from "./lucky_box_send_sheet.tsx";

/** The rocket feature's button, through the port it fills; none while it is not registered. */
const rocketButton = portViewSource<Pick<RoomLayerProps, "roomId">>(() => {
  const rocket = lookUpOrNone(RoomRocketPortKey);
  return rocket && (() => rocket.loadButton());
});

const currentRoomId = () => String(RoomData.instance.room?.id ?? "");

function useBoxes(): readonly LuckyBoxData[] {
  // The list is changed in place and then notified, so the snapshot is a fresh copy per change.
  const [boxes, setBoxes] = useState<readonly LuckyBoxData[]>(() => [
    ...LuckyBoxVariables.luckyBoxes,
  ]);
  useEffect(
    () =>
      LuckyBoxVariables.notifierLuckyBox.subscribe(() =>
        setBoxes([...LuckyBoxVariables.luckyBoxes]),
      ),
    [],
  );
  return boxes;
}

/** The room's lucky boxes: the floating icon, the box dialog, the send sheet and the banners. */
export default function LuckyBoxLayer({ roomId, openGifts }: RoomLayerProps) {
  const boxes = useBoxes();
  const sheet = useSyncExternalStore(luckyBoxSheetOpen.subscribe, luckyBoxSheetOpen.getSnapshot);
  // The opened box is kept while its dialog shows: a pick-up takes it off the list at once.
  const open = useSyncExternalStore(openedBox.subscribe, openedBox.getSnapshot);
  // A dialog left open when the room goes does not come back in the next room.
  useEffect(
    () => () => {
      openedBox.value = null;
    },
    [],
  );
  useEffect(() => {
    void reloadRoomExtraData(roomId, currentRoomId);
    const theme = di.get(GetSuperBombsThemeBloc);
    if (theme.state.themesState !== RequestState.loaded)
      void theme.add(new GetRoomBoomThemesEvent());
    const bombs = di.get(GetSuperBombsBloc);
    if (bombs.state.videoState !== RequestState.loaded)
      void bombs.add(new GetSuperBoomVideosEvent());
  }, [roomId]);
  const closeDialog = useMemo(
    () => () => {
      openedBox.value = null;
      const bloc = di.get(LuckyBoxBloc);
      // After a pick-up the room's boxes are read again: the server knows which are gone.
      if (bloc.state.pickUpLuckyBoxEntity !== undefined)
        void reloadRoomExtraData(roomId, currentRoomId);
      void bloc.add(new ResetPickupLuckyBoxEvent());
    },
    [roomId],
  );
  const closeSheet = useMemo(
    () => () => {
      luckyBoxSheetOpen.value = false;
    },
    [],
  );
  return (
    <>
      <div
        className={styles.side}
        data-testid="room-side-column"
        style={
          {
            "--room-side-default": `${Sizing.h(65)}px`,
            "--room-side-end": `${Sizing.w(5)}px`,
          } as CSSProperties
        }
      >
        <PortView source={rocketButton} props={{ roomId }} />
        {ConstantsManager.isShowRoomBoom ? <SuperBombWidget roomId={roomId} /> : null}
        <span style={{ blockSize: Sizing.h(15) }} />
        <RoomGamesButton />
        <span style={{ blockSize: Sizing.h(15) }} />
        {/* A live draws its events in its own place. */}
        {RoomStateManager.instance.isInVideoRoom ? null : <RoomEventsCarousel />}
        <span style={{ blockSize: Sizing.h(15) }} />
        <LuckyBoxIcon
          boxes={boxes}
          onOpen={(box) => {
            openedBox.value = {
              box,
              sendGift: () => openGifts?.(),
            };
          }}
        />
      </div>
      {open ? (
        <LuckyBoxDialog
          key={open.box.boxId}
          box={open.box}
          sendGift={open.sendGift}
          onClose={closeDialog}
        />
      ) : null}
      {sheet ? <LuckyBoxSendSheet roomId={roomId} onClose={closeSheet} /> : null}
    </>
  );
}
