import {
  type NOXOccupiedSeatBuilder,
  type NOXRoomController,
  NOXSeatLayout,
} from "nox_audio_room_kit";
import { type ComponentType, useEffect, useRef, useSyncExternalStore } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { cssImage } from "@/core/widgets/css_image.ts";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { askForAppCheckIfNoneRan, ConfigAppBloc } from "@/features/auth";
import { CpOverlayWidget } from "../component/cp_overlay/cp_overlay_widget.tsx";
import { LuckyComboBannerLayer } from "../component/games/lucky_combo_banner_layer.tsx";
import { LuckyGiftWinOverlay } from "../component/games/lucky_gift_win_overlay.tsx";
import { PkResultLayer } from "../component/pk_panel/pk_result_layer.tsx";
import { useClearModeToasts } from "../component/room_effect/clear_mode_toasts.ts";
import { SuperBoomVideoOverlay } from "../component/top_overlays/super_boom_video_overlay.tsx";
import { EntranceRibbon } from "../foreground/entrance_ribbon.tsx";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { RoomOverlayCubit } from "../manager/room_overlay/room_overlay_cubit.ts";
import { roomModeSpec } from "../room_modes/room_mode_table.ts";
import { roomSeatAttributes } from "../seats/room_seat_attributes.ts";
import { SeatAvatarWidget } from "../seats/seat_avatar_widget.tsx";
import { useWatch } from "../seats/seat_tile_sources.ts";
import { usePrivacySwitchToasts } from "../tools/hide_room_tool.ts";
import type { RoomAccount } from "./room_account.ts";
import { roomBackgroundImage } from "./room_background.ts";
import styles from "./room_screen.module.css";
import { SeatAvatarRegistry } from "./room_screen_logic.ts";
import type { RoomLayerProps } from "./room_screen_slots.ts";
import type { RoomSkin, RoomViewProps } from "./room_skin.ts";
import { useGiftSendOutcomes } from "./use_gift_send_outcomes.ts";

/** What the room draws over its seats: events, CP, PK results, entrances, effects and the slots' layers. */
export function RoomForegroundLayers(props: {
  readonly controller: NOXRoomController | null;
  readonly roomId: string;
  readonly layers: readonly ComponentType<RoomLayerProps>[];
  readonly openGifts: (() => void) | null;
}) {
  usePrivacySwitchToasts();
  useClearModeToasts();
  return (
    <div className={styles.layers}>
      <CpOverlayWidget controller={props.controller} />
      <PkResultLayer />
      <EntranceRibbon />
      <SuperBoomVideoOverlay />
      <LuckyGiftWinOverlay />
      <LuckyComboBannerLayer />
      {props.layers.map((SlotLayer, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: layers keep their order.
        <SlotLayer key={i} roomId={props.roomId} openGifts={props.openGifts} />
      ))}
    </div>
  );
}

/**
 * The skin's background with the room's own picture over it, when it has one. It also holds the
 * room's reactions to its accepted gifts while the room is drawn, for every skin.
 */
export function RoomBackdrop(props: {
  readonly skin: RoomSkin;
  readonly view: RoomViewProps;
  readonly background: string;
}) {
  useGiftSendOutcomes(props.view);
  const { Background } = props.skin;
  const serverDefault = useServerDefaultBackground();
  const image = roomBackgroundImage(
    props.background,
    RoomData.instance.room?.fields.roomBackground,
    props.skin.serverDefaultBackground ? serverDefault : null,
  );
  const picture = cssImage(useStoredImageSrc(image)) ?? undefined;
  return (
    <>
      <Background {...props.view} />
      {image !== "" && (
        <div
          className={styles.background}
          data-testid="room-background"
          style={{ backgroundImage: picture }}
        />
      )}
      <PkBackground />
      <ModeBackground controller={props.view.controller} />
    </>
  );
}

/** While the PK panel shows, the PK's own picture covers the room's. */
function PkBackground() {
  const shown = useBlocSelector(di.get(RoomOverlayCubit), (state) => state.showPk);
  if (!shown) return null;
  return (
    <div
      className={styles.background}
      data-testid="pk-background"
      style={{ backgroundImage: `url("${AssetsManager.pkBackground}")` }}
    />
  );
}

/**
 * The app check's default room background, "" before its first reply: a room entered while the
 * check is still out draws it once the reply is in. A later check's start carries no reply, and
 * the last one's value stays meanwhile. A room opened by a reload on it has had no splash and no
 * main layout to send the check: it asks for it itself.
 */
function useServerDefaultBackground(): string {
  const bloc = di.isRegistered(ConfigAppBloc) ? di.get(ConfigAppBloc) : null;
  const last = useRef("");
  useEffect(askForAppCheckIfNoneRan, []);
  return useSyncExternalStore(bloc?.subscribe ?? never, () => {
    const config = bloc?.state.config;
    if (config) last.current = config.defaultRoomBackground;
    return last.current;
  });
}

const never = () => () => {};
const noMode = () => null;

/**
 * The picture of a seat mode that brings its own (the cinema), over the room's.
 * @internal
 */
export function ModeBackground({ controller }: { readonly controller: NOXRoomController | null }) {
  const modeNotifier = controller?.currentMode;
  const mode = useWatch({
    subscribe: modeNotifier?.subscribe ?? never,
    getSnapshot: modeNotifier ? () => modeNotifier.value.id : noMode,
  });
  const picture = roomModeSpec(mode ?? RoomData.instance.currentRoomMode() ?? "")?.background;
  if (!picture) return null;
  return (
    <>
      <div
        className={styles.background}
        data-testid="mode-background"
        style={{ backgroundImage: `url("${picture.image}")` }}
      />
      {picture.top ? (
        <div
          className={styles.modeBackgroundTop}
          style={{
            backgroundImage: `url("${picture.top}")`,
            blockSize: Sizing.snapshot.height / 2.05,
          }}
        />
      ) : null}
    </>
  );
}

/**
 * How the kit draws a skin's seats. Seats paint past their squares: a taken seat's picture and
 * frame reach past it, and so does a skin's seat decoration.
 */
export function seatLayoutOf(skin: Pick<RoomSkin, "seatRowGap">): NOXSeatLayout {
  return new NOXSeatLayout(0.7, 1, skin.seatRowGap, 1, false);
}

/**
 * An occupied seat's avatar, registered for the animations that fly to it, with the skin's
 * decoration when it has one.
 */
export function occupiedSeat(
  skin: RoomSkin,
  account: () => RoomAccount,
  roomOwnerId: () => string,
): NOXOccupiedSeatBuilder {
  return (identity, size, attributes, _muted, index) => {
    const key = SeatAvatarRegistry.instance.keyOf(identity);
    const avatar = (
      <SeatAvatarWidget
        ref={(node) => {
          key.current = node;
        }}
        identity={identity}
        seatSize={size}
        attributes={roomSeatAttributes(identity, attributes, account())}
      />
    );
    const { SeatDecorator } = skin;
    if (!SeatDecorator) return avatar;
    return (
      <div className={styles.decoratedSeat}>
        {avatar}
        <SeatDecorator
          index={index}
          identity={identity}
          seatSize={size}
          roomOwnerId={roomOwnerId()}
        />
      </div>
    );
  };
}
