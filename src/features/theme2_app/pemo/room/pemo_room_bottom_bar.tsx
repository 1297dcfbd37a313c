/*
 * Draws the row of buttons at the foot of the Pemo room. The rules module decides which buttons
 * appear and in what order, from the user's ownership, seat and game access; the component keeps a
 * render function per button name and calls just the ones it was given. The shared widgets come
 * from roomParts(), which throws until loadPemoRoomParts() has resolved, so the row must be drawn
 * after that load.
 */
import { Gamepad2, Gift, LayoutGrid, MessageSquareText, Smile } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useMyData } from "@/features/auth";
import type { RoomViewProps } from "@/features/room";
import { openPemoChooseGameSheet } from "./pemo_choose_game_sheet.tsx";
import { openPemoGiftScreen } from "./pemo_gift_screen.tsx";
import styles from "./pemo_room.module.css";
import { roomParts } from "./pemo_room_parts.ts";
import { type PemoBarButton, pemoBarButtons } from "./pemo_room_rules.ts";
import { openPemoToolsSheet } from "./pemo_tools_sheet.tsx";

const iconSize = 25;

/**
 * The Pemo room's bottom row: speaker, microphone (owner and seated), emojis and the message
 * board, then the games (for accounts that may play), the tools and the gifts.
 */
export function PemoRoomBottomBar(view: RoomViewProps) {
  const { actions, controller, myIdentity, isOwner } = view;
  const { BarButton, RoomMicrophone, SpeakerButton, onlineOnly, useIsSeated } = roomParts();
  const account = useMyData();
  const seated = useIsSeated(controller, myIdentity);
  // Only a literal true counts as game access, so an account whose flag is missing passes false.
  const buttons = pemoBarButtons({
    isOwner,
    isSeated: seated,
    gameAvailable: account.isGameAvailable === true,
  });
  // The Record type makes the compiler demand a renderer for each button name. They are functions
  // so that a button the rules leave out is never built, and each element has a key because the
  // results land in one array.
  const views: Record<PemoBarButton, () => ReactNode> = {
    // With no controller the speaker draws nothing, while the microphone below is still drawn and
    // is handed the null.
    speaker: () => (controller ? <SpeakerButton key="speaker" controller={controller} /> : null),
    microphone: () => (
      <RoomMicrophone
        key="microphone"
        controller={controller}
        onToggle={actions.toggleMicrophone}
      />
    ),
    emoji: () => (
      <BarButton
        key="emoji"
        label={tr("Emoji")}
        testId="room-emoji"
        onClick={onlineOnly(actions.openEmojiPanel)}
      >
        <Smile size={iconSize} />
      </BarButton>
    ),
    // The arrow drops the click event: openChatInput can take a text, as the chat's mention
    // handler does, and the event must not arrive in its place.
    chat: () => (
      <BarButton
        key="chat"
        label={tr("Say something")}
        testId="room-say-hi"
        onClick={() => actions.openChatInput()}
      >
        <MessageSquareText size={iconSize} />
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
        <Gift size={iconSize} />
      </BarButton>
    ),
  };
  return (
    <div className={styles.bottomBar} data-testid="room-bottom-bar">
      {buttons.map((b) => views[b]())}
    </div>
  );
}
