/*
 * Mounts the emoji panel in a box of fixed size, with a real EmojieBloc fed by fake category and
 * emoji calls. Each requested category id is pushed to one shared list, which is what the checks
 * read. The steps run in order: scroll, tap a rail button, focus the search. Each check builds on
 * the requests made by the steps before it.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { EmojiModel, ReactionModel } from "../../../data/models/emoji_model.ts";
import type { EmojiUC } from "../../../domain/use_cases/emoji_uc.ts";
import type { FetchEmojisCategoryUc } from "../../../domain/use_cases/fetch_emojis_category_uc.ts";
import { EmojieBloc } from "../../manager/emojie_manager/emojie_bloc.ts";
import { EmojiPanel } from "../../room_screen/emoji_panel.tsx";

afterEach(cleanup);

const reply = <T,>(data: T) => right(new BaseResponse<T>(true, "", undefined, data));

it("scrolling fetches no category; a rail tap fetches its own and a search tap the rest", async () => {
  const asked: string[] = [];
  const titles = ["Faces", "Animals", "Food", "Sports", "Travel", "Objects", "Love", "Flags"];
  const categories = {
    call: async () =>
      reply(titles.map((title, i) => ReactionModel.fromJson({ id: i + 1, title, type: "normal" }))),
  } as unknown as FetchEmojisCategoryUc;
  const emojis = {
    // Emoji ids are the category id times 100 plus the index, so category 2 gives 200 to 214 and
    // an id on screen tells which category it came from.
    call: async (id: string) => {
      asked.push(id);
      return reply(
        Array.from({ length: 15 }, (_, i) =>
          EmojiModel.fromJson({
            id: Number(id) * 100 + i,
            name: `e${i}`,
            emoji: "data:image/gif;base64,R0lGODlhAQABAAAAACw=",
            t_length: 2,
            type: "image",
          }),
        ),
      );
    },
  } as unknown as EmojiUC;
  const view = render(
    <div style={{ width: 400, height: 800 }}>
      <EmojiPanel
        bloc={new EmojieBloc(emojis, categories)}
        mayUse
        mostUsed={async () => []}
        onSend={() => {}}
      />
    </div>,
  );
  await vi.waitFor(() => expect(view.getByTestId("emoji-rail-8")).toBeTruthy(), { timeout: 5_000 });
  // The sections scroll past, the rail following them: nothing is asked for.
  const sections = view.getByTestId("emoji-sections");
  // One frame and 50 ms after each jump give scroll handlers time to run, so a request caused by
  // scrolling would be in the list before it is checked.
  for (const top of [400, 1200, 2400, 0]) {
    sections.scrollTo({ top });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
  }
  expect(asked).toEqual([]);

  view.getByTestId("emoji-rail-2").click();
  await vi.waitFor(() => expect(view.getByTestId("emoji-201")).toBeTruthy(), { timeout: 5_000 });
  expect(asked).toEqual(["2"]);

  view.getByTestId("emoji-search").focus();
  await vi.waitFor(() => expect(asked).toHaveLength(8), { timeout: 5_000 });
  // Category 2 was loaded by the tap and is not asked for again, which leaves seven. Sorting makes
  // the check independent of the request order.
  expect(asked.slice(1).sort()).toEqual(["1", "3", "4", "5", "6", "7", "8"]);
});
