/*
 * Checks how a selection of friends turns into the recipients of a card, and how the selection
 * cubit ticks, counts and sends. The sending is a function passed in by each test, so no server is
 * needed.
 */
import { describe, expect, it } from "vitest";
import type { ChatCard } from "@/features/chat";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { reelRecipients, ShareReelSelectionCubit } from "./share_reel_internal.ts";

/**
 * The cast allows just the fields the card reads. The colon and line break in the description show
 * that both reach the message unchanged.
 */
const reel = {
  id: 12,
  description: "Sunset: over\nthe bay",
  previewUrl: "http://127.0.0.1/storage/reels/art/cover_12.svg",
} as ReelsEntity;

describe("sharing a reel to friends", () => {
  it.each([
    [{ selectAll: false, selectedIds: [] }, { kind: "all" }],
    [{ selectAll: true, selectedIds: [] }, { kind: "all" }],
    [
      { selectAll: true, selectedIds: [3] },
      { kind: "allBut", userIds: [3] },
    ],
    [
      { selectAll: false, selectedIds: [5, 3] },
      { kind: "only", userIds: [5, 3] },
    ],
  ])("%j goes to %j", (selection, recipients) => {
    expect(reelRecipients(selection)).toEqual(recipients);
  });

  it("ticks in order, unticks, and a tick ends the all-friends mode", () => {
    const cubit = new ShareReelSelectionCubit();
    cubit.toggle(5);
    cubit.toggle(3);
    expect(cubit.state.selectedIds).toEqual([5, 3]);
    cubit.toggle(5);
    expect(cubit.state.selectedIds).toEqual([3]);
    cubit.toggleSelectAll();
    expect(cubit.state).toEqual({ selectAll: true, selectedIds: [] });
    // Friend 9 was not ticked singly; the all-friends mode alone makes it count as ticked.
    expect(cubit.isTicked(9)).toBe(true);
    expect(cubit.count(4)).toBe(4);
    // The mode change emptied the list, so this adds 9 and leaves one recipient, not all but 9.
    cubit.toggle(9);
    expect(cubit.state).toEqual({ selectAll: false, selectedIds: [9] });
    expect(cubit.count(4)).toBe(1);
  });

  it("sends one card with the reel's text and picture, and ignores a tap in flight", async () => {
    const cubit = new ShareReelSelectionCubit();
    cubit.toggle(7);
    const cards: ChatCard[] = [];
    // Holds the resolver of the pending send, so the test decides when the first share ends.
    let answer: (text: string) => void = () => {};
    const send = (card: ChatCard) => {
      cards.push(card);
      return new Promise<string>((resolve) => {
        answer = resolve;
      });
    };
    const first = cubit.share(reel, "-", send);
    // The second call returns before it reaches `send`, so `answer` still belongs to the first.
    expect(await cubit.share(reel, "-", send)).toBeNull();
    answer("Sent");
    expect(await first).toEqual({ ok: true, message: "Sent" });
    expect(cards).toEqual([
      {
        message: "share_reel:-:Sunset: over\nthe bay\n:12:Reel",
        imageUrl: reel.previewUrl,
        recipients: { kind: "only", userIds: [7] },
      },
    ]);
  });

  it.each([
    [new Error("You are not allowed"), "You are not allowed"],
    [new Error(""), "-"],
    ["odd", "-"],
  ])("a refused send reports %j as %j", async (failure, message) => {
    const outcome = await new ShareReelSelectionCubit().share(reel, "-", () =>
      Promise.reject(failure),
    );
    expect(outcome).toEqual({ ok: false, message });
  });
});
