import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { EmojiEntity, ReactionEntity } from "../../domain/entities/emoji_entity.ts";
import type { EmojiUC } from "../../domain/use_cases/emoji_uc.ts";
import type { FetchEmojisCategoryUc } from "../../domain/use_cases/fetch_emojis_category_uc.ts";
import { EmojieBloc } from "../manager/emojie_manager/emojie_bloc.ts";
import {
  type RoomEmojiCatalogue,
  serverEmojiCatalogue,
  showEmojieMessage,
} from "./room_emoji_catalogue.ts";

const own: RoomEmojiCatalogue = {
  load: async () => [{ id: 1, emoji: "own.svg", length: 1, type: "png" }],
};

function bloc(categories: "none" | "offline" | "one", emojis: EmojiEntity[] = []) {
  const asked: string[] = [];
  const categoryUc = {
    call: async () =>
      categories === "offline"
        ? left(new NoInternetConnection())
        : right(
            new BaseResponse(
              true,
              "",
              undefined,
              categories === "one"
                ? [new ReactionEntity({ id: 4, title: "Faces", type: "normal" })]
                : [],
            ),
          ),
  } as unknown as FetchEmojisCategoryUc;
  const emojiUc = {
    call: async (id: string) => {
      asked.push(id);
      return right(new BaseResponse(true, "", undefined, emojis));
    },
  } as unknown as EmojiUC;
  return { holder: new EmojieBloc(emojiUc, categoryUc), asked };
}

const smile = new EmojiEntity({
  id: 9,
  pid: 4,
  name: "Smile",
  emoji: "https://cdn/smile.svg",
  tLength: 2,
  sort: 1,
  userId: "",
  type: "image",
});

describe("the emoji panel's emojis", () => {
  it("are the server's of the first category", async () => {
    const { holder, asked } = bloc("one", [smile]);
    const list = await serverEmojiCatalogue(() => holder, own).load();
    expect(list).toEqual([{ id: 9, emoji: "https://cdn/smile.svg", length: 2, type: "image" }]);
    expect(asked).toEqual(["4"]);
    await serverEmojiCatalogue(() => holder, own).load();
    expect(asked).toEqual(["4"]);
  });

  it.each([
    ["the server has no categories", "none" as const, []],
    ["the server cannot be reached", "offline" as const, []],
    ["the category is empty", "one" as const, []],
  ])("are the app's own when %s", async (_name, categories, emojis) => {
    const { holder } = bloc(categories, emojis);
    expect((await serverEmojiCatalogue(() => holder, own).load())[0]?.emoji).toBe("own.svg");
  });

  it("travel as showEmojie with the sender in id_user", () => {
    expect(showEmojieMessage({ id: 9, emoji: "e.svg", length: 2, type: "image" }, "7")).toEqual({
      message: "showEmojie",
      id: 9,
      emoji: "e.svg",
      t_length: 2,
      id_user: "7",
      type: "image",
    });
  });
});
