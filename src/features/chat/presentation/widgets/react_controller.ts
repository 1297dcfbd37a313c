/*
 * Maps the free-text reactions on a message to a closed set of emotions, each with its glyph.
 */
import type { MessagesEntity } from "../../domain/entities/messages_entity.ts";

/**
 * The picker draws its buttons in this order; a new entry also needs a glyph below to compile.
 */
export const emotions = ["like", "haha", "love", "wow", "angry", "care"] as const;
export type Emotion = (typeof emotions)[number];

export const emotionGlyph: Record<Emotion, string> = {
  like: "👍",
  haha: "😂",
  love: "❤️",
  wow: "😮",
  angry: "😡",
  care: "🤗",
};

/** Reaction texts and the emotions the picker shows; any unknown text shows as like. */
export const ReactController = {
  emotionFor(text: string): Emotion {
    return (emotions as readonly string[]).includes(text) ? (text as Emotion) : "like";
  },

  // Null means this user has not reacted; an unknown text of theirs still marks like.
  emotionPicked(message: Pick<MessagesEntity, "reacts">, myId: number): Emotion | null {
    const mine = message.reacts?.find((react) => react.userReact?.userId === myId);
    return mine ? ReactController.emotionFor(mine.react) : null;
  },

  // Keeps order and duplicates: "like", "sad", "love" gives like, like, love.
  emojisFor(message: Pick<MessagesEntity, "reacts">): Emotion[] {
    return (message.reacts ?? []).map((react) => ReactController.emotionFor(react.react));
  },
};
