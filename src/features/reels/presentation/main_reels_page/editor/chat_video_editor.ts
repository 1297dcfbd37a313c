import type { RouteName } from "@/core/routes/route_names.ts";
import type { ChatVideoEditor } from "@/features/chat";
import { type EditVideoArgument, pickVideoForEditor } from "../picked_video.ts";

/** The editor's route argument for a chat video: the file's handle and the conversation. */
export interface ChatEditVideoArgument extends EditVideoArgument {
  readonly uploadOnly: false;
  readonly receiverId: string;
  readonly chatId: number | null;
}

/**
 * A video picked in a chat opens the reels editor in its chat layout: the user trims it there,
 * and the editor hands the cut to the chat's sender.
 */
export class ReelsChatVideoEditor implements ChatVideoEditor {
  constructor(private readonly push: (route: RouteName, argument: ChatEditVideoArgument) => void) {}

  open(file: File, receiverId: string, chatId: number | null): void {
    this.push("/add_video_screen", {
      ...pickVideoForEditor(file, false),
      uploadOnly: false,
      receiverId,
      chatId,
    });
  }
}

/** The conversation of a chat editor's argument; none for a reel (or a reload without one). */
export function chatTarget(
  argument: Record<string, unknown>,
): { receiverId: string; chatId: number | null } | null {
  if (argument.uploadOnly !== false) return null;
  const receiverId = typeof argument.receiverId === "string" ? argument.receiverId : "";
  const chatId =
    typeof argument.chatId === "number" && Number.isFinite(argument.chatId)
      ? argument.chatId
      : null;
  return { receiverId, chatId };
}
