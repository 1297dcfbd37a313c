/*
 * Checks the panel's pure functions without rendering anything. A small builder supplies a bloc
 * state with one loaded and one loading category, and the cases override single fields of it. The
 * functions take all they need as arguments, so no setup or order between the tests is needed.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { EmojiEntity, ReactionEntity } from "../../../domain/entities/emoji_entity.ts";
import { type EmojieState, initialEmojieState } from "../../manager/emojie_manager/emojie_bloc.ts";
import {
  categoriesToLoad,
  leadingSection,
  mayUseEmojis,
  panelViewOf,
  railIconOf,
  searchEmojis,
} from "./emoji_panel_model.ts";

const faces = new ReactionEntity({ id: 1, title: "Faces", type: "normal" });
const party = new ReactionEntity({ id: 2, title: "Party", type: "normal" });
const emoji = (id: number, name: string, pid: number) =>
  new EmojiEntity({
    id,
    pid,
    name,
    emoji: `${name}.svg`,
    tLength: 2,
    sort: id,
    userId: "",
    type: "image",
  });

/**
 * Category 1 is loaded with two emojis; category 2 is still loading and has no entry in the emoji
 * map. An override replaces a whole field and is not merged into the map or list it replaces.
 */
const state = (over: Partial<EmojieState> = {}): EmojieState => ({
  ...initialEmojieState,
  categories: [faces, party],
  reqStateEmojisCategory: RequestState.loaded,
  categoryReqStates: new Map([
    [1, RequestState.loaded],
    [2, RequestState.loading],
  ]),
  categoryEmojis: new Map([[1, [emoji(1, "Smile", 1), emoji(2, "Big Laugh", 1)]]]),
  ...over,
});

describe("emoji panel", () => {
  // The rows are tried from top to bottom and the first match wins: "Travel games" would get the
  // trophy, as "game" stands in an earlier row than "travel". "Party" contains none of the words
  // and falls back to "shapes".
  it.each([
    ["Cute Animals", "paw"],
    ["FOOD", "pizza"],
    ["Sports", "trophy"],
    ["Places", "car"],
    ["Ideas", "lightbulb"],
    ["Love", "heart"],
    ["Flags", "flag"],
    ["People", "smile"],
    ["Party", "shapes"],
  ])("the rail icon of %s is %s", (title, icon) => expect(railIconOf(title)).toBe(icon));

  it.each([
    [{ seated: true, inVideoRoom: false }, "full"],
    [{ seated: false, inVideoRoom: true }, "full"],
    [{ seated: false, inVideoRoom: false }, "none"],
  ])("%o sees %s with categories present", (facts, view) => {
    // The categories are present and loaded here, so the result depends on the user's right alone.
    expect(panelViewOf(state(), mayUseEmojis(facts))).toBe(view);
  });

  it("no categories, a failure or a first load", () => {
    expect(panelViewOf(state({ categories: [] }), true)).toBe("none");
    // The two categories are still in the state, yet the error wins over them.
    expect(panelViewOf(state({ reqStateEmojisCategory: RequestState.error }), true)).toBe("error");
    // Loading is shown only while the list is empty; a reload with categories at hand keeps the
    // panel as it is.
    expect(
      panelViewOf(state({ categories: [], reqStateEmojisCategory: RequestState.loading }), true),
    ).toBe("loading");
  });

  it("search ignores case and blanks, walks only fetched categories; blanks search nothing", () => {
    expect(searchEmojis(state(), "  LAUGH ").map((e) => e.id)).toEqual([2]);
    expect(searchEmojis(state(), "   ")).toEqual([]);
    // "Party" is a category title, and the search compares emoji names only.
    expect(searchEmojis(state(), "party")).toEqual([]);
  });

  it("only categories not loaded yet are asked for", () => {
    // Only the loaded state takes a category off the list, so category 2, still loading, is
    // returned.
    expect(categoriesToLoad(state()).map((c) => c.id)).toEqual([2]);
    // The second argument narrows the list to that one category, which is already loaded.
    expect(categoriesToLoad(state(), faces)).toEqual([]);
  });

  it("the leading section is the first visible one still reaching below the top", () => {
    const visible = new Map([
      [1, { bottom: 90 }],
      [2, { bottom: 300 }],
      [3, { bottom: 500 }],
    ]);
    // With the top at 100, section 1 ends at 90 and is out (90 - 100 = -10). Sections 2 and 3 both
    // reach below it, and the smaller index wins. With the top at 0 all three qualify, so section
    // 1 leads.
    expect(leadingSection(visible, 100)).toBe(2);
    expect(leadingSection(visible, 0)).toBe(1);
    expect(leadingSection(new Map(), 0)).toBeNull();
  });
});
