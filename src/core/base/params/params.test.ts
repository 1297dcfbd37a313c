/*
 * Pins down how the parameter classes compare, what bodies they produce and how they survive being
 * stored as plain data. Small builders at the top make bills and songs that differ in one chosen
 * value, and tables of cases feed them to a shared assertion. The later groups turn route
 * arguments into plain data and back, then check the text forms of two enums. The fixtures are
 * shared between cases and are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { AuthParameter } from "./auth_parameter";
import { BillParam } from "./bill_param";
import { CreateRoomParameter } from "./create_room_parameter";
import { GetConfigKeyPram } from "./get_config_key_pram";
import { InformationParametersUC } from "./information_parameters_uc";
import { MessagesParameter } from "./messages_parameter";
import { MusicAction, musicActionFromText, musicActionText } from "./music_action";
import { MusicObjectParam } from "./music_object_param";
import { OtpType } from "./otp_type";
import { SendCodeParameter } from "./send_code_parameter";
import { TopParameter } from "./top_parameter";
import { TypesCache, typesCacheKey } from "./types_cache";
import { UploadSongParam } from "./upload_song_param";
import { UserProfileParameter } from "./user_profile_parameter";

/**
 * The defaults keep two bills identical except for the arguments, so a case such as bill(1, false)
 * against bill(4, true) tests page and refresh alone.
 */
const bill = (page: number, refresh: boolean, type = "givin") =>
  new BillParam({
    startDate: "",
    firstLoad: true,
    endDate: "",
    type,
    className: "",
    refresh,
    page,
  });
/**
 * fileA and fileB have the same name and content but are separate objects. The cover case expects
 * them to differ, while the song case reuses fileA on both sides and expects a match.
 */
const fileA = new File(["x"], "a.png");
const fileB = new File(["x"], "a.png");
/**
 * No name is given, which lets the song notice case check that the key is left out.
 */
const song = (uri: string) =>
  new UploadSongParam({ file: fileA, uploadUrl: "https://s.test/u", url: uri });

describe("parameter equality", () => {
  it.each([
    ["bills ignore page and refresh", bill(1, false), bill(4, true), true],
    ["bills compare their type", bill(1, false), bill(1, false, "recharge"), false],
    ["the same file matches", song("u"), song("u"), true],
    [
      "two files with the same content differ",
      new CreateRoomParameter({
        roomIntro: "",
        cover: fileA,
        roomType: "",
        roomName: "",
        type: "",
      }),
      new CreateRoomParameter({
        roomIntro: "",
        cover: fileB,
        roomType: "",
        roomName: "",
        type: "",
      }),
      false,
    ],
    [
      "nested values compare by content",
      new UserProfileParameter({ userId: "1", user: { id: 1 }, comesFromRoom: false }),
      new UserProfileParameter({ userId: "1", user: { id: 1 }, comesFromRoom: false }),
      true,
    ],
    [
      "objects of different classes never match",
      new TopParameter({ rankClass: "1", period: "1", isHome: "0" }),
      bill(1, false),
      false,
    ],
  ])("%s", (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

describe("parameter bodies", () => {
  // Overrides are spread last and so win over the defaults. The default token and current phone
  // are empty and changeType is absent, so a case shows an optional key only when it asks for one.
  const code = (over: Partial<ConstructorParameters<typeof SendCodeParameter>[0]> = {}) =>
    new SendCodeParameter({
      code: "1234",
      verificationId: "v",
      phone: "+201000",
      currentPhone: "",
      password: "pw",
      firebaseIdToken: "",
      purpose: OtpType.passwordChange,
      ...over,
    });

  it.each([
    [
      "password sign-in",
      new AuthParameter({ phone: "+1", password: "p" }).toJson(),
      { phone: "+1", password: "p", type: "phone_pass" },
    ],
    [
      "password change without a token",
      code({ changeType: "reset" }).toPasswordChangeJson(),
      { phone: "+201000", password: "pw", type: "reset" },
    ],
    [
      "phone change with the number replaced",
      code({ firebaseIdToken: "tok", currentPhone: "+209" }).toPhoneChangeJson(),
      { phone: "+201000", firebase_id_token: "tok", current_phone: "+209" },
    ],
    ["phone change, nothing optional", code().toPhoneChangeJson(), { phone: "+201000" }],
    [
      "CP ranking",
      new TopParameter({ rankClass: "lovely", period: "2", isHome: "0" }).toCpRankingJson(),
      { type: "2", relationType: "lovely" },
    ],
    [
      "bill query",
      bill(3, false).toQuery(),
      { type: "givin", start_date: "", end_date: "", page: 3, class: "" },
    ],
    [
      "a song received from another member",
      new MusicObjectParam({ uri: "u", name: "n", duration: 0, id: 77, artist: "" }).toJson(),
      { name: "n", artist: "", uri: "u", id: 77, duration: 0 },
    ],
    ["song notice without a name", song("f.mp3").toJson(5), { url: "f.mp3", user_id: 5 }],
    [
      "config keys without a parameter",
      GetConfigKeyPram.bodyFor(),
      { keys: [], "enable-special": 1 },
    ],
    [
      "config keys",
      GetConfigKeyPram.bodyFor(new GetConfigKeyPram({ key: "special_bar_coin" })),
      { keys: ["special_bar_coin"], "enable-special": 1 },
    ],
  ])("%s", (_label, body, expected) => {
    // toEqual ignores key order and keys holding undefined, so these cases fix names and values
    // only.
    expect(body).toEqual(expected);
  });

  // Order needs its own test because the body table would accept the same keys in another
  // sequence.
  it("keeps the JSON key order of a song", () => {
    const json = new MusicObjectParam({ uri: "u", name: "n", duration: 3, id: 1, artist: "a" });
    expect(Object.keys(json.toJson())).toEqual(["name", "artist", "uri", "id", "duration"]);
  });

  it.each([
    [
      false,
      [
        "bio",
        "name",
        "birthday",
        "gender",
        "old_multi_image",
        "notification_id",
        "image",
        "uuid",
        "new_multi_image[0]",
        "new_multi_image[1]",
      ],
    ],
    [true, ["uuid", "new_multi_image[0]", "new_multi_image[1]"]],
  ])("profile update with uuidOnly %s", (uuidOnly, keys) => {
    // Gender 0 and the empty bio are deliberate edge values: both keys are expected in the full
    // form, so neither may be dropped as if it were missing.
    const form = new InformationParametersUC({
      name: "Mona",
      uuid: "u-1",
      birthday: "2000-01-01",
      image: fileA,
      gender: 0,
      signUpText: "",
      bio: "",
      newImages: [fileA, fileB],
      oldImages: ["https://x/1.png", "https://x/2.png"],
      uuidOnly,
    }).toFormData("push-1");
    // Comparing arrays also checks the order in which the fields were appended. With uuidOnly
    // true, just uuid and the two indexed new images remain.
    expect([...form.keys()]).toEqual(keys);
    // Old images travel as one comma-joined field, unlike new ones, which get an indexed key each.
    if (!uuidOnly) expect(form.get("old_multi_image")).toBe("https://x/1.png,https://x/2.png");
  });
});

describe("route arguments as plain data", () => {
  const peer = new MessagesParameter({
    peerName: "Mona",
    peerImage: "a.png",
    peerUserId: "12",
    hasColorName: true,
    fromProfile: false,
    inRoom: true,
    fromSearch: false,
    chatId: 40,
    isGuestChat: true,
  });
  // Every field is filled, the optional changeType included, so a field forgotten in toJson or
  // fromJson would make the copy unequal. The purpose is 5, not the fallback 0, for the same
  // reason.
  const code = new SendCodeParameter({
    code: "1234",
    verificationId: "v",
    phone: "+201",
    currentPhone: "",
    password: "pw",
    firebaseIdToken: "t",
    purpose: OtpType.bindAccount,
    changeType: "x",
  });

  // The readers are passed detached from their classes, so a fromJson that relied on `this` would
  // fail here.
  it.each([
    ["messages", peer, MessagesParameter.fromJson],
    ["code", code, SendCodeParameter.fromJson],
    [
      "profile",
      new UserProfileParameter({ userId: "3", user: { id: 3 }, comesFromRoom: true }),
      UserProfileParameter.fromJson,
    ],
  ] as const)("%s survives a trip through history state", (_label, param, read) => {
    // Browser history state is copied by structured clone, which drops class prototypes and throws
    // on functions. Cloning here proves that toJson yields data that can be stored.
    const stored = structuredClone(param.toJson());
    expect(read(stored).equals(param)).toBe(true);
  });

  it("fills what a link or reload does not bring", () => {
    expect(MessagesParameter.fromJson({ peerUserId: 5 })).toMatchObject({
      peerUserId: "5",
      peerName: "",
      inRoom: false,
      chatId: undefined,
      isGuestChat: false,
    });
    // 42 is not a member of OtpType, so the `in` check in fromJson fails and register is used
    // instead.
    expect(SendCodeParameter.fromJson({ purpose: 42 }).purpose).toBe(OtpType.register);
  });
});

describe("shared enums", () => {
  it.each([
    ["MusicAction.seekTo", MusicAction.seekTo],
    ["MusicAction.playerExit", MusicAction.playerExit],
    ["MusicAction.dance", MusicAction.play],
    ["seekTo", MusicAction.play],
    [undefined, MusicAction.play],
  ])("reads sub_action %j", (text, expected) => {
    // The whole text must match, prefix included: "seekTo" alone finds no member and ends as play,
    // just like an unknown name or undefined.
    expect(musicActionFromText(text)).toBe(expected);
  });

  it("writes and keys members exactly as stored", () => {
    expect(musicActionText(MusicAction.pause)).toBe("MusicAction.pause");
    // The expected keys do not follow from the member names, as intro maps to "entro", so they are
    // spelled out here.
    expect([TypesCache.frame, TypesCache.intro, TypesCache.boomTheme].map(typesCacheKey)).toEqual([
      "last_time_cache_gift_frame",
      "last_time_cache_entro",
      "last_time_cache_boom_theme",
    ]);
  });
});
