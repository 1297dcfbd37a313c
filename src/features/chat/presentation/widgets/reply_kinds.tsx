import { Image as ImageIcon, Mic, User, Video } from "lucide-react";
import type { ReactNode } from "react";
import { ownEntry } from "@/core/utils/json_readers.ts";

interface ReplyKind {
  readonly icon: ReactNode;
  readonly label: string;
}

const photo: ReplyKind = { icon: <ImageIcon size={14} aria-hidden />, label: "Photo" };
const voice: ReplyKind = { icon: <Mic size={14} aria-hidden />, label: "Voice" };

/**
 * The kinds a replied message is named by instead of its text, under both the screen's names
 * ("image", "voice") and the server's ("img", "audio").
 */
const kinds: Record<string, ReplyKind> = {
  img: photo,
  image: photo,
  voice,
  audio: voice,
  video: { icon: <Video size={14} aria-hidden />, label: "Video" },
  CP: { icon: <User size={14} aria-hidden />, label: "CP" },
};

/** The icon and (untranslated) label of a replied message's kind; none for a text. */
export function replyKind(type: string | null | undefined): ReplyKind | undefined {
  return type ? ownEntry(kinds, type) : undefined;
}
