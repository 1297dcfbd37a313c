// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { EmojiModel, ReactionModel } from "../../../data/models/emoji_model.ts";
import type { EmojiEntity } from "../../../domain/entities/emoji_entity.ts";
import type { EmojiUC } from "../../../domain/use_cases/emoji_uc.ts";
import type { FetchEmojisCategoryUc } from "../../../domain/use_cases/fetch_emojis_category_uc.ts";
import { EmojieBloc } from "../../manager/emojie_manager/emojie_bloc.ts";
import { EmojiPanel } from "../../room_screen/emoji_panel.tsx";

/**
 * Wraps a payload as a successful answer: the right side of an either, holding a response with the
 * data in its last argument.
 */
const reply = <T,>(data: T) => right(new BaseResponse<T>(true, "", undefined, data));
const emoji = (id: number, name: string) =>
  EmojiModel.fromJson({
    id,
    name,
    emoji: `http://127.0.0.1/e${id}.png`,
    t_length: 2,
    type: "image",
  });

/**
 * Renders the panel over a real bloc whose two calls are faked. The returned list holds the
 * category ids in request order, and onSend is a spy, so a test can check both what was fetched
 * and what was tapped.
 */
function setUp(mayUse: boolean, mostUsed: EmojiEntity[] = []) {
  const asked: string[] = [];
  const categories = {
    call: async () =>
      reply([
        ReactionModel.fromJson({ id: 1, title: "Faces", type: "normal" }),
        ReactionModel.fromJson({ id: 2, title: "Animals", type: "normal" }),
      ]),
  } as unknown as FetchEmojisCategoryUc;
  const emojis = {
    call: async (id: string) => {
      asked.push(id);
      // Category 1 holds only Smile and any other id gives Cat face, so each emoji on screen
      // proves which category was fetched.
      return reply(id === "1" ? [emoji(11, "Smile")] : [emoji(21, "Cat face")]);
    },
  } as unknown as EmojiUC;
  const bloc = new EmojieBloc(emojis, categories);
  const onSend = vi.fn();
  render(
    <EmojiPanel bloc={bloc} mayUse={mayUse} mostUsed={async () => mostUsed} onSend={onSend} />,
  );
  return { asked, onSend };
}

describe("EmojiPanel", () => {
  it("a user who may not use emojis sees 'no available emojis' with categories present", async () => {
    // The fake call still returns two categories, so once they have loaded only the false flag
    // keeps the view at "none".
    setUp(false);
    await waitFor(() => expect(screen.getByTestId("emoji-panel").dataset.view).toBe("none"));
    expect(screen.getByText("no available emojis")).toBeTruthy();
  });

  it("a rail tap loads its category; the search loads the rest and finds by name", async () => {
    const { asked, onSend } = setUp(true);
    await waitFor(() => expect(screen.getByTestId("emoji-rail-2")).toBeTruthy());
    // Drawing the rail needs the category list alone; no emojis have been requested yet.
    expect(asked).toEqual([]);
    fireEvent.click(screen.getByTestId("emoji-rail-1"));
    await waitFor(() => expect(screen.getByTestId("emoji-11")).toBeTruthy());
    expect(asked).toEqual(["1"]);
    const search = screen.getByTestId("emoji-search");
    // Focusing the field, before any text is typed, makes the panel load what is missing. Category
    // 1 is already loaded, so only category 2 is requested.
    fireEvent.focus(search);
    // The query is trimmed and lowered to "cat", which is contained in "cat face" but not in
    // "smile"; so emoji 21 appears and emoji 11 goes.
    fireEvent.input(search, { target: { value: "  CAT " } });
    await waitFor(() => expect(screen.getByTestId("emoji-21")).toBeTruthy());
    expect(asked).toEqual(["1", "2"]);
    expect(screen.queryByTestId("emoji-11")).toBeNull();
    expect(screen.getByTestId("emoji-rail-0").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByTestId("emoji-21"));
    // Only the id is compared, since the panel hands over the whole emoji with its other fields.
    expect(onSend).toHaveBeenCalledWith(expect.objectContaining({ id: 21 }));
  });

  it("without uses the caption has no strip under it and the Most Used section invites one", async () => {
    setUp(true);
    await waitFor(() =>
      expect(screen.getByText("Use an emoji and it will appear here")).toBeTruthy(),
    );
    // The text must match exactly, so the invitation has to sit outside this element; inside it,
    // its words would be part of the text.
    expect(screen.getByTestId("emoji-most-used").textContent).toBe("MOST USED");
    expect(screen.queryByTestId("emoji-most-used-strip")).toBeNull();
  });

  it("used emojis show in the strip", async () => {
    // The used emojis arrive through an async function, so the strip can show up only after a
    // later render and has to be awaited.
    setUp(true, [emoji(5, "Wave")]);
    await waitFor(() => expect(screen.getByTestId("emoji-most-used-strip")).toBeTruthy());
  });
});
