export { openSharedRoomFromChat } from "./open_shared_room.ts";
export { openRoomShare, shareRoomLink } from "./room_share_dialog.tsx";
export { roomShareText, sharedRoomIdOf } from "./share_room.ts";
