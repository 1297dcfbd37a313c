import { RequestState } from "@/core/base/request_state.ts";
import type { EmojiEntity, ReactionEntity } from "../../../domain/entities/emoji_entity.ts";
import type { EmojieState } from "../../manager/emojie_manager/emojie_bloc.ts";

/** The rail's icon kinds, one per category by its title. */
export type RailIcon =
  | "history"
  | "paw"
  | "pizza"
  | "trophy"
  | "car"
  | "lightbulb"
  | "heart"
  | "flag"
  | "smile"
  | "shapes";

const railRows: readonly (readonly [readonly string[], RailIcon])[] = [
  [["animal", "nature", "pet"], "paw"],
  [["food", "drink", "eat"], "pizza"],
  [["activ", "sport", "game"], "trophy"],
  [["travel", "place", "transport"], "car"],
  [["object", "light", "idea"], "lightbulb"],
  [["symbol", "sign", "heart", "love"], "heart"],
  [["flag"], "flag"],
  [["face", "smile", "emotion", "people", "gesture"], "smile"],
];

/** A category's rail icon: the first row whose words its lower-case title contains. */
export function railIconOf(title: string): RailIcon {
  const lower = title.toLowerCase();
  return railRows.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? "shapes";
}

/** Whether the user may send emojis: on a seat, or anyone in a video room. */
export function mayUseEmojis(facts: { readonly seated: boolean; readonly inVideoRoom: boolean }) {
  return facts.seated || facts.inVideoRoom;
}

export type PanelView = "loading" | "error" | "full" | "none";

/** What the panel shows for the category list's state and the user's right to use emojis. */
export function panelViewOf(state: EmojieState, mayUse: boolean): PanelView {
  if (state.reqStateEmojisCategory === RequestState.loading && state.categories.length === 0) {
    return "loading";
  }
  if (state.reqStateEmojisCategory === RequestState.error) return "error";
  return state.categories.length > 0 && mayUse ? "full" : "none";
}

/**
 * The emojis whose name contains the query (trimmed, any case), category by category in list
 * order; categories not fetched yet give nothing. An empty query gives none.
 */
export function searchEmojis(state: EmojieState, query: string): EmojiEntity[] {
  const q = query.trim().toLowerCase();
  if (q === "") return [];
  return state.categories.flatMap((category) =>
    (state.categoryEmojis.get(category.id) ?? []).filter((e) => e.name.toLowerCase().includes(q)),
  );
}

/** The categories a search or a rail tap still has to ask for. */
export function categoriesToLoad(
  state: EmojieState,
  only?: ReactionEntity,
): readonly ReactionEntity[] {
  const list = only ? [only] : state.categories;
  return list.filter((c) => state.categoryReqStates.get(c.id) !== RequestState.loaded);
}

/**
 * The section that leads while scrolling: among the visible sections whose bottom edge lies
 * below the list's top, the one with the smallest index; none when nothing is visible.
 */
export function leadingSection(
  visible: ReadonlyMap<number, { readonly bottom: number }>,
  listTop: number,
): number | null {
  let best: number | null = null;
  for (const [index, box] of visible) {
    if (box.bottom - listTop > 0 && (best === null || index < best)) best = index;
  }
  return best;
}

export function capitalizeFirst(text: string): string {
  return text === "" ? text : text[0]?.toUpperCase() + text.slice(1);
}
