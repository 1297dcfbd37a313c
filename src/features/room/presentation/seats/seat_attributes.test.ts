import { describe, expect, it } from "vitest";
import { emptySeatArt } from "./empty_seat.tsx";
import {
  type SeatAttributeSources,
  seatAttributesWithLocalFallback,
  seatNameColor,
  seatUserId,
} from "./seat_attributes.ts";
import { SeatMetrics } from "./seat_metrics.ts";
import { isTeam1Seat, isTeam2Seat } from "./seat_teams.ts";

/**
 * User 7 is the signed-in account and user 9 is the only one in the cache, so an identity such as
 * 11 finds neither source.
 */
const sources: SeatAttributeSources = {
  account: () => ({
    id: 7,
    name: "Nile",
    image: "me.png",
    frame: "frame.svga",
    frameType: "svga",
    coloredName: "#FF0000",
  }),
  cachedUser: (id) =>
    id === 9
      ? {
          name: "Rose",
          image: "https://cdn/rose.png",
          frame: "",
          frameType: "",
          colorName: "#00FF00",
        }
      : null,
  // Takes the place of StoragePaths.getImage: a stored name gets a fixed prefix, while a full
  // address passes unchanged, as the cached picture of user 9 does.
  imageUrl: (name) => (name.startsWith("http") ? name : `https://storage/${name}`),
};

describe("seat attributes completed from what this device knows", () => {
  // Each row gives the identity, the published attributes and the completed result. An empty
  // published value counts as missing and is filled, and an empty source value is not written,
  // which is why user 9 gains no `fr` or `frt` key.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    [
      "published in full: left as it is",
      "9",
      { avatar: "a", name: "n", fr: "f" },
      { avatar: "a", name: "n", fr: "f" },
    ],
    [
      "the signed-in user before their attributes arrive",
      "7",
      {},
      {
        avatar: "https://storage/me.png",
        name: "Nile",
        fr: "frame.svga",
        frt: "svga",
        cn: "#FF0000",
      },
    ],
    [
      "another user from the users cache",
      "9",
      { name: "" },
      { avatar: "https://cdn/rose.png", name: "Rose", cn: "#00FF00" },
    ],
    ["a user in neither: initials only", "11", { name: "" }, { name: "" }],
    [
      "a published name wins over the cache",
      "9",
      { name: "Rosie" },
      { avatar: "https://cdn/rose.png", name: "Rosie", cn: "#00FF00" },
    ],
    ["an identity that is not a number is nobody", "abc", {}, {}],
  ])("%s", (_name, identity, attributes, expected) => {
    expect(seatAttributesWithLocalFallback(identity, attributes, sources)).toEqual(expected);
  });

  // Surrounding spaces are trimmed before the check, and text that is not a whole number becomes
  // 0, the value that stops any lookup.
  it.each([
    ["12", 12],
    [" 5 ", 5],
    ["abc", 0],
    ["1.5", 0],
  ])("identity %j is user %d", (identity, id) => {
    expect(seatUserId(identity)).toBe(id);
  });

  // Exactly six hex digits are accepted and returned in upper case, so the eight-digit form falls
  // back to white.
  it.each([
    ["#FF0000", "#FF0000"],
    ["#a1b2c3", "#A1B2C3"],
    ["red", "#FFFFFF"],
    ["", "#FFFFFF"],
    [undefined, "#FFFFFF"],
    ["#FF000000", "#FFFFFF"],
  ])("name colour %j shows as %s", (cn, color) => {
    expect(seatNameColor(cn)).toBe(color);
  });
});

describe("seat sizes", () => {
  it("a seat of 80", () => {
    // Worked from a side of 80: the avatar area is 0.7 of it (56), the picture 1.25 times that
    // area (70), and the frame box 1.6 times the picture (112). The gap below is larger with a
    // frame, 16.8 against 7.
    const m = SeatMetrics.forSeat(80);
    expect(m.avatarSize).toBeCloseTo(56);
    expect(m.picture).toBeCloseTo(70);
    expect(m.frameBox).toBeCloseTo(112);
    expect(m.nameFont).toBeCloseTo(11.2);
    expect(m.nameLineHeight).toBeCloseTo(14.56);
    expect(m.gapBelowAvatar(true)).toBeCloseTo(16.8);
    expect(m.gapBelowAvatar(false)).toBeCloseTo(7);
  });

  // The name font at 120 is 0.14 of the side, 16.8. At 40 the same share would be 5.6, but 9 is
  // expected, so small seats keep a readable minimum.
  it.each([
    [40, 9, 9],
    [120, 16.8, 14],
  ])("a seat of %d: name font %d, seat number font %d", (size, name, index) => {
    const m = SeatMetrics.forSeat(size);
    expect(m.nameFont).toBeCloseTo(name);
    expect(m.indexFont).toBeCloseTo(index);
  });

  it("an avatar of 70 has the mic badge's icon at 0.156 of it", () => {
    expect(SeatMetrics.forAvatar(70).micInner).toBeCloseTo(0.156 * 70);
  });
});

describe("free seat art", () => {
  // Columns are seat index, panel shown, PK running and expected art. Seat 0 belongs to no team
  // and keeps the icon, and a shown panel without a running PK gives the icon on team seats too.
  it.each([
    [0, true, true, "icon"],
    [1, true, true, "team1"],
    [2, true, true, "team1"],
    [3, true, true, "team2"],
    [4, true, true, "team2"],
    [5, true, true, "team1"],
    [9, true, true, "team1"],
    [3, true, false, "icon"],
    [3, false, true, "custom"],
  ])("seat %d (panel shown %s, PK running %s): %s", (index, panel, running, kind) => {
    // The room's own picture is passed only while the panel is hidden, the same way useEmptySeat
    // calls this function.
    const art = emptySeatArt(index, { panelShown: panel, running }, panel ? null : "mine.png");
    expect(art.kind === "team" ? `team${art.team}` : art.kind).toBe(kind);
  });

  it("PK teams split the seats after the host's in twos", () => {
    const seats = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    expect(seats.filter(isTeam1Seat)).toEqual([1, 2, 5, 6, 9, 10]);
    expect(seats.filter(isTeam2Seat)).toEqual([3, 4, 7, 8, 11, 12]);
    expect(isTeam1Seat(0) || isTeam2Seat(0)).toBe(false);
  });
});
