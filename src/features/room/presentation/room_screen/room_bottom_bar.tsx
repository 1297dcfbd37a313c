/*
 * Builds the room's bottom row from a list of button names that bottomBarButtons chooses by
 * controller, ownership, seat and game access. RoomBottomBar maps each name to a view and draws
 * them in the order of that list. The media buttons read the kit's live values and so follow the
 * room by themselves, while the others call the actions passed in by the room screen. The row also
 * works before a controller exists: the seat check then answers false and the microphone has a
 * switched-off form.
 */
import { Dices, Gift, LayoutGrid, Mic, MicOff, Smile, Volume2, VolumeX } from "lucide-react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { useValue } from "nox_audio_room_kit";
import { type ReactNode, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { showToast } from "@/core/utils/toast.ts";
import { useMyData } from "@/features/auth";
import { ChatButton } from "../component/room_frame/chat_button.tsx";
import { bottomBarButtons } from "../component/room_frame/microphone_toggle.ts";
import styles from "../component/room_frame/room_frame.module.css";
import type { RoomViewProps } from "./room_skin.ts";

/**
 * Stands in for a subscription when there is no seat list: it never notifies and returns an empty
 * unsubscribe. Kept outside the component so its identity is stable, since React subscribes again
 * whenever the subscribe function changes.
 */
const never = () => () => {};
const noSeats = () => null;

/**
 * Whether the own account sits on a seat, followed with the seat list so the microphone comes
 * and goes with the own seat; never without a kit.
 */
export function useIsSeated(controller: NOXRoomController | null, myIdentity: string): boolean {
  const seats = controller?.seatController.seats;
  // The returned snapshot is dropped on purpose; the call is there to re-render when the seat list
  // changes, after which isUserOnSeat is asked afresh. Both functions are passed detached from
  // seats, so they must work without "this".
  useSyncExternalStore(seats?.subscribe ?? never, seats?.getSnapshot ?? noSeats);
  return (
    controller !== null && myIdentity !== "" && controller.seatController.isUserOnSeat(myIdentity)
  );
}
const offlineMessage = "Please check your internet connection";

/**
 * Shared round button. "off" only sets data-off for styling and tests and does not disable the
 * button. "extra" is spread last, so a key in it overrides the same attribute set above.
 */
export function BarButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly onClick?: () => void;
  readonly off?: boolean;
  readonly extra?: Record<string, string>;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={props.label}
      data-testid={props.testId}
      data-off={props.off ? "true" : "false"}
      onClick={props.onClick}
      {...props.extra}
    >
      {props.children}
    </button>
  );
}

export function MicrophoneButton({
  controller,
  onToggle,
}: {
  controller: NOXRoomController;
  onToggle: () => void;
}) {
  const media = controller.mediaController;
  const mayPublish = useValue(media.canPublish);
  const enabled = useValue(media.isMicEnabled);
  // Permission and microphone state must both hold: with the microphone enabled but publishing not
  // allowed, the button shows off and has no click handler.
  const on = mayPublish && enabled;
  return (
    <BarButton
      label={on ? tr("Microphone on") : tr("Microphone off")}
      testId="room-mic"
      off={!on}
      extra={{ "data-mic": on ? "on" : "off" }}
      onClick={mayPublish ? onToggle : undefined}
    >
      {on ? <Mic size={20} /> : <MicOff size={20} />}
    </BarButton>
  );
}

/**
 * The label names what a tap will do, whereas the microphone's label names its present state.
 * While sound is on, muted is false and a tap passes true to muteAllRemoteAudio.
 */
export function SpeakerButton({ controller }: { controller: NOXRoomController }) {
  const media = controller.mediaController;
  const muted = useValue(media.isRemoteAudioMuted);
  return (
    <BarButton
      label={muted ? tr("Turn on sound") : tr("Turn off sound")}
      testId="room-speaker"
      off={muted}
      extra={{ "data-muted": muted ? "true" : "false" }}
      onClick={() => media.muteAllRemoteAudio(!muted)}
    >
      {muted ? <VolumeX size={20} /> : <Volume2 size={20} />}
    </BarButton>
  );
}

/** The bar's microphone: the kit's toggle, or a switched-off one while the room has no kit. */
export function RoomMicrophone(props: {
  readonly controller: NOXRoomController | null;
  readonly onToggle: () => void;
}) {
  // The choice is made between components because MicrophoneButton reads the controller's values
  // with hooks, which may not be called conditionally; it is mounted only when a controller
  // exists.
  return props.controller ? (
    <MicrophoneButton controller={props.controller} onToggle={props.onToggle} />
  ) : (
    <BarButton label={tr("Microphone off")} testId="room-mic" off extra={{ "data-mic": "off" }}>
      <MicOff size={20} />
    </BarButton>
  );
}

/**
 * The way into the room chat: in the "theme_1" edition the chat icon, elsewhere a pill that reads
 * as a field to type in, wider than the round buttons.
 * @internal
 */
export function SayHiButton({ onTap }: { readonly onTap: () => void }) {
  const variant = useNotifier(ConstantsManager.appUiVariantNotifier);
  // The picture has an empty alt, so the button carries the aria-label here; the pill below is
  // named by its own text.
  if (variant === "theme_1") {
    return (
      <button
        type="button"
        className={styles.barButton}
        aria-label={tr("Say Hi")}
        data-testid="room-say-hi"
        onClick={onTap}
      >
        <img src={AssetsManager.chatIcon} alt="" width={25} height={25} />
      </button>
    );
  }
  return (
    <button type="button" className={styles.sayHi} data-testid="room-say-hi" onClick={onTap}>
      <span className={styles.sayHiText}>{`${tr("Say Hi")}…`}</span>
    </button>
  );
}

/** Runs the action only online; offline it says why nothing opens. */
export function onlineOnly(action: (() => void) | undefined): () => void {
  // Connectivity is read at the tap, not when the bar is drawn, so a button drawn offline works
  // once the connection is back.
  return () => {
    if (!ConnectivityService.isOnline) {
      showToast({ message: tr(offlineMessage), isError: true });
      return;
    }
    // An absent action does nothing online, yet offline the message still shows, because the
    // connection is checked first.
    action?.();
  };
}

/**
 * The room's bottom row: speaker, microphone (for the owner and the seated), the message board,
 * private chats, emojis, quick games (for accounts that may play), gifts and the tools.
 */
export function RoomBottomBar(props: RoomViewProps) {
  const { actions, controller, myIdentity, isOwner } = props;
  const account = useMyData();
  const seated = useIsSeated(controller, myIdentity);
  // The game flag is compared with true, so an account on which it is not set counts as having no
  // games.
  const buttons = bottomBarButtons({
    hasController: controller !== null,
    isOwner,
    isSeated: seated,
    gameAvailable: account.isGameAvailable === true,
  });
  // Functions rather than ready elements, so only the listed buttons are built. The key type comes
  // from the list itself: a new button name there fails to compile until it has a view here. Each
  // view sets its own key because the row is drawn from an array.
  const views: Record<(typeof buttons)[number], () => ReactNode> = {
    speaker: () => (controller ? <SpeakerButton key="speaker" controller={controller} /> : null),
    microphone: () => (
      <RoomMicrophone
        key="microphone"
        controller={controller}
        onToggle={actions.toggleMicrophone}
      />
    ),
    // The arrow keeps the click event from reaching openChatInput as an argument, since
    // SayHiButton passes onTap straight to onClick.
    sayHi: () => <SayHiButton key="sayHi" onTap={() => actions.openChatInput()} />,
    chat: () => <ChatButton key="chat" />,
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
    // Being listed is not enough: without a rollDice action nothing is drawn, and the gift button
    // depends on openGiftPanel in the same way.
    games: () =>
      actions.rollDice ? (
        <BarButton key="games" label={tr("Games")} testId="room-dice" onClick={actions.rollDice}>
          <Dices size={20} />
        </BarButton>
      ) : null,
    gift: () =>
      actions.openGiftPanel ? (
        <BarButton
          key="gift"
          label={tr("Gifts")}
          testId="room-gift"
          onClick={actions.openGiftPanel}
        >
          <Gift size={20} color="#ffd23f" />
        </BarButton>
      ) : null,
    // Drawn whether or not the action exists, as the emoji button is; onlineOnly copes with a
    // missing one.
    tools: () => (
      <BarButton
        key="tools"
        label={tr("Basic Tools")}
        testId="room-tools"
        onClick={onlineOnly(actions.openTools)}
      >
        <LayoutGrid size={20} />
      </BarButton>
    ),
  };
  return (
    <div className={styles.bar} data-testid="room-bottom-bar">
      {buttons.map((b) => views[b]())}
    </div>
  );
}
