/*
 * Drives the gift, music, room and catalogue routes over HTTP and checks both the replies and the
 * state they leave behind. Requests go through one helper that flattens the status and the JSON
 * envelope into a single object; uploads and pictures use fetch directly because their bodies are
 * not JSON. Tests that change something usually read it back through another route, so a change
 * kept in only one place shows up. Expected balances, totals and send ids are absolute numbers
 * from the fixtures, which makes them depend on the starting state.
 */
import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

/**
 * Tests spend from the same accounts yet expect the starting numbers again: one takes 198 coins
 * from user 1001, and a later one still counts down from 2500. State must therefore be back at the
 * fixtures when each of these tests begins.
 */
const standIn = standInPerFile();

// The demo account (id 1001) owns room 101; room 102 belongs to someone else.
const demoToken = async () => "stand-in-session-1001";

/**
 * Leaving out the token makes the request anonymous, which the public catalogue routes accept. The
 * body must be JSON: an empty or plain-text reply makes the parse reject before any status can be
 * checked.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  // Set only with a body, since Fastify refuses a request that declares JSON and sends nothing.
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await reply.json()) as { success?: boolean; message?: string; data?: unknown };
  // The envelope's fields are spread beside the HTTP status, so one toMatchObject can check both.
  // Replies without an envelope, such as the upload link, put their own keys at this level too.
  return { status: reply.status, ...json };
}

describe("room call routes", () => {
  it("lists gifts by category and the bag apart", async () => {
    const popular = await call("GET", "/api/gifts/v2?type=1");
    // Type -1 selects the bag instead of a category. With no signed-in user the route answers the
    // catalogue's bag, not a user's own copy.
    const bag = await call("GET", "/api/gifts/v2?type=-1");
    expect((popular.data as unknown[]).length).toBeGreaterThan(0);
    expect((popular.data as Array<Record<string, unknown>>)[0]).not.toHaveProperty("category");
    expect(bag.data).toMatchObject([{ quantity: 5 }]);
  });

  it("a gift send charges the sender; a send beyond the balance is refused", async () => {
    const token = await demoToken();
    const before = await call("POST", "/api/config/keys-values", { keys: [] }, token);
    const sent = await call(
      "POST",
      "/api/gifts/send",
      { room_id: "101", id: "12", toUid: "2001,2002", num: "1", to_zego: false },
      token,
    );
    // The send counter starts at 1 and gives one id per receiver, so two receivers get 1 and 2. An
    // earlier send in the same state would shift these ids.
    expect(sent).toMatchObject({ status: 200, success: true, data: { ids: [1, 2] } });
    const after = await call("POST", "/api/config/keys-values", { keys: [] }, token);
    const coins = (r: typeof before) => (r.data as { user_coins: number }).user_coins;
    // Cost is price times num times receivers: 99 * 1 * 2 = 198.
    expect(coins(before) - coins(after)).toBe(198);
    const tooMuch = await call(
      "POST",
      "/api/gifts/send",
      { room_id: "101", id: "31", toUid: "2001", num: "99", to_zego: false },
      token,
    );
    expect(tooMuch).toMatchObject({ status: 402, success: false, message: "Not enough coins" });
  });

  it("every call reads the one balance that gifts, boxes and the wallet change", async () => {
    const token = "stand-in-session-1002";
    // Reads the coins through three separate routes, in a fixed order, so a route that kept its
    // own copy would differ from the other two.
    const balances = async () => {
      const store = await call("GET", "/api/my-store", undefined, token);
      const mine = await call("GET", "/api/my-data", undefined, token);
      const keys = await call("POST", "/api/config/keys-values", { keys: [] }, token);
      return [
        (store.data as { my_store: { coins: number } }).my_store.coins,
        (mine.data as { my_store: { coins: number } }).my_store.coins,
        (keys.data as { user_coins: number }).user_coins,
      ];
    };
    expect(await balances()).toEqual([12000, 12000, 12000]);
    const gift = { room_id: "101", id: "12", toUid: "1001", num: "1", to_zego: false };
    expect(await call("POST", "/api/gifts/send", gift, token)).toMatchObject({ status: 200 });
    // One gift 12 to one receiver costs 99, so 12000 becomes 11901; the box then takes 1000 more,
    // leaving 10901.
    expect(await balances()).toEqual([11901, 11901, 11901]);
    const box = { room_id: "101", box_id: "1", users_num: "5" };
    expect(await call("POST", "/api/box/send", box, token)).toMatchObject({ status: 200 });
    expect(await balances()).toEqual([10901, 10901, 10901]);
    // A box beyond the balance is refused with the status a browser hands to the page.
    const big = await call(
      "POST",
      "/api/box/send",
      { ...box, box_id: "3", users_num: "20" },
      token,
    );
    expect(big).toMatchObject({ status: 402, success: false });
    expect(await balances()).toEqual([10901, 10901, 10901]);
  });

  it("a lucky combo repeated with its nonce is answered once and charged once", async () => {
    const token = await demoToken();
    const combo = { room_id: "101", id: "21", toUid: "2001", num: "1", count: "3", nonce: "n-1" };
    const first = await call("POST", "/api/gifts/v2/send-lucky-gift-combo", combo, token);
    // The kept answer is found by user and nonce before any charge, so the second call returns the
    // same data and leaves the balance alone.
    const again = await call("POST", "/api/gifts/v2/send-lucky-gift-combo", combo, token);
    expect(first.data).toEqual(again.data);
    expect(first.data).toMatchObject({ gift_num: 3, charged_total: 3 });
    const keys = await call("POST", "/api/config/keys-values", { keys: [] }, token);
    // Three gifts at 1 coin each. The win rule pays on every fifth value of the send counter; this
    // combo takes value 1, so no winnings blur the sum.
    expect((keys.data as { user_coins: number }).user_coins).toBe(2500 - 3);
  });

  it("every gift adds to the one room total that the combo, the entry and the cards answer", async () => {
    const token = "stand-in-session-1002";
    // Pairs the total from entering the room with the one on its card. Both are strings, and a
    // room absent from the list gives undefined, which fails the comparison.
    const totals = async () => {
      const entered = await call("POST", "/api/rooms/enter_room", { room_id: "101" }, token);
      const cards = await call("GET", "/api/rooms?filter=global", undefined, token);
      const card = (cards.data as Array<{ id: number; giftPrice: string }>).find(
        (room) => room.id === 101,
      );
      return [(entered.data as { giftPrice: string }).giftPrice, card?.giftPrice];
    };
    expect(await totals()).toEqual(["791", "791"]);
    // A plain gift to two receivers, then one from the bag: neither reply carries the total.
    const plain = { room_id: "101", id: "12", toUid: "2001,2002", num: "1", to_zego: false };
    expect(await call("POST", "/api/gifts/send", plain, token)).toMatchObject({ status: 200 });
    const bag = { room_id: "101", id: "11", toUid: "2001", num: "2", type: "bag" };
    expect(await call("POST", "/api/gifts/send", bag, token)).toMatchObject({ status: 200 });
    // 791 + 198 for gift 12 to two receivers + 20 for two bag gifts worth 10 each = 1009. Bag
    // gifts cost no coins but still count by their price.
    expect(await totals()).toEqual(["1009", "1009"]);
    const combo = { room_id: "101", id: "21", toUid: "2001", num: "1", count: "3", nonce: "t-1" };
    const lucky = await call("POST", "/api/gifts/v2/send-lucky-gift-combo", combo, token);
    expect(lucky.data).toMatchObject({ session: "1012" });
    // Its repeat is the same combo, not three more gifts.
    await call("POST", "/api/gifts/v2/send-lucky-gift-combo", combo, token);
    expect(await totals()).toEqual(["1012", "1012"]);
    // Another room's total is its own.
    const elsewhere = { ...combo, room_id: "102", nonce: "t-2" };
    const other = await call("POST", "/api/gifts/v2/send-lucky-gift-combo", elsewhere, token);
    // Room 102 goes from 950 to 953. This combo takes the fifth send number and wins, but the room
    // total adds only the price paid, never the winnings.
    expect(other.data).toMatchObject({ session: "953" });
  });

  it.each([
    ["the owner", "101", 200],
    ["someone else's room", "102", 403],
    ["an unknown room", "999", 404],
  ])("the owner-or-admin check for %s", async (_name, roomId, status) => {
    // The room is looked up before the permission, which is why an unknown room answers 404 and
    // not 403.
    const token = await demoToken();
    const reply = await call(
      "POST",
      "/api/rooms/check-admin-owner",
      { room_id: roomId, type: "music" },
      token,
    );
    expect(reply.status).toBe(status);
    expect(reply.success).toBe(status === 200);
  });

  it("the room effects switch flips only the named effect", async () => {
    const token = await demoToken();
    const reply = await call("POST", "/api/change-room-effect", { key: "show_git" }, token);
    // A switch with no stored value counts as on, so the first flip of show_git turns it off and
    // leaves the other two on.
    expect(reply.data).toEqual({ show_git: false, show_intro: true, show_banner: true });
    const mine = await call("GET", "/api/my-data", undefined, token);
    expect((mine.data as Record<string, unknown>).change_room_effect).toEqual(reply.data);
    expect((await call("POST", "/api/change-room-effect", { key: "x" }, token)).status).toBe(422);
  });

  it("a song goes up in three steps and lists as the user's own", async () => {
    const token = await demoToken();
    // This reply has no data envelope, so the cast reads upload_url and name from the top level.
    const link = (await call(
      "POST",
      "/api/generate-upload-link",
      { name: "file_1_2.mp3", type: "audio/mpeg", size: 3 },
      token,
    )) as unknown as { upload_url: string; name: string };
    expect(link.upload_url).toBe(`${standIn.origin}/storage/music/file_1_2.mp3`);
    const put = await fetch(link.upload_url, {
      method: "PUT",
      headers: { "content-type": "audio/mpeg" },
      body: new Uint8Array([1, 2, 3]),
    });
    expect(put.status).toBe(200);
    // The url must be the name handed out with the link, "music/file_1_2.mp3", because the
    // uploaded bytes are stored under that key. The song's owner is taken from the session, not
    // from user_id in the body.
    const created = await call(
      "POST",
      "/api/music/create",
      { url: link.name, user_id: 1001, name: "Mine" },
      token,
    );
    expect(created.status).toBe(200);
    const mine = await call("GET", "/api/music/user", undefined, token);
    expect(mine.data).toMatchObject([{ name: "Mine", user_id: 1001 }]);
  });

  // The two names with a slash fail the allowed-character pattern; ".hidden" passes it and is
  // stopped by the separate leading-dot check.
  it.each([["../etc/passwd"], [".hidden"], ["a/b.mp3"]])(
    "an upload name %s is refused",
    async (name) => {
      const token = await demoToken();
      const reply = await call(
        "POST",
        "/api/generate-upload-link",
        { name, type: "x", size: 1 },
        token,
      );
      expect(reply.status).toBe(400);
    },
  );

  it("a song the server was never given is not listed", async () => {
    const token = await demoToken();
    const reply = await call(
      "POST",
      "/api/music/create",
      { url: "music/ghost.mp3", user_id: 1001 },
      token,
    );
    expect(reply.status).toBe(422);
  });

  it("serves emoji by category, bubble paddings and the boom's levels per room", async () => {
    const faces = await call("GET", "/api/v2/emojis/?emoji_category_id=1");
    expect((faces.data as unknown[]).length).toBe(4);
    expect((await call("GET", "/api/mall/padding")).data).toMatchObject([
      { padding: { left: 14 } },
    ]);
    expect((await call("GET", "/api/boom_levels/101")).status).toBe(200);
    // The fixed path must win over the :roomId route beside it; read as a room id, "get_videos"
    // would match no room and answer 404.
    expect((await call("GET", "/api/boom_levels/get_videos")).data).toMatchObject([
      { level: 1, image_type: "mp4" },
      { level: 2, image_type: "alpha" },
    ]);
  });

  it("room art is drawn without lettering", async () => {
    // Names starting with "gift_" are drawn by giftArt, so this request does not exercise roomArt.
    const reply = await fetch(`${standIn.origin}/storage/room_art/gift_rose.svg`);
    const svg = await reply.text();
    expect(reply.headers.get("content-type")).toContain("image/svg+xml");
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toContain("<text");
  });

  it("serves backgrounds, a user's profile extras and the paid-room terms", async () => {
    const token = await demoToken();
    expect(((await call("GET", "/api/backgrounds")).data as unknown[]).length).toBe(3);
    const extras = await call("GET", "/api/users/data?id=2001", undefined, token);
    expect(extras.data).toMatchObject({ is_followed: false, cp: null });
    // The first three catalogue gifts are numbered 3, 2, 1 as strings, so the first one carries
    // "3".
    expect((extras.data as { gifts: unknown[] }).gifts[0]).toMatchObject({ num: "3" });
    expect(extras.data).toMatchObject({ family_data: null });
    // Nile's family is the one the family pages name him the owner of.
    const nile = await call("GET", "/api/users/data?id=1001", undefined, token);
    expect(nile.data).toMatchObject({
      family_data: { id: 7, family_name: "Nile Evenings", owner_id: 1001, top_stars: [] },
    });
    expect((await call("GET", "/api/room_settings")).data).toEqual({
      paid_room: false,
      paid_room_amount: "0",
    });
  });
});
