import { NOXRoomTheme } from "nox_audio_room_kit";
import { EmptySeat } from "../seats/empty_seat.tsx";
import { RoomBottomBar } from "./room_bottom_bar.tsx";
import { RoomChat } from "./room_chat.tsx";
import { RoomHeader } from "./room_header.tsx";
import type { RoomSkin } from "./room_skin.ts";

/** The default edition's room: the plain room background with the app's header and bar. */
export const defaultRoomSkin: RoomSkin = {
  name: "default",
  Header: RoomHeader,
  Chat: RoomChat,
  BottomBar: RoomBottomBar,
  Background: () => null,
  serverDefaultBackground: true,
  EmptySeat,
  SeatDecorator: null,
  giftSheet: null,
  kitTheme: NOXRoomTheme.defaultTheme,
  seatRowGap: 14,
};
