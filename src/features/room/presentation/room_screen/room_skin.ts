import type { NOXRoomController, NOXRoomTheme } from "nox_audio_room_kit";
import type { ComponentType } from "react";

/** What the room screen does for the views of a skin. */
export interface RoomActions {
  /** Pops the page while the room plays on in the floating window. */
  minimise(): void;
  /** Asks whether to keep the room (minimised) or to leave it. */
  askExit(): void;
  /** Leaves the room and goes back to the main page. */
  exit(): Promise<void>;
  openEmojiPanel(): void;
  /** Opens the gift panel; none until a gift feature fills the slot. */
  readonly openGiftPanel: (() => void) | null;
  /** Opens the message board, optionally with a text already in it (a mention). */
  openChatInput(initialText?: string): void;
  /** Opens a member's profile card by the kit's identity. */
  openProfile?(identity: string): void;
  /** Opens the room's tools. */
  openTools?(): void;
  /** Opens the sheet of who is in the room now. */
  openVisitors?(): void;
  /** The quick games button: opens the quick games (lucky number, rock-paper-scissors, dice). */
  rollDice?(): void;
  /** Opens the room's "Party Game" sheet of web games. */
  openGames?(): void;
  toggleMicrophone(): void;
}

/** What every view of a skin gets. */
export interface RoomViewProps {
  readonly roomId: string;
  readonly myIdentity: string;
  readonly isOwner: boolean;
  /** The kit controller of the room, none before the room view made it. */
  readonly controller: NOXRoomController | null;
  readonly actions: RoomActions;
}

/** A free seat as the kit asks for it. */
export interface EmptySeatProps {
  readonly index: number;
  readonly seatSize: number;
}

/** What a skin may lay over an occupied seat's avatar. */
export interface SeatDecoratorProps {
  readonly index: number;
  readonly identity: string;
  readonly seatSize: number;
  /** The room owner's id as text ("" while the room is not known yet). */
  readonly roomOwnerId: string;
}

/**
 * The look of the one room host: an edition's room page is a skin over the same room logic,
 * never a copy of it.
 */
export interface RoomSkin {
  /** The skin's name, on the room's root element (`data-skin`). */
  readonly name: string;
  readonly Header: ComponentType<RoomViewProps>;
  readonly Chat: ComponentType<RoomViewProps>;
  readonly BottomBar: ComponentType<RoomViewProps>;
  /** Drawn under the room's background image, which the host lays over it. */
  readonly Background: ComponentType<RoomViewProps>;
  /**
   * Whether a room without a picture of its own draws the operator's default room background;
   * a skin that does not shows its own background alone.
   */
  readonly serverDefaultBackground: boolean;
  readonly EmptySeat: ComponentType<EmptySeatProps>;
  /** Laid over an occupied seat's avatar, unclipped; none draws the avatar alone. */
  readonly SeatDecorator: ComponentType<SeatDecoratorProps> | null;
  /**
   * Opens the skin's gift sheet, optionally with one receiver chosen (a profile card's gift);
   * none opens the room's own gift panel.
   */
  readonly giftSheet: ((view: RoomViewProps, receiverIdentity?: string) => void) | null;
  /** The kit's colours. */
  readonly kitTheme: NOXRoomTheme;
  /** Gap between seat rows in pixels. */
  readonly seatRowGap: number;
}
