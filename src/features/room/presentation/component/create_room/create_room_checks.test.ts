/*
 * Tables of cases for the pure checks behind the create-room form: the cover, the outcome of a
 * press, the paid price and the wallet's balance. They fix the exact limits and the order of the
 * checks, since the first check that fails decides what the user is told.
 */
import { describe, expect, it } from "vitest";
import {
  animatedRefusal,
  type CreateRoomForm,
  coverProblem,
  createRoomStep,
  knownCoins,
  paidPrice,
  sizeRefusal,
} from "./create_room_checks.ts";

describe("the cover check", () => {
  // The limit is 2 * 1024 * 1024 = 2,097,152 bytes and the comparison is strict, so a file of
  // exactly that size passes.
  it.each<[string, string, number, string | null]>([
    ["2,097,152 bytes pass", "cover.jpg", 2_097_152, null],
    ["one byte more is refused", "cover.jpg", 2_097_153, sizeRefusal],
    ["a GIF in capitals", "ANIM.GIF", 10, animatedRefusal],
    ["a WebP", "pic.WebP", 10, animatedRefusal],
    ["a name that merely ends in webp", "picwebp", 10, null],
    ["a WebP in a folder", "shots/loop.webp", 10, animatedRefusal],
    ["a PNG", "pic.png", 10, null],
  ])("%s", (_, name, size, problem) => {
    expect(coverProblem({ name, size })).toBe(problem);
  });

  it("an animated picture is refused by its type even under another name", () => {
    // The name and the type are checked separately, and either one is enough to refuse.
    expect(coverProblem({ name: "cover.jpg", size: 10, type: "image/gif" })).toBe(animatedRefusal);
  });
});

describe("pressing Create room", () => {
  // This form passes every check, so the fields a row changes are what decide its outcome.
  const full: CreateRoomForm = {
    name: "Talk",
    intro: "Hi",
    hasImage: true,
    typeId: 2,
    price: null,
    balance: null,
  };
  it.each<[string, Partial<CreateRoomForm>, string]>([
    ["an empty name", { name: "" }, "invalid"],
    [
      "no cover and no type: the cover first",
      { hasImage: false, typeId: -1 },
      "Please choose your room image",
    ],
    ["no type", { typeId: -1 }, "Please enter the room type"],
    ["a paid room with too few coins", { price: 500, balance: 499 }, "recharge"],
    // Not loaded, or its call failed: the server that charges decides.
    ["a paid room with the balance unknown", { price: 500, balance: null }, "send"],
    ["a paid room with just enough", { price: 500, balance: 500 }, "send"],
    ["a free room", {}, "send"],
    ["a name of only spaces", { name: "   " }, "send"],
  ])("%s", (_, change, outcome) => {
    const step = createRoomStep({ ...full, ...change });
    // A refusal is compared by its message and the other steps by their kind, which lets one
    // column hold both.
    expect(step.kind === "refuse" ? step.message : step.kind).toBe(outcome);
  });

  // The amount must be digits only: "500" gives 500, but "5.5" gives none rather than a rounded
  // price.
  it.each<[unknown, number | null]>([
    [{ paid_room: true, paid_room_amount: "500" }, 500],
    [{ paid_room: false, paid_room_amount: "500" }, null],
    [{ paid_room: true, paid_room_amount: "5.5" }, null],
    [null, null],
  ])("the paid price of %j is %s", (settings, price) => {
    expect(paidPrice(settings as never)).toBe(price);
  });

  // Coins count only when they are a number in a loaded wallet; the text "12" is not converted.
  it.each<[string, Parameters<typeof knownCoins>[0], number | null]>([
    ["read", { reqState: "loaded", myStore: { coins: 499 } }, 499],
    ["not loaded yet", { reqState: "idle", myStore: null }, null],
    // A failed reading keeps the old store; its coins may no longer be true.
    ["its last reading failed", { reqState: "error", myStore: { coins: 9000 } }, null],
    ["without a number", { reqState: "loaded", myStore: { coins: "12" } }, null],
  ])("the wallet's balance when %s", (_, wallet, coins) => {
    expect(knownCoins(wallet)).toBe(coins);
  });
});
