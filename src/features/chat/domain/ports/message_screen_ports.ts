import { InjectionToken } from "@/core/di/service_locator.ts";

/** The neighbours of the message screen that other features own. */
export interface MessageScreenNeighbours {
  /** Blocks the user; true when the server took it. */
  block(userId: string): Promise<boolean>;
  /** Opens the report form for the user. */
  report(userId: string): void;
  /** Opens a shared room or reel from its card. */
  openShare(kind: "room" | "reel", id: string): void;
}

export const MessageScreenNeighboursKey = new InjectionToken<MessageScreenNeighbours>(
  "MessageScreenNeighbours",
);

/**
 * Opens the room a shared-room card in a chat names (the room feature's): the id is the text the
 * card carries.
 */
export interface SharedRoomOpener {
  open(roomId: string): void;
}

export const SharedRoomOpenerKey = new InjectionToken<SharedRoomOpener>("SharedRoomOpener");

/**
 * The video editor a video picked in a chat goes through before it is sent (the reels
 * feature's): it is opened with the file, the receiver and the chat, and sends the video itself
 * with the duration it knows. Until one is registered, the composer sends the picked file as it
 * is, with the duration its metadata gives.
 */
export interface ChatVideoEditor {
  open(file: File, receiverId: string, chatId: number | null): void;
}

export const ChatVideoEditorKey = new InjectionToken<ChatVideoEditor>("ChatVideoEditor");
