import { Gamepad2, Gift, LayoutGrid, MessageSquareText, MicOff, Smile } from "lucide-react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { type ReactNode, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useMyData } from "@/features/auth";
import type { RoomViewProps } from "@/features/room";
import { openPemoChooseGameSheet } from "./pemo_choose_game_sheet.tsx";
import { openPemoGiftScreen } from "./pemo_gift_screen.tsx";
import styles from "./pemo_room.module.css";
import { roomParts } from "./pemo_room_parts.ts";
import { type PemoBarButton, pemoBarButtons } from "./pemo_room_rules.ts";
import { openPemoToolsSheet } from "./pemo_tools_sheet.tsx";

const never = () => () => {};
const noSeats = () => null;

/** The kit's seat list, so the microphone comes and goes with the own seat. */
function useSeatList(controller: NOXRoomController | null): unknown {
  const seats = controller?.seatController.seats;
  return useSyncExternalStore(seats?.subscribe ?? never, seats?.getSnapshot ?? noSeats);
}

const iconSize = 25;

/**
 * The Pemo room's bottom row: speaker, microphone (owner and seated), emojis and the message
 * board, then the games (for accounts that may play), the tools and the gifts.
 */
export function PemoRoomBottomBar(view: RoomViewProps) {
  const { actions, controller, myIdentity, isOwner } = view;
  const { BarButton, MicrophoneButton, SpeakerButton, onlineOnly } = roomParts();
  const account = useMyData();
  useSeatList(controller);
  const seated =
    controller !== null && myIdentity !== "" && controller.seatController.isUserOnSeat(myIdentity);
  const buttons = pemoBarButtons({
    isOwner,
    isSeated: seated,
    gameAvailable: account.isGameAvailable === true,
  });
  const views: Record<PemoBarButton, () => ReactNode> = {
    speaker: () => (controller ? <SpeakerButton key="speaker" controller={controller} /> : null),
    microphone: () =>
      controller ? (
        <MicrophoneButton
          key="microphone"
          controller={controller}
          onToggle={actions.toggleMicrophone}
        />
      ) : (
        <BarButton
          key="microphone"
          label={tr("Microphone off")}
          testId="room-mic"
          off
          extra={{ "data-mic": "off" }}
        >
          <MicOff size={20} />
        </BarButton>
      ),
    emoji: () => (
      <BarButton
        key="emoji"
        label={tr("Emoji")}
        testId="room-emoji"
        onClick={onlineOnly(actions.openEmojiPanel)}
      >
        <Smile size={20} />
      </BarButton>
    ),
    chat: () => (
      <BarButton
        key="chat"
        label={tr("Say something")}
        testId="room-say-hi"
        onClick={() => actions.openChatInput()}
      >
        <MessageSquareText size={20} />
      </BarButton>
    ),
    game: () => (
      <BarButton
        key="game"
        label={tr("Games")}
        testId="pemo-room-game"
        onClick={onlineOnly(() => openPemoChooseGameSheet(view))}
      >
        <Gamepad2 size={iconSize} />
      </BarButton>
    ),
    tools: () => (
      <BarButton
        key="tools"
        label={tr("Basic Tools")}
        testId="room-tools"
        onClick={onlineOnly(() => openPemoToolsSheet(view))}
      >
        <LayoutGrid size={iconSize} />
      </BarButton>
    ),
    gift: () => (
      <BarButton
        key="gift"
        label={tr("Gifts")}
        testId="room-gift"
        onClick={() => openPemoGiftScreen(view)}
      >
        <Gift size={iconSize} color="#ffd23f" />
      </BarButton>
    ),
  };
  return (
    <div className={styles.bottomBar} data-testid="room-bottom-bar">
      {buttons.map((b) => views[b]())}
    </div>
  );
}
