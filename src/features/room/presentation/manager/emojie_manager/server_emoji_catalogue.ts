import { RequestState } from "@/core/base/request_state.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import {
  type EmojieBloc,
  FetchEmojisByCategoryEvent,
  FetchEmojisCategoryEvent,
  reqStateOf,
} from "./emojie_bloc.ts";

/** One emoji as the emoji panel lists and sends it. */
export interface CatalogueEmoji {
  readonly id: number;
  /** An absolute address, so every member's app shows the same picture. */
  readonly emoji: string;
  readonly length: number;
  readonly type: string;
}

const loadedStates: ReadonlySet<RequestState> = new Set([RequestState.loaded, RequestState.empty]);

/**
 * The server's emojis for the emoji panel, through the room's emoji holder: the categories once,
 * then each category not loaded yet, in the server's order. A failed category list rejects with
 * the server's words; a failed category leaves its emojis out and may be asked again next time.
 */
export function serverEmojiCatalogue(bloc: EmojieBloc): { load(): Promise<CatalogueEmoji[]> } {
  return {
    async load() {
      if (!loadedStates.has(bloc.state.reqStateEmojisCategory)) {
        await bloc.add(new FetchEmojisCategoryEvent());
      }
      const listed = bloc.state;
      if (listed.reqStateEmojisCategory !== RequestState.loaded) {
        if (listed.reqStateEmojisCategory === RequestState.empty) return [];
        throw new Error(listed.msgEmojisCategory);
      }
      for (const category of listed.categories) {
        if (reqStateOf(bloc.state, category.id) !== RequestState.loaded) {
          await bloc.add(new FetchEmojisByCategoryEvent(category.id));
        }
      }
      const state = bloc.state;
      return state.categories.flatMap((category) =>
        [...(state.categoryEmojis.get(category.id) ?? [])]
          .sort((a, b) => a.sort - b.sort)
          .map((e) => ({
            id: e.id,
            emoji: EndPoints.getImage(e.emoji),
            length: e.tLength,
            type: e.type,
          })),
      );
    },
  };
}
