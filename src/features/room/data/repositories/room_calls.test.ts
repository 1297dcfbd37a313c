import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Either } from "@/core/base/either.ts";
import { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import {
  BadRequest,
  DefaultError,
  type NetworkExceptions,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { CheckAdminOwnerParam } from "../../domain/entities/check_admin_owner_param.ts";
import { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import { RoomRemoteDataSourceImp } from "../data_sources/room_remote_data_source.ts";
import { uploadPercent } from "../data_sources/storage_upload.ts";
import { RoomRepositoryImp } from "./room_repository.ts";

const server = setupServer();
/**
 * Requests in the order they were recorded. The key is null when the request had no
 * Idempotency-Key header, which is how a test proves its absence.
 */
const seen: Array<{ method: string; path: string; body: string; key: string | null }> = [];
type Reply = { status: number; body: unknown };
/**
 * Either one answer for every request or a function that picks the answer by path. The default is
 * an empty list, so a call that needs a map or another shape has to set its own.
 */
let reply: Reply | ((path: string) => Reply) = { status: 200, body: { message: "", data: [] } };
let uploads: Array<{ url: string; type: string }> = [];
let uploadStatus = 200;

// A request that no handler covers is an error, so a call to a wrong host fails its test instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Emptied in place because the array is a constant that the request handler also writes to.
  seen.length = 0;
  uploads = [];
  uploadStatus = 200;
  reply = { status: 200, body: { message: "", data: [] } };
});
afterAll(() => server.close());

let repository: RoomRepositoryImp;

// Each test gets its own client and repository, so nothing held in those objects carries over from
// the test before.
beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Cuts the path of the API base off the front and keeps the query, so tests compare short
      // forms such as "/gifts/v2?type=3" whatever the base is.
      const path = url.pathname.slice(new URL(apiBase).pathname.length) + url.search;
      seen.push({
        method: request.method,
        path,
        body: await request.text(),
        key: request.headers.get("idempotency-key"),
      });
      const r = typeof reply === "function" ? reply(path) : reply;
      // The status is sent along with the body, so a test can pair a well-formed body with a
      // status such as 201 or 403.
      return HttpResponse.json(r.body as Record<string, unknown>, { status: r.status });
    }),
  );
  // The second argument replaces the real upload to storage. It notes the target and the MIME type
  // and answers with the status the test chose, so uploads do not appear among the recorded
  // requests.
  repository = new RoomRepositoryImp(
    new RoomRemoteDataSourceImp(dio, async (url, _file, type) => {
      uploads.push({ url, type });
      return uploadStatus;
    }),
  );
});

/**
 * Unwraps a success. On a failure it throws with the failure's class and message, so a broken test
 * shows which error came back and not just that one did.
 */
function value<T>(result: Either<NetworkExceptions, T>): T {
  if (!result.ok) {
    throw new Error(
      `expected a value, got ${result.failure.constructor.name}: ${result.failure.message}`,
    );
  }
  return result.value;
}

/**
 * The opposite of value: a success here is the error, so a test expecting a failure cannot pass by
 * accident.
 */
function failure<T>(result: Either<NetworkExceptions, T>): NetworkExceptions {
  if (result.ok) throw new Error("expected a failure");
  return result.failure;
}

/**
 * The parsed body of the request at this index, the first by default. A request that was not made,
 * or one with an empty body, gives null, because the empty text is replaced by "null" before
 * parsing.
 */
const body = (index = 0) => JSON.parse(seen[index]?.body || "null") as Record<string, unknown>;

/**
 * Receiver 5 is listed twice on purpose, so a test can see whether a send removes duplicates. The
 * given fields are spread last and override these defaults.
 */
const gift = (fields: Partial<ConstructorParameters<typeof GiftParameter>[0]> = {}) =>
  new GiftParameter({
    roomId: "101",
    giftId: "7",
    receivers: "5,7,5",
    num: "2",
    toZego: false,
    ...fields,
  });

/**
 * Ten bytes with a known MIME type; the upload tests expect exactly this size and type in the
 * request.
 */
const song = new File([new Uint8Array(10)], "beat.mp3", { type: "audio/mpeg" });

describe("room call paths", () => {
  it.each([
    ["gift categories", () => repository.fetchGiftCategory(), "GET", "/gift-categories"],
    ["gifts of a category", () => repository.fetchGifts(3), "GET", "/gifts/v2?type=3"],
    ["the bag", () => repository.fetchGifts(-1), "GET", "/gifts/v2?type=-1"],
    ["all songs", () => repository.getMusic(), "GET", "/music/all"],
    ["own songs", () => repository.getMyMusic(), "GET", "/music/user"],
    ["emoji categories", () => repository.fetchEmojisCategory(), "GET", "/v2/emojis/categories"],
    [
      "emojis of a category",
      () => repository.fetchEmoji("4"),
      "GET",
      "/v2/emojis/?emoji_category_id=4",
    ],
    ["bubble paddings", () => repository.fetchBubblePadding(), "GET", "/mall/padding"],
    ["boom rules", () => repository.getSuperBombRules(), "GET", "/super-boom-rules"],
    ["boom videos", () => repository.getSuperBombVideos(), "GET", "/boom_levels/get_videos"],
    ["boom levels of room 15", () => repository.getSuperBomb("15"), "GET", "/boom_levels/15"],
  ])("%s", async (_name, call, method, path) => {
    // The result is not unwrapped, because the shared default reply need not suit every call here.
    // Only the request counts.
    await call();
    // Comparing the whole list also proves that the call made one request and no more.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
  });

  it.each<[string, () => Promise<Either<NetworkExceptions, unknown>>, string, string]>([
    ["song delete", () => repository.deleteSong(12), "DELETE", "/music/12/user"],
    ["boom themes", () => repository.getRoomBoomThemes(), "GET", "/room-boom/themes"],
  ])("%s", async (_name, call, method, path) => {
    // These two calls have to succeed on a null data, so unlike in the table above the result is
    // unwrapped.
    reply = { status: 200, body: { message: "", data: null } };
    value(await call());
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
  });
});

describe("gift sends", () => {
  it("a plain send lists each receiver once; the combo sends them unchanged", async () => {
    reply = { status: 200, body: { success: true, message: "sent", data: { ids: [1] } } };
    // The default receivers "5,7,5" leave as "5,7", and the type is sent as null rather than left
    // out.
    value(await repository.sendGifts(gift()));
    expect(body()).toEqual({
      room_id: "101",
      id: "7",
      toUid: "5,7",
      num: "2",
      to_zego: false,
      type: null,
    });
    reply = { status: 200, body: { success: true, message: "", data: { gift_num: 2 } } };
    // The combo keeps the duplicate, and though toZego is true here, neither to_zego nor type is
    // in its body. The body is compared whole, so an extra field would fail the test.
    value(await repository.sendLuckyGift(gift({ count: "3", toZego: true })));
    expect(body(1)).toEqual({ room_id: "101", id: "7", toUid: "5,7,5", num: "2", count: "3" });
  });

  it("a plain send carries its key as Idempotency-Key, and no header without one", async () => {
    reply = { status: 200, body: { success: true, message: "", data: { ids: [1] } } };
    await repository.sendGifts(gift({ idempotencyKey: "tap-1" }));
    await repository.sendGifts(gift());
    // The second send has no key of its own, and null shows that the first one's key was not used
    // again.
    expect(seen.map((r) => r.key)).toEqual(["tap-1", null]);
    expect(body()).not.toHaveProperty("idempotencyKey");
  });

  it("a combo carries its nonce only when it has one", async () => {
    reply = { status: 200, body: { success: true, message: "", data: {} } };
    await repository.sendLuckyGift(gift({ count: "1", nonce: "n-1" }));
    // The other half, no nonce field without a nonce, is covered by the combo body compared whole
    // in the first test of this group.
    expect(body().nonce).toBe("n-1");
  });

  it("a bag gift says so; others send a null type", async () => {
    reply = { status: 200, body: { success: true, message: "", data: null } };
    await repository.sendGifts(gift({ type: "bag" }));
    await repository.sendGifts(gift({ type: "normal" }));
    // Any other type given by the caller is not passed on: "normal" goes out as null.
    expect([body(0).type, body(1).type]).toEqual(["bag", null]);
  });

  it("the plain send's record is the whole reply; without data it has none", async () => {
    reply = { status: 200, body: { success: true, message: "sent", data: { ids: [4, 5] } } };
    // The first `data` belongs to the repository's result and the inner one to the server's reply,
    // so the ids sit two levels down.
    const sent = value(await repository.sendGifts(gift())).data;
    expect(sent).toMatchObject({ success: true, message: "sent", data: { ids: [4, 5] } });
    reply = { status: 200, body: { success: true, message: "sent" } };
    // A success without data is still a success, so callers have to be ready for an undefined
    // record.
    expect(value(await repository.sendGifts(gift())).data).toBeUndefined();
  });

  it.each([
    [
      "an explicit refusal, with the server's words",
      { success: false, message: "Not enough coins", data: null },
      BadRequest,
      "Not enough coins",
    ],
    ["a text data", { success: true, message: "", data: "ok" }, UnableToProcess, undefined],
    [
      "an id that is not an integer",
      { success: true, message: "", data: { ids: ["4"] } },
      UnableToProcess,
      undefined,
    ],
  ])("a plain send fails on %s", async (_name, replyBody, kind, message) => {
    reply = { status: 200, body: replyBody };
    const failed = failure(await repository.sendGifts(gift()));
    expect(failed).toBeInstanceOf(kind);
    // Only the refusal has a text to compare. The rows with undefined check the kind of failure
    // alone.
    if (message) expect(failed.message).toBe(message);
  });

  // The combo is stricter than the plain send: a reply without data, which the plain send accepts,
  // fails here.
  it.each([
    ["data that is not a map", { success: true, message: "", data: [1] }, UnableToProcess],
    ["no data at all", { success: true, message: "" }, UnableToProcess],
    ["an explicit refusal", { success: false, message: "Closed", data: {} }, BadRequest],
  ])("a combo fails on %s", async (_name, replyBody, kind) => {
    reply = { status: 200, body: replyBody };
    expect(failure(await repository.sendLuckyGift(gift({ count: "1" })))).toBeInstanceOf(kind);
  });

  it("a category without an integer id fails the whole list", async () => {
    reply = {
      status: 200,
      body: {
        message: "",
        data: [
          { id: 1, title: "A", type: "normal" },
          { id: "2", title: "B", type: "vip" },
        ],
      },
    };
    // The first category is well formed, yet it is not returned: one id given as text costs the
    // whole list.
    expect(failure(await repository.fetchGiftCategory())).toBeInstanceOf(UnableToProcess);
  });

  it("real categories are served from the cache; the bag and type 11 always reach the server", async () => {
    reply = { status: 200, body: { message: "", data: [{ id: 1, name: "Rose" }] } };
    // Each call is awaited before the next starts, so the second request for type 3 can find the
    // first one's answer. Six calls therefore make five requests.
    for (const type of [3, 3, -1, -1, 11, 11]) value(await repository.fetchGifts(type));
    expect(seen.map((r) => r.path)).toEqual([
      "/gifts/v2?type=3",
      "/gifts/v2?type=-1",
      "/gifts/v2?type=-1",
      "/gifts/v2?type=11",
      "/gifts/v2?type=11",
    ]);
  });
});

describe("song upload steps", () => {
  it("asks for a pre-signed URL with a random object name, the MIME type and the size", async () => {
    // The URL and the name stand at the top of this reply, not under a data key as in most calls
    // here.
    reply = { status: 200, body: { upload_url: "http://127.0.0.1:9/put", name: "songs/x.mp3" } };
    expect(value(await repository.getPreSignedUrl(song))).toEqual({
      upload_url: "http://127.0.0.1:9/put",
      name: "songs/x.mp3",
    });
    expect(seen[0]?.path).toBe("/generate-upload-link");
    // The name is "file_", digits, an underscore, one to six more digits and the extension of the
    // chosen file. The original "beat" does not appear in it.
    expect(body().name).toMatch(/^file_\d+_\d{1,6}\.mp3$/);
    expect(body()).toMatchObject({ type: "audio/mpeg", size: 10 });
  });

  it("a file without a known type is sent as unknown", async () => {
    reply = { status: 200, body: { upload_url: "u", name: "n" } };
    // A File built without a type has an empty one, and the .xyz ending is not used to work one
    // out.
    await repository.getPreSignedUrl(new File(["x"], "tune.xyz"));
    expect(body().type).toBe("unknown");
  });

  // A missing field and an empty one fail differently: a reply without a name gives
  // UnableToProcess, while an empty or blank name gives DefaultError. A 201 fails even though both
  // fields are there.
  it.each([
    [
      "a status other than 200",
      { status: 201, body: { upload_url: "u", name: "n" } },
      DefaultError,
    ],
    ["no upload URL", { status: 200, body: { name: "n" } }, UnableToProcess],
    ["no storage name", { status: 200, body: { upload_url: "u" } }, UnableToProcess],
    ["an empty storage name", { status: 200, body: { upload_url: "u", name: "" } }, DefaultError],
    ["a blank storage name", { status: 200, body: { upload_url: "u", name: "  " } }, DefaultError],
  ])("the pre-signed step fails on %s", async (_name, r, kind) => {
    reply = r;
    expect(failure(await repository.getPreSignedUrl(song))).toBeInstanceOf(kind);
  });

  it("puts the file to storage and fails outside 2xx", async () => {
    // Two addresses travel together: uploadUrl is where the file is put, and url is the object
    // name that the backend is told about later.
    const param = new UploadSongParam({
      file: song,
      uploadUrl: "http://127.0.0.1:9/put",
      url: "songs/x.mp3",
    });
    // The value of a successful upload is the storage status itself.
    expect(value(await repository.uploadFileToStorage(param))).toBe(200);
    expect(uploads).toEqual([{ url: "http://127.0.0.1:9/put", type: "audio/mpeg" }]);
    uploadStatus = 403;
    expect(failure(await repository.uploadFileToStorage(param))).toBeInstanceOf(BadRequest);
    // Neither upload reached the API server; the step goes only through the injected function.
    expect(seen).toEqual([]);
  });

  it("tells the backend the object name and the user, the display name only when set", async () => {
    // The user id in the request comes from the current account, not from the parameter, so the
    // account has to be set before the call.
    CurrentAccount.setProvider(() => ({ id: 1000 }));
    reply = { status: 200, body: { message: "created", data: "ok" } };
    const withName = new UploadSongParam({
      file: song,
      uploadUrl: "u",
      url: "songs/x.mp3",
      name: "Beat",
    });
    expect(value(await repository.notifyBackend(withName)).data).toBe("ok");
    await repository.notifyBackend(
      new UploadSongParam({ file: song, uploadUrl: "u", url: "songs/y.mp3", name: "" }),
    );
    expect(body(0)).toEqual({ url: "songs/x.mp3", name: "Beat", user_id: 1000 });
    // An empty display name is left out of the body just like a missing one, rather than sent as
    // empty text.
    expect(body(1)).toEqual({ url: "songs/y.mp3", user_id: 1000 });
    expect(seen[0]?.path).toBe("/music/create");
  });

  it("a backend notice answered with 201 fails", async () => {
    reply = { status: 201, body: { message: "created", data: null } };
    const param = new UploadSongParam({ file: song, uploadUrl: "u", url: "songs/x.mp3" });
    const failed = failure(await repository.notifyBackend(param));
    expect(failed).toBeInstanceOf(DefaultError);
    // The message is the client's own text; the server's "created" is not shown for a failure.
    expect(failed.message).toBe("Failed to notify the backend");
  });

  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [10, 0, null],
    [10, -1, null],
  ])("progress %i of %i is %s %", (sent, total, percent) => {
    // 50 of 200 gives 25. A total of 0 or -1 cannot give a share, so the answer is null and not 0
    // or an infinite number.
    expect(uploadPercent(sent, total)).toBe(percent);
  });

  it("a song with an id given as text fails the list", async () => {
    reply = { status: 200, body: { message: "", data: [{ id: "3", url: "a.mp3" }] } };
    // The id is not converted from "3", and the wrong kind comes back as a failure instead of an
    // exception thrown at the caller.
    expect(failure(await repository.getMusic())).toBeInstanceOf(UnableToProcess);
  });
});

describe("boom whole-reply calls", () => {
  it("a rules reply keeps the map items of its data", async () => {
    reply = {
      status: 200,
      body: { success: true, message: "rules", data: [{ id: 1, rules_en: "Send gifts" }, 5] },
    };
    const rules = value(await repository.getSuperBombRules()).data;
    expect(rules?.message).toBe("rules");
    // The 5 in the list is dropped because it is not a map, without failing the rule beside it.
    expect(rules?.rules).toHaveLength(1);
    expect(rules?.rules[0]?.rulesEn).toBe("Send gifts");
  });

  it.each<[string, () => Promise<Either<NetworkExceptions, unknown>>]>([
    ["rules", () => repository.getSuperBombRules()],
    ["videos", () => repository.getSuperBombVideos()],
    ["levels", () => repository.getSuperBomb("15")],
  ])("a text data fails the %s call", async (_name, call) => {
    reply = { status: 200, body: { success: true, message: "", data: "none" } };
    // The boom models themselves read a data that is not a list as an empty one, so this failure
    // shows that the call refuses the text before or apart from them.
    expect(failure(await call())).toBeInstanceOf(UnableToProcess);
  });

  it("a reply without data gives no record", async () => {
    reply = { status: 200, body: { success: true, message: "" } };
    // No record at all, rather than a record with an empty list of videos.
    expect(value(await repository.getSuperBombVideos()).data).toBeUndefined();
  });

  it("a video level given as text fails the videos call", async () => {
    reply = { status: 200, body: { success: true, message: "", data: [{ id: 1, level: "2" }] } };
    // The strict read of the video throws, and the repository has to turn that into a failure for
    // this to pass.
    expect(failure(await repository.getSuperBombVideos())).toBeInstanceOf(UnableToProcess);
  });
});

describe("owner-or-admin check, effects and config keys", () => {
  it.each([
    ["a flag", { success: true, message: "ok", data: true }, true],
    ["no data", { success: true, message: "ok" }, undefined],
  ])("a check reply with %s succeeds", async (_name, replyBody, flag) => {
    reply = { status: 200, body: replyBody };
    const result = value(
      await repository.checkAdminOwner(new CheckAdminOwnerParam("101", "music")),
    );
    // Without data the check succeeds but the flag is undefined, which is neither a yes nor a no
    // for the caller.
    expect(result.data).toBe(flag);
    expect(body()).toEqual({ room_id: "101", type: "music" });
    expect(seen[0]?.path).toBe("/rooms/check-admin-owner");
  });

  // A refusal arrives in two ways, as a 200 with success false or as a 403, and both end as
  // BadRequest. Data of the wrong kind is told apart from them as UnableToProcess.
  it.each([
    [
      "data given as text",
      { status: 200, body: { success: true, message: "", data: "yes" } },
      UnableToProcess,
    ],
    [
      "an explicit refusal",
      { status: 200, body: { success: false, message: "Owner or admin only", data: null } },
      BadRequest,
    ],
    ["a forbidden status", { status: 403, body: { message: "Owner or admin only" } }, BadRequest],
  ])("a check fails on %s", async (_name, r, kind) => {
    reply = r;
    const failed = failure(
      await repository.checkAdminOwner(new CheckAdminOwnerParam("101", "cleat_chat")),
    );
    expect(failed).toBeInstanceOf(kind);
  });

  it("a room effect change posts its key and reads the three flags", async () => {
    reply = {
      status: 200,
      body: { message: "", data: { show_git: 1, show_intro: false, show_banner: true } },
    };
    const flags = value(await repository.clearMode("show_git")).data;
    expect(body()).toEqual({ key: "show_git" });
    // Flags come as numbers or booleans, and both are read: the 1 for show_git becomes true.
    expect(flags).toMatchObject({ showGit: true, showIntro: false, showBanner: true });
  });

  it("the config keys are asked with and without a key", async () => {
    reply = {
      status: 200,
      body: { message: "", data: { special_bar_coin: "100", user_coins: 40 } },
    };
    const keys = value(
      await repository.fetchConfigKey(new GetConfigKeyPram({ key: "special_bar_coin" })),
    ).data;
    // Without a parameter the call still sends the keys field, as an empty list, and
    // enable-special goes along in both cases.
    await repository.fetchConfigKey();
    expect(keys).toMatchObject({ specialBarCoin: "100", userCoins: 40 });
    expect(body(0)).toEqual({ keys: ["special_bar_coin"], "enable-special": 1 });
    expect(body(1)).toEqual({ keys: [], "enable-special": 1 });
  });

  it("config keys without a data map fail", async () => {
    // An empty list is not taken for an empty map of settings.
    reply = { status: 200, body: { message: "", data: [] } };
    expect(failure(await repository.fetchConfigKey())).toBeInstanceOf(UnableToProcess);
  });
});

describe("backgrounds, profile extras, the room cup and paid rooms", () => {
  it.each<[string, () => Promise<Either<NetworkExceptions, unknown>>, string]>([
    ["backgrounds", () => repository.fetchBackGround(), "/backgrounds"],
    ["own backgrounds", () => repository.getMyAllBackGround(), "/backgrounds/me"],
    ["background terms", () => repository.getMyBackGroundSetting(), "/backgrounds/setting"],
    ["profile extras", () => repository.fetchExtraProfileData("77"), "/users/data?id=77"],
    ["room cup", () => repository.getRoomActivity(1001), "/room-cup/history/1001"],
    ["cup link", () => repository.getRoomActivityWebViewLink(), "/room-cup/cup-target"],
    ["paid-room terms", () => repository.getCreatePaidRoom(), "/room_settings"],
  ])("%s", async (_name, call, path) => {
    // The two background lists need a list as data and the other calls take a map, so the shape is
    // chosen by path. "/backgrounds/setting" starts like the lists but ends in "setting", so it
    // gets the map.
    reply = {
      status: 200,
      body: {
        message: "",
        data: path.startsWith("/backgrounds") && !path.endsWith("setting") ? [] : {},
      },
    };
    value(await call());
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  it("a background list is the list itself; a reply without one fails", async () => {
    reply = { status: 200, body: { message: "", data: [{ id: "12", img: null }] } };
    // The value is compared directly with no data field in between. The id "12" is read as the
    // number 12 and the null picture as empty text.
    expect(value(await repository.fetchBackGround())).toMatchObject([{ id: 12, image: "" }]);
    reply = { status: 200, body: { message: "" } };
    expect(failure(await repository.fetchBackGround())).toBeInstanceOf(UnableToProcess);
  });

  it("the cup link is a text data; a map gives none", async () => {
    reply = { status: 200, body: { message: "", data: "http://127.0.0.1/cup" } };
    expect(value(await repository.getRoomActivityWebViewLink()).data).toBe("http://127.0.0.1/cup");
    reply = { status: 200, body: { message: "", data: { url: "x" } } };
    // A data of another kind does not fail this call; the link is just undefined.
    expect(value(await repository.getRoomActivityWebViewLink()).data).toBeUndefined();
  });
});

describe("the chat word list", () => {
  it("asks GET bad-words and takes each item as its text", async () => {
    reply = { status: 200, body: { message: "", data: ["spam", 42, "scam"] } };
    // Items of other kinds are converted and not dropped, so 42 stays in its place as "42".
    expect(value(await repository.fetchBadWords()).data).toEqual(["spam", "42", "scam"]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(["GET /bad-words"]);
  });

  // The refusal carries a valid empty list, so it is the false success flag that makes it fail and
  // not the data.
  it.each<[string, Reply, new (...args: never[]) => NetworkExceptions]>([
    [
      "a data that is not a list",
      { status: 200, body: { message: "", data: { a: 1 } } },
      UnableToProcess,
    ],
    [
      "an explicit refusal",
      { status: 200, body: { success: false, message: "no", data: [] } },
      BadRequest,
    ],
  ])("%s fails", async (_name, answer, kind) => {
    reply = answer;
    expect(failure(await repository.fetchBadWords())).toBeInstanceOf(kind);
  });
});
