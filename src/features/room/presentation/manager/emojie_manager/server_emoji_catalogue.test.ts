/*
 * Runs the emoji catalogue on a real EmojieBloc whose two use cases give canned replies. The
 * `asked` array logs the category id of each emoji request, which shows what was fetched and what
 * came from the state the bloc keeps. The cases cover order, reuse on a second load, the retry of
 * a failed category and a failed category list.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { EmojiModel, ReactionModel } from "../../../data/models/emoji_model.ts";
import type { EmojiUC } from "../../../domain/use_cases/emoji_uc.ts";
import type { FetchEmojisCategoryUc } from "../../../domain/use_cases/fetch_emojis_category_uc.ts";
import { EmojieBloc } from "./emojie_bloc.ts";
import { serverEmojiCatalogue } from "./server_emoji_catalogue.ts";

const reply = <T>(data: T) => right(new BaseResponse<T>(true, "", undefined, data));

/**
 * The reply is looked up at call time, so a test can replace an entry of `emojisBy` between two
 * loads.
 */
function bloc(categoryReply: unknown, emojisBy: Record<string, unknown>, asked: string[] = []) {
  const categories = { call: async () => categoryReply } as unknown as FetchEmojisCategoryUc;
  const emojis = {
    call: async (id: string) => {
      asked.push(id);
      return emojisBy[id];
    },
  } as unknown as EmojiUC;
  return new EmojieBloc(emojis, categories);
}

const faces = ReactionModel.fromJson({ id: 1, title: "Faces", type: "normal" });
const party = ReactionModel.fromJson({ id: 2, title: "Party", type: "normal" });
const emoji = (id: number, sort: number) =>
  EmojiModel.fromJson({
    id,
    sort,
    emoji: `http://127.0.0.1/e${id}.svg`,
    t_length: 2,
    type: "image",
  });

describe("server emoji catalogue", () => {
  it("lists the emojis of every category in the server's order, each category by its sort value", async () => {
    const asked: string[] = [];
    const catalogue = serverEmojiCatalogue(
      bloc(
        reply([faces, party]),
        { "1": reply([emoji(12, 2), emoji(11, 1)]), "2": reply([emoji(21, 1)]) },
        asked,
      ),
    );
    const list = await catalogue.load();
    // Sorting stays inside a category: 12 and 11 swap by their sort values 2 and 1, while 21, also
    // with sort 1, still follows because its category is second.
    expect(list.map((e) => e.id)).toEqual([11, 12, 21]);
    expect(list[0]).toEqual({
      id: 11,
      emoji: "http://127.0.0.1/e11.svg",
      length: 2,
      type: "image",
    });
    // The list and both categories are loaded by now, so this load sends nothing and `asked` keeps
    // its two ids.
    await catalogue.load();
    expect(asked).toEqual(["1", "2"]);
  });

  it("a failed category is left out now and asked again on the next load", async () => {
    const asked: string[] = [];
    const emojisBy: Record<string, unknown> = {
      "1": left(new BadRequest("down")),
      "2": reply([emoji(21, 1)]),
    };
    const catalogue = serverEmojiCatalogue(bloc(reply([faces, party]), emojisBy, asked));
    expect((await catalogue.load()).map((e) => e.id)).toEqual([21]);
    emojisBy["1"] = reply([emoji(11, 1)]);
    expect((await catalogue.load()).map((e) => e.id)).toEqual([11, 21]);
    // Category 2 was loaded in the first pass; only the failed category 1 is requested a second
    // time.
    expect(asked).toEqual(["1", "2", "1"]);
  });

  it("a failed category list rejects with the server's words", async () => {
    const catalogue = serverEmojiCatalogue(bloc(left(new BadRequest("Try again later")), {}));
    await expect(catalogue.load()).rejects.toThrow("Try again later");
  });
});
