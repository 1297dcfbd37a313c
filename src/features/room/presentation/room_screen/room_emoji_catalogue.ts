import { RequestState } from "@/core/base/request_state.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import {
  type EmojieBloc,
  emojisOf,
  FetchEmojisByCategoryEvent,
  FetchEmojisCategoryEvent,
} from "../manager/emojie_manager/emojie_bloc.ts";

/** One emoji of the room's emoji panel. */
export interface RoomEmoji {
  readonly id: number;
  /** An absolute address of its picture or animation. */
  readonly emoji: string;
  /** Its length value, sent along with it. */
  readonly length: number;
  /** "svga", "vap", "alpha", "mp4", or any other value for a still picture. */
  readonly type: string;
}

/** Where the emoji panel gets its emojis. */
export interface RoomEmojiCatalogue {
  load(): Promise<readonly RoomEmoji[]>;
}

const names = ["smile", "laugh", "love", "wow", "heart", "star"] as const;

/**
 * The app's own emojis, until the server's emoji catalogue is wired to the panel. Their
 * addresses are absolute, so every member's app shows the same picture.
 */
export const builtInEmojiCatalogue: RoomEmojiCatalogue = {
  load: async () =>
    names.map((name, i) => ({
      id: i + 1,
      emoji: new URL(`/assets/emojis/${name}.svg`, globalThis.location?.href ?? "http://127.0.0.1/")
        .href,
      length: 1,
      type: "png",
    })),
};

/** The "showEmojie" message of one emoji sent by `me`. */
export function showEmojieMessage(emoji: RoomEmoji, me: string): Record<string, unknown> {
  return {
    message: "showEmojie",
    id: emoji.id,
    emoji: emoji.emoji,
    t_length: emoji.length,
    id_user: me,
    type: emoji.type,
  };
}

/**
 * The server's emojis of the first category, through the room's emoji lists holder (which keeps
 * them for the visit); the app's own emojis when the server has none or cannot be reached.
 */
export function serverEmojiCatalogue(
  bloc: () => EmojieBloc,
  fallback: RoomEmojiCatalogue = builtInEmojiCatalogue,
): RoomEmojiCatalogue {
  return {
    load: async () => {
      const holder = bloc();
      if (holder.state.reqStateEmojisCategory !== RequestState.loaded) {
        await holder.add(new FetchEmojisCategoryEvent());
      }
      const first = holder.state.categories[0];
      if (!first) return fallback.load();
      if (holder.state.categoryReqStates.get(first.id) !== RequestState.loaded) {
        await holder.add(new FetchEmojisByCategoryEvent(first.id));
      }
      const list = emojisOf(holder.state, first.id);
      if (list.length === 0) return fallback.load();
      return list.map((e) => ({
        id: e.id,
        emoji: StoragePaths.getImage(e.emoji),
        length: e.tLength,
        type: e.type,
      }));
    },
  };
}
