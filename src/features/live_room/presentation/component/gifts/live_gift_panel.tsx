import type { NOXRoomController, SeatState } from "nox_live_room_kit";
import { useEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomHandlerBloc } from "@/features/room";
import { LiveRoomData } from "../../live_room_data/live_room_data.ts";
import { giftReentryRoom } from "../../live_room_screen/live_room_logic.ts";
import { liveParts } from "../../live_room_setup.tsx";
import { useKitValue } from "../../use_kit_value.ts";
import { liveGiftReceivers } from "./live_gift_line.ts";

type Parts = ReturnType<typeof liveParts>;

interface LiveReceiver {
  readonly identity: string;
  readonly name: string;
  readonly image: string;
  readonly seatIndex: number;
}

/**
 * The receivers as the stage stands now: the host first by the name and picture the room knows,
 * then each guest by what their stage slot carries (else what the room knows of them).
 */
function receiversOf(
  controller: NOXRoomController,
  hostId: string,
  seats: readonly SeatState[],
): LiveReceiver[] {
  const onStage = seats.flatMap((seat) => (seat.identity ? [seat.identity] : []));
  return liveGiftReceivers(hostId, onStage).map((identity, seatIndex) => {
    const seat = seats.find((s) => s.identity === identity);
    const participant = controller.participantFor(identity);
    const isHost = identity === hostId;
    const name = isHost
      ? controller.displayNameFor(identity)
      : seat?.attributes.name || participant?.name || "";
    const image = isHost
      ? (controller.avatarUrlFor(identity) ?? "")
      : seat?.attributes.avatar || participant?.attributes.avatar || "";
    return { identity, name, image, seatIndex };
  });
}

/** The profile picture of a numeric user the room's users cache knows; "" otherwise. */
function cachedImage(parts: Parts, identity: string): string {
  if (!/^\d+$/.test(identity)) return "";
  return lookUpOrNone(parts.UsersCache)?.getUser(Number(identity))?.fields.image ?? "";
}

/**
 * The voice room's gift panel with the live's receivers, which follow the stage while the panel
 * is open: a guest who comes on stage can be given a gift at once.
 */
function LiveGiftPanel(props: {
  readonly parts: Parts;
  readonly feature: InstanceType<Parts["GiftFeature"]>;
  readonly controller: NOXRoomController;
  readonly roomId: string;
  readonly hostId: string;
}) {
  const { parts, controller, hostId } = props;
  const seats = useKitValue(controller.seatController.seats);
  const [found, setFound] = useState<ReadonlyMap<string, string>>(new Map());
  const listed = useMemo(() => receiversOf(controller, hostId, seats), [controller, hostId, seats]);
  const receivers = listed.map((r) =>
    r.image !== "" ? r : { ...r, image: found.get(r.identity) || cachedImage(parts, r.identity) },
  );
  const missing = receivers
    .filter((r) => r.image === "" && /^\d+$/.test(r.identity) && !found.has(r.identity))
    .map((r) => r.identity)
    .join(",");
  // Set only when the panel goes: marking the ids as asked re-runs the effect below, and a
  // reply that lands after that must still be kept.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (missing === "") return;
    const ids = missing.split(",");
    // Asked once per id: an id the server does not know keeps its initials.
    setFound((map) => new Map([...map, ...ids.map((id) => [id, ""] as const)]));
    for (const id of ids) {
      void parts.lookUpRoomUser(Number(id)).then((user) => {
        const image = user?.fields.image ?? "";
        if (mounted.current && image !== "") setFound((map) => new Map(map).set(id, image));
      });
    }
  }, [missing, parts]);
  return (
    <parts.GiftScreen
      feature={props.feature}
      roomId={props.roomId}
      isRoomGift
      receivers={receivers}
      liveReceivers
      box={parts.giftPanelBox}
    />
  );
}

/** Opens the voice room's gift panel for the live: the host and the guests on stage receive. */
export function openLiveGiftPanel(roomId: string, hostId: string): void {
  const parts = liveParts();
  const feature = lookUpOrNone(parts.GiftFeature);
  const controller = LiveRoomData.instance.liveController;
  if (!feature || !controller) {
    showToast({ message: tr("Gifts are not available now"), isError: true });
    return;
  }
  // An enter-room reply that never came: ask again, so the room's layer can keep it.
  const again = giftReentryRoom(
    LiveRoomData.instance.room !== null,
    controller.seatController.roomName,
  );
  if (again !== null) void di.get(RoomHandlerBloc).add(new parts.EnterRoomEvent(again, "", 0));
  showAppDialog(
    <LiveGiftPanel
      parts={parts}
      feature={feature}
      controller={controller}
      roomId={roomId}
      hostId={hostId}
    />,
    parts.giftPanelDialog,
  );
}
