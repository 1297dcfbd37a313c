/*
 * Pins the exact URLs that the endpoint builders produce and how they treat absent values. Tables
 * pair a built URL with its expected text, while the refusal cases pass functions so that the
 * throw happens inside the test. The storage base and the privacy policy override are state shared
 * by the whole module, so the tests that touch them depend on the order of their calls. `tryBuild`
 * is checked last, as the way to receive a refused id as a value instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { EndPoints, MissingPathIdError } from "./end_points";

/**
 * Written out rather than imported, so a change of the base the builders use shows up here as a
 * failure.
 */
const api = "http://127.0.0.1:8787/api";

describe("EndPoints.getImage", () => {
  it.each([
    ["absent", undefined, "", ""],
    ["empty", "", "https://cdn.test/media/", ""],
    ["secure URL", "https://x.test/a.png", "https://cdn.test/media/", "https://x.test/a.png"],
    [
      "upper-case scheme",
      "HTTPS://x.test/a.png",
      "https://cdn.test/media/",
      "HTTPS://x.test/a.png",
    ],
    ["plain http URL", "http://x.test/a.png", "https://cdn.test/media/", "http://x.test/a.png"],
    ["mixed-case http", "Http://x.test/a.png", "https://cdn.test/media/", "Http://x.test/a.png"],
    [
      "stored name",
      "avatars/a.png",
      "https://cdn.test/media/",
      "https://cdn.test/media/avatars/a.png",
    ],
    // A name merely containing "https" is still a stored name.
    ["name holding https", "img/https_logo.png", "/media/", "/media/img/https_logo.png"],
    ["scheme-like but no slashes", "https:evil.png", "/media/", "/media/https:evil.png"],
    ["before any settings reply", "avatars/a.png", "", "avatars/a.png"],
    ["leading slash kept", "/avatars/a.png", "/media/", "/media//avatars/a.png"],
  ])("%s", (_label, reference, base, expected) => {
    // An empty string would leave the base of the previous row in place, while a blank one clears
    // it, so rows that want no base pass a space.
    EndPoints.setStorageBaseUrl(base === "" ? " " : base);
    expect(EndPoints.getImage(reference)).toBe(expected);
  });
});

describe("EndPoints storage base and privacy policy", () => {
  it("normalises the storage base and keeps it on an empty value", () => {
    const seen: string[] = [];
    // The base carries over from one step to the next: "  /media  " is trimmed and gains its
    // slash, "/media/" stays as it is, "" changes nothing, and "   " trims to nothing and clears
    // the base.
    for (const value of ["  /media  ", "/media/", "", "   "]) {
      EndPoints.setStorageBaseUrl(value);
      seen.push(EndPoints.storageURL);
    }
    expect(seen).toEqual(["/media/", "/media/", "/media/", ""]);
  });

  it("uses the override only once one is given", () => {
    // This has to run before an override is set, since the override outlives the call that sets
    // it. The empty value given later does not remove it, and `privacyPolicyPage` keeps the API's
    // own path throughout.
    expect(EndPoints.privacyPolicy).toBe(`${api}/privacy-policy`);
    EndPoints.setPrivacyPolicyUrl("https://legal.test/p");
    EndPoints.setPrivacyPolicyUrl("");
    expect(EndPoints.privacyPolicy).toBe("https://legal.test/p");
    expect(EndPoints.privacyPolicyPage).toBe(`${api}/privacy-policy`);
  });
});

describe("EndPoints builders", () => {
  // The builders in this table run while the tests are being collected, so one that throws stops
  // the file from loading instead of failing a single row. The `as never` casts pass absent values
  // that the parameter types forbid, to pin the "null" text they turn into. For `getReel`, a reel
  // id wins over page and filter: id 5 with page 9 gives /reals/5.
  it.each([
    [EndPoints.showAgency(0), `${api}/agencies/show`],
    [EndPoints.showAgency(7), `${api}/agencies/show?id=7`],
    [EndPoints.getChargeAgency(undefined), `${api}/agencies/get-info`],
    [EndPoints.getChargeAgency(12), `${api}/agencies/get-info/12`],
    [
      EndPoints.fetchRooms(undefined, null, 1),
      "/rooms?page=1&country_id=&class_id=&type_id=&search=&filter=",
    ],
    [EndPoints.getReel({ reelId: 5, page: 9, filter: "y" }), `${api}/reals/5`],
    [EndPoints.getReel({ page: 2, filter: "x" }), `${api}/reals?filter=x&page=2&per_page=5`],
    // Absent values other than ids are written "null", the same way in every builder.
    [EndPoints.getReel({ page: 2 }), `${api}/reals?filter=null&page=2&per_page=5`],
    [EndPoints.getReel({ filter: null }), `${api}/reals?filter=null&page=null&per_page=5`],
    [EndPoints.getMoments(1, 2, undefined as never), `${api}/moment?type=1&page=2&user_id=null`],
    [EndPoints.search(false, undefined as never, 1), `${api}/search?keywords=null&page=1`],
    [
      EndPoints.fetchAgencyStars(undefined as never, 2026, 3, null as never),
      `${api}/agencies/stars/3?month=null&year=2026&page=null`,
    ],
    [
      EndPoints.roomMessagesBefore(4, undefined as never),
      `${api}/v1/rooms/4/messages?before_seq=null&limit=30`,
    ],
    [EndPoints.getReelComments(8, undefined as never), `${api}/reals/8/comment?page=null`],
    [EndPoints.getReelUser(undefined, "3"), `${api}/reals/user?page=3`],
    [EndPoints.getCarousel("country", 3), `${api}/home_carousels?country_id=3`],
    [EndPoints.getCarousel("home", undefined), `${api}/home_carousels?display_at=home`],
    [EndPoints.search(false, "a", 1), `${api}/search?keywords=a&page=1`],
    [EndPoints.search(true, "a", 1), `${api}/search/user-friends?keywords=a&page=1`],
    [EndPoints.roomMessagesBefore(4, 100), `${api}/v1/rooms/4/messages?before_seq=100&limit=30`],
    [EndPoints.getUsers([]), `${api}/users/details?users_ids=`],
    [EndPoints.getUsers([4, 9]), `${api}/users/details?users_ids=4,9`],
    [EndPoints.getUserData(true, "8"), `${api}/users/8?is_visit=true`],
    [EndPoints.fetchAgencyStars(5, 2026, 3, 2), `${api}/agencies/stars/3?month=5&year=2026&page=2`],
    [EndPoints.groupMemberMute(1, 2), `${api}/groups/1/members/2/mute`],
    [EndPoints.groupMemberKick(1, 2), `${api}/groups/1/members/2`],
    [EndPoints.deleteSong(3), "/music/3/user"],
    [EndPoints.syncRooms, `${api}/v1/sync/rooms`],
    [EndPoints.login, "/auth/login"],
    [EndPoints.imagesRelative, "/images?type=2"],
    [EndPoints.images, `${api}/images?type=2`],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });

  it("percent-encodes the free text a user types", () => {
    const typed = "a&b=c?d#e f";
    // The characters & = ? # would otherwise end the value or start another part of the URL; the
    // space becomes %20, not a plus sign.
    const encoded = "a%26b%3Dc%3Fd%23e%20f";
    expect(EndPoints.search(false, typed, 1)).toBe(`${api}/search?keywords=${encoded}&page=1`);
    expect(EndPoints.agencySearch(typed, 1)).toBe(
      `${api}/agencies/filter?keyword=${encoded}&page=1`,
    );
    expect(EndPoints.addInvitationCode(typed)).toBe(`${api}/add-code-invitation?code=${encoded}`);
    // Parsing the URL and reading the parameter back shows that the text survives the round trip,
    // wherever the parameter stands in the query.
    expect(new URL(EndPoints.reportMoment(1, 2, typed)).searchParams.get("description")).toBe(
      typed,
    );
  });

  // Null, undefined, an empty or blank string and NaN all count as absent. Each name must equal
  // the endpoint name carried by the error, so renaming a builder means changing the name it
  // passes along too.
  it.each([
    ["makeReelLike", () => EndPoints.makeReelLike(null)],
    ["showFamily", () => EndPoints.showFamily("")],
    ["group", () => EndPoints.group(Number.NaN)],
    ["showAgency", () => EndPoints.showAgency(null)],
    ["groupMemberKick", () => EndPoints.groupMemberKick(1, undefined)],
    ["getUserData", () => EndPoints.getUserData(true, null)],
    ["cpProfile", () => EndPoints.cpProfile(" ")],
    ["getCarousel", () => EndPoints.getCarousel("country", undefined)],
    ["roomMessagesSince", () => EndPoints.roomMessagesSince(null, 1)],
  ])("%s refuses an absent id instead of requesting .../null", (name, build) => {
    // The builder runs twice: this call proves that it throws, and the one below catches the error
    // to read its `endpoint`.
    expect(build).toThrowError(MissingPathIdError);
    try {
      build();
    } catch (error) {
      expect((error as MissingPathIdError).endpoint).toBe(name);
    }
  });
});

describe("EndPoints.tryBuild", () => {
  it("hands a missing id back as a failure and a built URL as a value", () => {
    // The group id 1 is accepted and the user id is the one missing, which is why `parameter`
    // reads "user id" below.
    const missing = EndPoints.tryBuild(() => EndPoints.groupMemberKick(1, undefined));
    expect(missing.ok).toBe(false);
    // Narrows the result to its failure side, without which `failure` is not accessible to the
    // type checker.
    if (!missing.ok) {
      expect(missing.failure).toBeInstanceOf(MissingPathIdError);
      expect(missing.failure.endpoint).toBe("groupMemberKick");
      expect(missing.failure.parameter).toBe("user id");
    }
    expect(EndPoints.tryBuild(() => EndPoints.group(3))).toEqual({
      ok: true,
      value: `${api}/groups/3`,
    });
  });

  it("lets any other fault through, so a bug is not mistaken for a missing id", () => {
    // `tryBuild` turns only `MissingPathIdError` into a value, so a RangeError thrown by the
    // builder reaches the caller unchanged.
    expect(() =>
      EndPoints.tryBuild(() => {
        throw new RangeError("bug");
      }),
    ).toThrowError(RangeError);
  });
});
