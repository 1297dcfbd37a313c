/*
 * Pins down how strictly ban and role JSON is read. Missing or null fields fall back to a default
 * or undefined, and text that is no date gives no expiry, while a value of the wrong JSON type
 * throws a TypeError. The parsers are pure, so each case feeds one object in and looks at the
 * result.
 */
import { describe, expect, it } from "vitest";
import { NOXBanListPage } from "./ban_list_page.ts";
import { NOXBanNotice, NOXBannedUser, NOXBanSource, NOXRoleChangeEvent } from "./ban_models.ts";

describe("role changes", () => {
  it.each([
    ["identity first", { identity: "a", user_id: "b", role: "admin" }, "a", "admin"],
    ["user_id alone", { user_id: "b", role: "admin" }, "b", "admin"],
    ["a null identity falls through", { identity: null, participant_identity: "c" }, "c", ""],
    ["none of the keys", { role: "host" }, "", "host"],
  ])("%s", (_name, json, identity, role) => {
    // `toEqual` ignores the class, so a plain object can stand for the expected event.
    expect(NOXRoleChangeEvent.fromData(json)).toEqual({ identity, role });
  });

  it.each([
    ["a numeric identity", { identity: 5 }],
    ["a numeric previous_role", { identity: "a", previous_role: 1 }],
  ])("%s is refused", (_name, json) => {
    expect(() => NOXRoleChangeEvent.fromData(json)).toThrow(TypeError);
  });
});

describe("ban notices and entries", () => {
  it("a _banned message with a date-less expiry and no room still makes a notice", () => {
    // The expiry is a string, so its type is accepted; only its content fails to parse, which
    // leaves it undefined instead of losing the whole notice.
    const notice = NOXBanNotice.fromData({ reason: "spam", expires_at: "tomorrow" });
    expect(notice).toMatchObject({ source: NOXBanSource.dataMessage, reason: "spam" });
    expect(notice.expiresAt).toBeUndefined();
    expect(notice.roomName).toBeUndefined();
  });

  it.each([
    ["extended, in UTC", "2026-05-01T10:00:00Z", "2026-05-01T10:00:00.000Z"],
    ["an offset with a colon", "2026-05-01T13:00:00+03:00", "2026-05-01T10:00:00.000Z"],
    ["an offset of hours only", "2026-05-01T13:00+03", "2026-05-01T10:00:00.000Z"],
    ["basic form, comma fraction", "20260501T070000,25-0300", "2026-05-01T10:00:00.250Z"],
    ["a blank before the time and the zone", "2026-05-01 10:00:00 Z", "2026-05-01T10:00:00.000Z"],
  ])("reads an ISO expiry: %s", (_name, text, iso) => {
    // Comparing in UTC makes the offset arithmetic visible: 13:00 at +03:00 and 07:00 at -0300 are
    // both 10:00Z, and the comma fraction ,25 becomes 250 ms.
    expect(NOXBanNotice.fromData({ expires_at: text }).expiresAt?.toISOString()).toBe(iso);
  });

  it.each([
    ["a bare date", "2026-05-01", [2026, 4, 1, 0, 0]],
    ["a time without a zone", "2026-05-01 10:05", [2026, 4, 1, 10, 5]],
  ])("%s is the device's own time", (_name, text, [year, month, day, hour, minute]) => {
    // Read back with the local getters, so the case holds in whatever time zone the tests run.
    // Months count from zero, so 4 is May.
    const at = NOXBanNotice.fromData({ expires_at: text }).expiresAt;
    expect([
      at?.getFullYear(),
      at?.getMonth(),
      at?.getDate(),
      at?.getHours(),
      at?.getMinutes(),
    ]).toEqual([year, month, day, hour, minute]);
  });

  it.each(["2026-05-01garbage", "2026-05", "10:00", "2026-05-01T10:00:00+3"])(
    "%s is no expiry",
    (text) => {
      expect(NOXBanNotice.fromData({ expires_at: text }).expiresAt).toBeUndefined();
    },
  );

  it("a numeric reason is refused", () => {
    expect(() => NOXBanNotice.fromData({ reason: 3 })).toThrow(TypeError);
  });

  it("entries: attributes that are a list are none, a real id is truncated", () => {
    // A list is not a JSON object, so the attributes are skipped without an error, and 7.8 is cut
    // to 7, not rounded to 8.
    const user = NOXBannedUser.fromJson({ id: 7.8, identity: "bob", attributes: ["x"] });
    expect(user.id).toBe(7);
    expect(user.attributes).toBeUndefined();
    expect(NOXBannedUser.fromJson({ attributes: { avatar: "a.png" } }).attributes?.avatar).toBe(
      "a.png",
    );
  });

  it("entries keep the reason and the time of the ban", () => {
    const user = NOXBannedUser.fromJson({
      identity: "bob",
      reason: "Spam in the chat",
      banned_at: "2026-12-30T10:00:00Z",
    });
    expect(user.reason).toBe("Spam in the chat");
    expect(user.bannedAt?.toISOString()).toBe("2026-12-30T10:00:00.000Z");
    expect(NOXBannedUser.fromJson({ identity: "bob" }).reason).toBeUndefined();
    expect(() => NOXBannedUser.fromJson({ identity: "bob", reason: 3 })).toThrow(TypeError);
  });
});

describe("ban list page", () => {
  it.each([
    [
      "objects only, total from pagination",
      { data: [{ identity: "a" }, 5, { identity: "b" }], pagination: { total: 40.0 } },
      2,
      40,
    ],
    ["no pagination: the number of entries", { data: [{ identity: "a" }] }, 1, 1],
    ["no data", {}, 0, 0],
  ])("%s", (_name, json, entries, total) => {
    // In the first case the 5 is filtered out before parsing, leaving two entries, while the total
    // stays 40 because it describes the whole list and not this page.
    const page = NOXBanListPage.fromJson(json);
    expect(page.entries).toHaveLength(entries);
    expect(page.total).toBe(total);
  });

  it.each([
    ["data not an array", { data: {} }],
    ["pagination not an object", { pagination: 1 }],
    ["a text total", { pagination: { total: "3" } }],
  ])("%s cannot be read", (_name, json) => {
    // A wrong container type fails the whole page, unlike a stray item inside `data`, which is
    // only dropped.
    expect(() => NOXBanListPage.fromJson(json)).toThrow(TypeError);
  });
});
