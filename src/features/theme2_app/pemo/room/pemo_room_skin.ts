import { NOXRoomTheme } from "nox_audio_room_kit";
import type { RoomSkin } from "@/features/room";
import { PemoEmptySeat } from "./pemo_empty_seat.tsx";
import { openPemoGiftScreen } from "./pemo_gift_screen.tsx";
import { PemoRoomBackground } from "./pemo_room_background.tsx";
import { PemoRoomBottomBar } from "./pemo_room_bottom_bar.tsx";
import { PemoRoomHeader } from "./pemo_room_header.tsx";
import { PemoRoomMessages } from "./pemo_room_messages.tsx";
import { pemoRoomPalette } from "./pemo_room_palette.ts";
import { PemoSeatCrown } from "./pemo_seat_crown.tsx";

/** The Pemo edition's room: its own header, chat, bar, seats and colours over the one host. */
export const pemoRoomSkin: RoomSkin = {
  name: "pemo",
  Header: PemoRoomHeader,
  Chat: PemoRoomMessages,
  BottomBar: PemoRoomBottomBar,
  Background: PemoRoomBackground,
  // The Pemo room shows its own gradient where a room has no picture, not the operator's default.
  serverDefaultBackground: false,
  EmptySeat: PemoEmptySeat,
  SeatDecorator: PemoSeatCrown,
  giftSheet: openPemoGiftScreen,
  kitTheme: new NOXRoomTheme(
    pemoRoomPalette.kitForeground,
    pemoRoomPalette.kitAccent,
    pemoRoomPalette.kitDanger,
  ),
  seatRowGap: 14,
};
