/*
 * Draws the top of the live from two sources: the app's room record, read through notifiers, and
 * the kit's participant list, which fills in for the host's name and picture while the record
 * lacks them. The host is looked up once by id, and the same list goes on to the visitors strip.
 * The picture's element is also registered under the host's id, so other code can find where the
 * host is drawn; that registration follows the element's mounting, swapping and removal. The
 * participant hook is exported for other parts of the live.
 */
import type { NOXParticipant, NOXRoomController } from "nox_live_room_kit";
import { useCallback, useEffect, useRef, useState } from "react";
import MarqueeModule from "react-fast-marquee";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { convertToAbbreviatedString } from "@/core/utils/formatting/index.ts";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { InitialsAvatar } from "@/core/widgets/initials_avatar.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveParts } from "../live_room_setup.tsx";
import { LiveTapsController } from "../taps/live_taps_controller.ts";
import { LiveFollowHostButton } from "./live_follow_host_button.tsx";
import styles from "./live_room_screen.module.css";
import { LiveVisitorsStrip } from "./live_visitors_strip.tsx";

/** The live's details sheet, loaded when first opened. */
const openDetails = () =>
  void import("../widgets/live_stream_details_sheet.tsx").then((sheet) =>
    sheet.showLiveStreamDetailsSheet(),
  );

/** Who is live (with the likes), how many watch, and the way out. */
export function LiveRoomHeader(props: {
  readonly controller: NOXRoomController;
  readonly hostId: string;
  readonly onExit: () => void;
}) {
  const live = LiveRoomData.instance;
  // Only the redraw is wanted here: live.room is a plain property, so without this subscription a
  // new room version would not reach the header.
  useNotifier(live.roomVersion);
  // The room stays falsy until a live controller exists, even if live.room is already filled;
  // until then name and picture come from the participants.
  const room = useNotifier(live.liveControllerNotifier) && live.room;
  const likes = useNotifier(LiveTapsController.instance.total);
  const participants = useParticipants(props.controller);
  const hostAnchor = useHostAnchor(props.hostId);
  // Undefined while the host is not among the participants; the name and picture below then fall
  // back to empty strings.
  const host = participants.find((p) => p.identity === props.hostId);
  const roomName = room ? (room.fields.roomName ?? "") : "";
  // The trim only tests for blankness, and a name with letters is shown as stored. A room name of
  // "  " with a host called "Rose" gives "Rose".
  const name = roomName.trim() !== "" ? roomName : (host?.name ?? "");
  // An empty cover counts as missing because of ||, so the order is cover, then the host's avatar,
  // then "", which draws the initials instead of an image.
  const picture = (room ? room.fields.roomCover : "") || host?.attributes.avatar || "";
  const pictureSrc = useStoredImageSrc(picture);
  return (
    <div className={styles.headerColumn} data-testid="live-room-header">
      <div className={styles.headerRow}>
        <div className={styles.ownerCard} data-testid="live-owner-card">
          <button
            type="button"
            className={styles.ownerOpen}
            data-testid="live-owner-details"
            onClick={openDetails}
          >
            {picture !== "" ? (
              <img ref={hostAnchor} className={styles.ownerPicture} src={pictureSrc} alt={name} />
            ) : (
              // Neither a cover nor the host's picture: the shown name stands in.
              <span
                ref={hostAnchor}
                className={styles.ownerPicture}
                data-testid="live-owner-initials"
              >
                <InitialsAvatar name={name} size={40} borderRadius={8} />
              </span>
            )}
            <div className={styles.ownerText}>
              <span
                className={styles.ownerName}
                dir="auto"
                data-testid="live-owner-name"
                style={{ color: liveParts().roomNameColour(ownerColouredName(room)) }}
              >
                <Marquee speed={30} delay={1} loop={0}>
                  <span style={{ paddingInlineEnd: 24 }}>{name}</span>
                </Marquee>
              </span>
              <span className={styles.likes}>
                <span className={styles.likesHeart} aria-hidden>
                  ❤️
                </span>
                <span data-testid="live-likes">{convertToAbbreviatedString(likes)}</span>
              </span>
            </div>
          </button>
          <LiveFollowHostButton compact />
        </div>
        <LiveVisitorsStrip
          controller={props.controller}
          participants={participants}
          ownerId={props.hostId}
        />
        <button
          type="button"
          className={styles.exitButton}
          aria-label="Exit"
          data-testid="live-exit"
          onClick={props.onExit}
        >
          <ImageWidget image={AssetsManager.exitRoomIcon} width={26} height={26} color="#fff" />
        </button>
      </div>
      <LiveRankChip roomGiftPrice={room?.fields.giftPrice} />
    </div>
  );
}

/** The owner's VIP coloured-name colour as the entered room carries it. */
function ownerColouredName(
  room: { readonly fields: { readonly vip?: unknown } } | null | undefined,
) {
  const vip = room?.fields.vip;
  // typeof null is also "object", so null is ruled out first; without that check a room whose vip
  // is null would throw on reading the colour.
  return vip !== null && typeof vip === "object"
    ? (vip as { colored_name?: unknown }).colored_name
    : undefined;
}

/** The live's gift total, opening the room's ranking. */
function LiveRankChip({ roomGiftPrice }: { roomGiftPrice: unknown }) {
  const { GiftDisplay, rankChipValue, openRoomRanking } = liveParts();
  // Selecting only the price keeps other changes of the gift state from redrawing the chip.
  const price = useBlocSelector(GiftDisplay.instance.giftBloc, (s) => s.price);
  return (
    <div className={styles.rankRow}>
      <button
        type="button"
        className={styles.chip}
        data-testid="live-rank-chip"
        onClick={openRoomRanking}
      >
        <img src={AssetsManager.reward} alt="" width={15} height={15} />{" "}
        {rankChipValue(price, roomGiftPrice)}
      </button>
    </div>
  );
}

// The package is CommonJS: a bundle may hand its module object in place of the component.
const Marquee: typeof MarqueeModule =
  (MarqueeModule as unknown as { default?: typeof MarqueeModule }).default ?? MarqueeModule;

/**
 * Where the host's picture is drawn, for the lucky gifts that fly to the host: registered by the
 * host's id while shown, and kept as the live room's host key.
 */
function useHostAnchor(hostId: string): (element: HTMLElement | null) => void {
  // Holds the undo function of the current registration, or null when nothing is registered. A ref
  // fits because changing it must not redraw the header.
  const removal = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      // Unmounting also calls the ref callback with null. Both paths clear the field after running
      // it, so whichever comes second finds nothing and the removal runs once.
      removal.current?.();
      removal.current = null;
    },
    [],
  );
  // The callback keeps its identity while hostId is the same, so ordinary redraws do not register
  // again. With a new id React calls the old callback with null and then the new one with the
  // element, which moves the registration to the new id.
  return useCallback(
    (element: HTMLElement | null) => {
      // The old registration goes before the early return below, so a null element, or a swap
      // between image and initials, leaves no entry for an element that is gone.
      removal.current?.();
      removal.current = null;
      const live = LiveRoomData.instance;
      // An empty host id registers nothing; once the id is known the changed callback runs again
      // and registers the element.
      if (!element || hostId === "") return;
      live.liveHostAvatarKey = { current: element };
      removal.current = liveParts().SeatAnchorRegistry.instance.register(hostId, element);
    },
    [hostId],
  );
}

/** The controller's participants, rebuilt with every list it sends. */
export function useParticipants(controller: NOXRoomController): readonly NOXParticipant[] {
  // Seeds the first render from the controller, so the header does not start with an empty list.
  const [list, setList] = useState<readonly NOXParticipant[]>(() => controller.participants);
  useEffect(() => {
    // Read again because the list may have changed between render and this effect, and because the
    // state would otherwise keep the previous controller's list after a switch.
    setList(controller.participants);
    const subscription = controller.participantsStream.listen((next) => setList(next));
    // Ends the old subscription when the controller changes or the component unmounts, so a former
    // controller cannot overwrite the list.
    return () => subscription.cancel();
  }, [controller]);
  return list;
}
