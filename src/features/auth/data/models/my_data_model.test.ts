/*
 * Tests the signed-in account record: how it is parsed, stored, awaited, copied, converted for
 * profile pages and forgotten at sign-out. The current account and the role flags are static state
 * shared by the whole module, so each test starts from the reset done after the one before.
 * fromJson stores what it parses, parse rewrites only the role flags, and read changes neither;
 * the tests choose among the three accordingly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StringManager } from "@/core/constants/string_manager.ts";
import { runSignOutHook } from "@/core/network/sign_out_hook.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Logger } from "@/core/utils/logger.ts";
import { MyDataModel } from "./my_data_model.ts";
import { UnreadCounterModel } from "./unread_counter_model.ts";

afterEach(() => {
  // The account is held in a static notifier and would otherwise outlive its test; the
  // updateInstance case without an account relies on finding null here.
  MyDataModel.instance = null;
  // Anything but a list clears the role flags, so undefined serves as the reset.
  StringManager.applyUserTypes(undefined);
});

/**
 * Lists the roles whose flag is on. Object.entries gives the keys as text, hence the conversion
 * back to numbers before they are compared with the expected lists.
 */
const onFlags = () =>
  Object.entries(StringManager.userType)
    .filter(([, on]) => on)
    .map(([role]) => Number(role));

describe("MyDataModel.fromJson", () => {
  it("stores the parsed account as the current one and notifies its listeners", () => {
    const seen: Array<number | undefined> = [];
    // The listener reads the id from the instance at the moment it is called, so [12] shows that
    // the new account is already in place when listeners run, and that one store sends one notice.
    const stop = MyDataModel.notifier.subscribe(() => seen.push(MyDataModel.instance?.id));
    const account = MyDataModel.fromJson({ id: 12, name: "Mona" });
    stop();
    expect(MyDataModel.instance).toBe(account);
    expect(seen).toEqual([12]);
    expect(CurrentAccount.get().id).toBe(12);
  });

  // Columns after the label are the value sent, the list the account keeps and the roles switched
  // on. The last two may differ: "3" is kept as the number 3 yet turns on no role, and 7 is kept
  // though no role has that number.
  it.each([
    ["a list of numbers", [1, 4], [1, 4], [1, 4]],
    ["a text element", ["3"], [3], []],
    ["a number outside the roles", [7], [7], []],
    ["no list at all", undefined, [], []],
  ])("with user_types as %s sets the role flags", (_label, userTypes, parsed, flags) => {
    // Roles 0, 2 and 5 are on beforehand, so the expected lists also prove that old flags are
    // cleared: [1, 4] must leave exactly 1 and 4, not five roles.
    StringManager.applyUserTypes([0, 2, 5]);
    const account = MyDataModel.fromJson({ user_types: userTypes });
    expect(account.userTypes).toEqual(parsed);
    expect(onFlags()).toEqual(flags);
  });

  it("reads a handed record without touching the signed-in account's role flags", () => {
    MyDataModel.fromJson({ id: 12, user_types: [0, 2, 3] });
    // A page's copy of the account (no "user_types", as the editor's route builds it) is read.
    const copy = MyDataModel.read({ id: 12, name: "Mona" });
    expect(copy.id).toBe(12);
    // The held account was parsed without a name, so finding "Mona" here would mean that read had
    // stored the copy.
    expect(MyDataModel.instance?.name).not.toBe("Mona");
    // The copy carries no "user_types"; had it gone through parse, all three roles would have been
    // switched off.
    expect(onFlags()).toEqual([0, 2, 3]);
  });

  // The fallback depends on special_id_color being undefined. With both keys present "#f00" is
  // ignored, and special_color is consulted only when the other key is missing.
  it.each([
    ["only special_color", { special_color: "#f00" }, "#f00"],
    ["both keys", { special_id_color: "#0f0", special_color: "#f00" }, "#0f0"],
    ["neither key", {}, ""],
  ])("reads the special id colour with %s", (_label, json, expected) => {
    expect(MyDataModel.parse(json).specialIdColor).toBe(expected);
  });

  it.each([
    ["an empty agency object", { agency: {} }, "myAgencyModel"],
    ["an empty shipping agency object", { "shipping-agency": {} }, "shippingAgency"],
    ["a wallet that is a list", { my_store: [] }, "myStore"],
    ["a room that is a text", { room: "1" }, "myRoomData"],
  ])("leaves the record absent for %s", (_label, json, field) => {
    expect(MyDataModel.parse(json)[field as keyof MyDataModel]).toBeUndefined();
  });

  it("reads achievement images from a list or a text holding one", () => {
    expect(MyDataModel.parse({ achievement_images: ["a", 2] }).achievementImages).toEqual([
      "a",
      "2",
    ]);
    expect(MyDataModel.parse({ achievement_images: '["x"]' }).achievementImages).toEqual(["x"]);
    expect(MyDataModel.parse({}).achievementImages).toEqual([]);
  });

  it("keeps the session token out of the logs", () => {
    const lines: string[] = [];
    // setSink hands back the sink it replaces, which is kept so that the finally block can restore
    // it even when the body throws.
    const previous = Logger.setSink({ write: (_level, line) => lines.push(line) });
    try {
      // Storing the account is what registers its token with the logger, so this has to come
      // before the line is logged.
      MyDataModel.fromJson({ id: 1, auth_token: "tok-secret-123" });
      Logger.for("Test").info("token is tok-secret-123");
    } finally {
      Logger.setSink(previous);
    }
    expect(lines.join("\n")).not.toContain("tok-secret-123");
  });
});

describe("MyDataModel.whenHeld", () => {
  afterEach(() => vi.useRealTimers());

  it("gives the held account at once, a late one when it arrives, and none after the limit", async () => {
    // The fake clock must be in place before whenHeld sets its timeout, or advancing the time
    // would not reach that timer. The first call needs no timer, as an account is already held.
    vi.useFakeTimers();
    const held = MyDataModel.fromJson({ id: 7, name: "Nile" });
    await expect(MyDataModel.whenHeld(1_000)).resolves.toBe(held);

    MyDataModel.instance = null;
    const late = MyDataModel.whenHeld(1_000);
    // Half of the 1,000 ms limit passes, so the promise is still waiting when the next account is
    // stored.
    await vi.advanceTimersByTimeAsync(500);
    const arrived = MyDataModel.fromJson({ id: 8, name: "Rose" });
    await expect(late).resolves.toBe(arrived);

    MyDataModel.instance = null;
    const never = MyDataModel.whenHeld(1_000);
    // The whole limit passes without an account. The wait then ends with null instead of a
    // rejection, so callers must check the result.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(never).resolves.toBeNull();
  });
});

describe("MyDataModel at sign-out", () => {
  it("forgets the signed-out account", async () => {
    MyDataModel.fromJson({ id: 7, name: "Mona", auth_token: "t-7" });
    expect(MyDataModel.instance?.name).toBe("Mona");
    // The cleanup that empties the instance is registered when the account module is loaded;
    // running the hook is enough to trigger it.
    await runSignOutHook("forced");
    expect(MyDataModel.instance).toBeNull();
  });
});

describe("MyDataModel.updateInstance", () => {
  it("does nothing without a current account", () => {
    MyDataModel.updateInstance({ familyId: 3 });
    expect(MyDataModel.instance).toBeNull();
  });

  // The four fields that copies may not change are all given values here, so losing one while the
  // record is rebuilt would show up below.
  it("replaces the account as a whole, keeping the fields without a copy parameter", () => {
    const before = MyDataModel.fromJson({
      id: 5,
      firebase_uuid: "fb-1",
      total_views: 40,
      "shipping-agency": { id: 2 },
      wabble: { id: 9 },
    });
    const counter = UnreadCounterModel.fromJson({ bag: 3 });
    MyDataModel.updateInstance({
      familyId: 8,
      isGameAvailable: true,
      unreadCounterEntity: counter,
    });
    const after = MyDataModel.instance;
    expect(after).not.toBe(before);
    expect(after).toMatchObject({
      id: 5,
      familyId: 8,
      isGameAvailable: true,
      firebaseUuid: "fb-1",
      totalViews: 40,
    });
    expect(after?.shippingAgency?.id).toBe(2);
    expect(after?.wabble?.id).toBe(9);
    expect(after?.unreadCounterEntity?.myBag).toBe(3);
    // The missing family_id was read as 0, and the old record still says 0 after the update: a
    // reader holding it sees no change.
    expect(before.familyId).toBe(0);
  });

  it("copyWith refuses to change the server-only fields", () => {
    const account = MyDataModel.parse({ firebase_uuid: "fb", total_views: 2 });
    // The cast gets past MyDataChanges, which omits these fields, so that the check made at run
    // time is tested: the name is taken over while both fixed values stay.
    const copy = account.copyWith({ name: "N", firebaseUuid: "x", totalViews: 9 } as never);
    expect(copy).toMatchObject({ name: "N", firebaseUuid: "fb", totalViews: 2 });
  });
});

describe("MyDataModel.convertMyDataEntityToUserEntity", () => {
  it("maps the renamed fields and leaves the follow data absent", () => {
    // The flags come in three forms, the number 1, a boolean and the text "true", and all of them
    // must read as true.
    const account = MyDataModel.parse({
      id: 3,
      vip: { level: 2 },
      agency: { id: 4 },
      family_data: { id: 6 },
      special_id_image: "sid.png",
      is_hide_room: 1,
      country_hidden: true,
      anonymous: "true",
      company_number: "C-1",
      image_color: { id: 1 },
    });
    const user = MyDataModel.convertMyDataEntityToUserEntity(account);
    expect(user).toMatchObject({
      id: 3,
      idImage: "sid.png",
      roomHidden: true,
      countryHidden: true,
      anonymous: true,
      companyNumber: "C-1",
    });
    expect(user.vip?.level).toBe(2);
    expect(user.agency?.id).toBe(4);
    expect(user.familyData?.id).toBe(6);
    expect(user.imageColor).toEqual({ id: 1 });
    // The conversion sets none of these, not even totalViews, which the account itself does hold.
    // The second argument of expect names the field in a failure message.
    for (const absent of [
      "isFollow",
      "isFriend",
      "room",
      "online",
      "statistic",
      "totalViews",
    ] as const) {
      expect(user[absent], absent).toBeUndefined();
    }
  });

  it("gives a user without an agency when the account has none", () => {
    expect(
      MyDataModel.convertMyDataEntityToUserEntity(MyDataModel.parse({})).agency,
    ).toBeUndefined();
  });
});
