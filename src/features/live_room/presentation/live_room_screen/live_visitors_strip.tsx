import { Users } from "lucide-react";
import { NOXParticipant as VoiceParticipant } from "nox_audio_room_kit";
import type { NOXParticipant, NOXRoomController } from "nox_live_room_kit";
import { useCallback, useEffect, useRef } from "react";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveParts } from "../live_room_setup.tsx";
import styles from "../widgets/live_sheets.module.css";
import { openLiveUserCard } from "./live_user_card.ts";

/** The strip's avatars: everybody in the live, the latest to join next to the count. */
function stripOrder(participants: readonly NOXParticipant[]): NOXParticipant[] {
  return [...participants].reverse();
}

/** The viewers list's people: as the voice room's list takes them, neither speaking nor on mic. */
function asViewers(participants: readonly NOXParticipant[]): VoiceParticipant[] {
  return participants.map(
    (p) => new VoiceParticipant(p.identity, p.name, false, false, { ...p.attributes }),
  );
}

/**
 * Where a visitor's avatar is drawn, for the lucky gifts that fly to it: registered by the
 * visitor's id while shown. The host's own avatar here takes no key: its header picture has it.
 */
function useAnchor(identity: string, isOwner: boolean) {
  const removal = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      removal.current?.();
      removal.current = null;
    },
    [],
  );
  return useCallback(
    (element: HTMLElement | null) => {
      removal.current?.();
      removal.current = null;
      if (!element || isOwner) return;
      removal.current = liveParts().SeatAnchorRegistry.instance.register(identity, element);
    },
    [identity, isOwner],
  );
}

function Visitor(props: { readonly participant: NOXParticipant; readonly ownerId: string }) {
  const { participant } = props;
  const isOwner = participant.identity === props.ownerId;
  const anchor = useAnchor(participant.identity, isOwner);
  const name = participant.attributes.name ?? participant.name ?? "";
  return (
    <button
      type="button"
      ref={anchor}
      className={styles.visitor}
      data-testid={`live_visitor_${participant.identity}`}
      aria-label={name || participant.identity}
      onClick={() => openLiveUserCard(participant.identity)}
    >
      <UserImage
        size={30}
        image={StoragePaths.getImage(participant.attributes.avatar ?? "")}
        name={name || participant.name}
      />
    </button>
  );
}

/** Who watches the live: their avatars (each opens the person's card) and how many they are. */
export function LiveVisitorsStrip(props: {
  readonly controller: NOXRoomController;
  readonly participants: readonly NOXParticipant[];
  readonly ownerId: string;
}) {
  const { participants } = props;
  const bar = useCallback((element: HTMLDivElement | null) => {
    const live = LiveRoomData.instance;
    if (element) live.liveVisitorsBarKey = { current: element };
    else if (live.liveVisitorsBarKey?.current && !live.liveVisitorsBarKey.current.isConnected)
      live.liveVisitorsBarKey = null;
  }, []);
  const openViewers = () => {
    const parts = liveParts();
    const seats = props.controller.seatController;
    showAppDialog(
      <parts.VisitorsRoomScreen
        participants={asViewers(participants)}
        isOnMic={(identity) => seats.getSeatIndexByUserId(identity) > 0}
      />,
      { placement: "bottom", dismissible: true },
    );
  };
  return (
    <div className={styles.visitors}>
      <div className={styles.visitorsStrip} ref={bar} data-testid="live-visitors-strip">
        {stripOrder(participants).map((p) => (
          <Visitor key={p.identity} participant={p} ownerId={props.ownerId} />
        ))}
      </div>
      <button
        type="button"
        className={styles.count}
        data-testid="live-visitors-count"
        onClick={openViewers}
      >
        <Users size={16} aria-hidden />
        {participants.length}
      </button>
    </div>
  );
}
