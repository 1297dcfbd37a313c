/*
 * Calls the profile and account routes over HTTP and checks the replies as a client sees them. The
 * tests sign in with fixed session tokens for two seeded accounts, Nile (1001) and Rose (1002),
 * and expect fixed seeded numbers and names, so a change to the seed data has to be followed here.
 * Where a call changes state, a later request usually reads it back. Within a test the order of
 * calls matters, since follows, visits, counters and pictures carry over from one call to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

/**
 * Without a token no authorization header is sent, which makes the no-session case below. The body
 * is unknown so that malformed registrations can be sent as well.
 */
const registerToken = async (body: unknown, token?: string) => {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.origin}/api/profile/notification-id`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
};

/**
 * Reads what the server kept, through the steering route and without a session.
 */
const registered = async () =>
  (await fetch(`${standIn.origin}/__stand_in/profile/notification_ids`)).json();

describe("profile routes", () => {
  it.each([
    ["Nile", "stand-in-session-1001"],
    ["Rose", "stand-in-session-1002"],
  ])(
    "%s has one level: the account's data, the level page and the gift panel agree",
    async (_who, token) => {
      const get = async (path: string) => {
        const reply = await fetch(`${standIn.origin}${path}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        return ((await reply.json()) as { data: Record<string, unknown> }).data;
      };
      const mine = (await get("/api/my-data")).level as Record<string, unknown>;
      const page = (await get("/api/user-levels")).gift_level as Record<string, unknown>;
      const panel = await get("/api/users/level");
      // Being a number above 1 is checked first, because the toBe comparisons below would also
      // pass if each reply lacked the field, or if each fell back to a first level.
      expect(mine.sender_level).toEqual(expect.any(Number));
      expect(mine.sender_level).toBeGreaterThan(1);
      expect(page.sender_level).toBe(mine.sender_level);
      expect(page.next_sender_level).toBe(mine.next_sender_level);
      expect(panel.sender_level).toBe(mine.sender_level);
      expect(panel.next_sender_level).toBe(mine.next_sender_level);
    },
  );

  it("register the push token of the signed-in account until the next reset", async () => {
    const reply = await registerToken(
      { notification_id: "push-1", device_token: "device-1" },
      "stand-in-session-1001",
    );
    expect(reply).toEqual({
      status: 200,
      json: { success: true, message: "Notification id updated", data: null },
    });
    // The whole list is compared, so a second entry would fail. The account id has to come from
    // the session, as the body names no account.
    expect(await registered()).toEqual([
      { accountId: expect.any(Number), notificationId: "push-1", deviceToken: "device-1" },
    ]);
    // The entry was seen just before, so the empty list afterwards shows that the reset dropped
    // it.
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect(await registered()).toEqual([]);
  });

  // Each row is a label, a body, a token and the expected status: 401 for a session problem, 422
  // for a bad body. The number 7 must be refused and not turned into text. The list is read
  // afterwards because a refusal that still stored the token would otherwise go unnoticed.
  it.each([
    ["no session", { notification_id: "push-1" }, undefined, 401],
    ["an unknown session", { notification_id: "push-1" }, "stand-in-session-none", 401],
    ["no push token", { device_token: "device-1" }, "stand-in-session-1001", 422],
    ["a push token that is not text", { notification_id: 7 }, "stand-in-session-1001", 422],
  ])("refuse a registration with %s and keep nothing", async (_case, body, token, status) => {
    const reply = await registerToken(body, token);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(await registered()).toEqual([]);
  });
});

describe("the account, wallet and relations", () => {
  const nile = "stand-in-session-1001";
  const rose = "stand-in-session-1002";
  // The body decides the method: with one the call is a JSON POST, without one a GET. Paths are
  // given without the leading /api/.
  const call = async (path: string, token?: string, body?: unknown) => {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    const reply = await fetch(`${standIn.origin}/api/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the replies are read field by field below.
    return { status: reply.status, json: (await reply.json()) as Record<string, any> };
  };
  // Keeps the order of the reply, so the list comparisons below check the order of the rows too.
  const names = async (path: string, token: string) =>
    ((await call(path, token)).json.data as Array<{ name: string }>).map((u) => u.name);

  it("answers only a signed-in session", async () => {
    for (const path of [
      "my-data?show_counter=true",
      "my-store",
      "relations?type=1&page=1",
      "users/1002",
    ]) {
      expect((await call(path)).status).toBe(401);
    }
  });

  it("serves the account with its counters and the wallet under data.my_store", async () => {
    const mine = (await call("my-data?show_counter=true", nile)).json.data;
    expect(mine).toMatchObject({
      id: 1001,
      unread_counter: { visitor: 2 },
      number_of_followings: 1,
    });
    // The token in the reply must be the very one the request was made with.
    expect(mine.auth_token).toBe(nile);
    expect((await call("my-store", nile)).json.data.my_store).toMatchObject({
      coins: 2500,
      user_usd: 12.5,
    });
  });

  it("keeps both sides of a follow, and a visit raises the visited user's counter", async () => {
    expect(await names("relations?keywords=&type=2&page=1", nile)).toEqual([
      "Demo Rose",
      "Layla Stars",
      "Omar Waves",
    ]);
    // user_id goes out as text here and as a number in the un-follow below; both forms have to
    // work.
    expect((await call("relations/follow", nile, { user_id: "1002" })).json).toMatchObject({
      success: true,
      message: "Followed successfully",
    });
    expect(await names("relations?keywords=&type=3&page=1", nile)).toEqual([
      "Demo Rose",
      "Layla Stars",
    ]);
    // The same follow seen from Rose's account. Her own name as keyword finds nothing, and nile in
    // small letters has to match Demo Nile, so the search must ignore case.
    expect(await names("relations?keywords=rose&type=3&page=1", rose)).toEqual([]);
    expect(await names("relations?keywords=nile&type=3&page=1", rose)).toEqual(["Demo Nile"]);
    await call("relations/un-follow", nile, { user_id: 1002 });
    expect(await names("relations?keywords=&type=1&page=1", nile)).toEqual(["Layla Stars"]);

    // Rose's visit is still unread: her second one is not a new visitor.
    const unreadVisitors = async () =>
      (await call("my-data?show_counter=true", nile)).json.data.unread_counter.visitor;
    // Nothing in this test makes Rose follow Nile, so is_follow comes from the seeded relations.
    expect((await call("users/1001?is_visit=true", rose)).json.data.is_follow).toBe(true);
    expect(await unreadVisitors()).toBe(2);
    // Nile reads the list: the visits are seen, and the next one counts from one.
    expect(await names("profile/visitors?keywords=&page=1", nile)).toEqual([
      "Demo Rose",
      "Nour & Friends",
    ]);
    expect(await unreadVisitors()).toBe(0);
    await call("users/1001?is_visit=true", rose);
    expect(await unreadVisitors()).toBe(1);
  });

  it("refuses following oneself or nobody", async () => {
    // Following oneself is judged by success alone, while an unknown id must also answer 404.
    expect((await call("relations/follow", nile, { user_id: 1001 })).json.success).toBe(false);
    expect((await call("relations/follow", nile, { user_id: 999 })).status).toBe(404);
  });

  it("pushes a counter event on the user's channel and raises the stored counter", async () => {
    const push = await fetch(`${standIn.origin}/__stand_in/profile/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        user: 1001,
        event: "UnreadCounterIndividual",
        payload: { type: "follower" },
      }),
    });
    expect(push.status).toBe(200);
    // The push must change the stored account as well. The payload says follower, the counter is
    // named followers, and it has to stand at 2 afterwards.
    const counters = (await call("my-data?show_counter=true", nile)).json.data.unread_counter;
    expect(counters.followers).toBe(2);
    // A user that is no number, in a body without an event, has to be refused with 400.
    const bad = await fetch(`${standIn.origin}/__stand_in/profile/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ user: "x" }),
    });
    expect(bad.status).toBe(400);
  });

  it("keeps a profile update's texts, avatar and wall, serves the pictures and replaces one", async () => {
    // No content-type is set here: fetch writes the multipart header itself with this form's
    // boundary, which a header set by hand would lack.
    const update = async (fields: Record<string, string | File>) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return fetch(`${standIn.origin}/api/profile/update`, {
        method: "POST",
        headers: { authorization: `Bearer ${nile}` },
        body: form,
      });
    };
    // Four fixed bytes, enough to show later that the stored file comes back unchanged.
    const jpeg = (name: string) =>
      new File([new Uint8Array([255, 216, 1, 2])], name, { type: "image/jpeg" });
    const base = { name: "Nile", bio: "New bio", birthday: "1999-01-02", gender: "0" };
    // Sends one wall picture and an avatar. The names expected below make the avatar picture_1 and
    // the wall file picture_2, although the wall file comes first in the form.
    await update({
      ...base,
      old_multi_image: "",
      "new_multi_image[0]": jpeg("a.jpg"),
      image: jpeg("me.jpg"),
    });
    // Keeps picture_2 by its name and adds a file, which becomes picture_3. No avatar is sent this
    // time, and picture_1 must stay in place.
    await update({
      ...base,
      old_multi_image: "uploads/picture_2.jpg",
      "new_multi_image[0]": jpeg("b.jpg"),
    });
    let mine = (await call("my-data?show_counter=true", nile)).json.data;
    expect(mine).toMatchObject({ name: "Nile", bio: "New bio" });
    // gender was sent as the text "0" and has to come back as a number.
    expect(mine.profile).toMatchObject({
      gender: 0,
      birthday: "1999-01-02",
      image: "uploads/picture_1.jpg",
    });
    const wall = mine.multi_images as Array<{ id: number; img: string }>;
    expect(wall.map((w) => w.img)).toEqual(["uploads/picture_2.jpg", "uploads/picture_3.jpg"]);
    const picture = await fetch(`${standIn.origin}/storage/${wall[0]?.img}`);
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([255, 216, 1, 2]);

    // A save that leaves a picture out of the kept names deletes it.
    await update({ ...base, old_multi_image: "uploads/picture_3.jpg" });
    mine = (await call("my-data?show_counter=true", nile)).json.data;
    expect((mine.multi_images as Array<{ img: string }>).map((w) => w.img)).toEqual([
      "uploads/picture_3.jpg",
    ]);
    const form = new FormData();
    form.append("new_multi_image", jpeg("c.jpg"));
    // wall still holds the reply from before the last save, and its second row was picture_3. The
    // row's id must therefore survive a save that deletes its neighbour. The new file takes over
    // that row and becomes picture_4, leaving a single picture on the wall.
    const replaced = await fetch(`${standIn.origin}/api/update-user-image/${wall[1]?.id}`, {
      method: "POST",
      headers: { authorization: `Bearer ${nile}` },
      body: form,
    });
    expect(replaced.status).toBe(200);
    mine = (await call("my-data?show_counter=true", nile)).json.data;
    expect((mine.multi_images as Array<{ img: string }>).map((w) => w.img)).toEqual([
      "uploads/picture_4.jpg",
    ]);
  });
});
