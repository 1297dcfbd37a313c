/*
 * Checks what each side of a conversation sees: the chat and request lists, presence, and the
 * events published on a user's own channel. Changes are made over HTTP, mostly through call; rows
 * reads the lists back and inbox gathers what the user's channel carries. That channel brings both
 * plain messages and events marked by _event, so tests filter before comparing. An inbox must be
 * open before the action whose effect it should show. Server state is reset before each test, and
 * open clients are closed after it.
 */
import { Centrifuge } from "centrifuge";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type StandIn, startStandIn } from "../index.ts";

// The two demo accounts and the demo friend.
const nile = { id: 1001, token: "stand-in-session-1001" };
const rose = { id: 1002, token: "stand-in-session-1002" };
const ann = 12;

type Json = Record<string, unknown>;

let standIn: StandIn;
const clients: Centrifuge[] = [];
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// The lists are compared in full, so a chat left over from another test would show up as an extra
// row.
beforeEach(() => standIn.ctx.reset());
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

/**
 * The key is optional because reads and deletes here go without one; the header is left out when
 * none is given.
 */
async function call(method: string, path: string, token: string, body?: unknown, key?: string) {
  const response = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(key ? { "Idempotency-Key": key } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/** Everything published on the user's own channel. */
async function inbox(user: { id: number; token: string }): Promise<Json[]> {
  // The connection token decides whose session this is, and the server counts that user as online
  // while it lasts.
  const token = ((await call("POST", "/api/centrifugo/token", user.token)).body.data as Json)
    .token as string;
  const client = new Centrifuge(`${standIn.origin.replace("http", "ws")}/connection/websocket`, {
    token,
    websocket: WebSocket,
  });
  clients.push(client);
  const received: Json[] = [];
  // The user's own channel is joined with the connection token alone.
  const sub = client.newSubscription(`user:#${user.id}`);
  sub.on("publication", (ctx) => received.push(ctx.data as Json));
  sub.subscribe();
  client.connect();
  // Returning earlier could lose events, since a test acts as soon as it has its inbox. The array
  // goes on filling afterwards.
  await sub.ready(5_000);
  return received;
}

/**
 * The chat list comes under "chat" and the request list under "request_chat", so one helper reads
 * both. The default path covers the first page only.
 */
const rows = async (user: { token: string }, path = "/api/Chat-room?page=1") => {
  const data = (await call("GET", path, user.token)).body.data as Json;
  return (data.chat ?? data.request_chat) as Json[];
};

describe("conversation lists", () => {
  it("lists a chat for the writer and as a request for the one written to, until they answer", async () => {
    await call("POST", "/api/Chat-Message", nile.token, { user_id: rose.id, message: "hi" }, "k1");
    // sort() compares numbers as text, which puts 1002 before 12; both sides are sorted the same
    // way, so only the members matter.
    expect((await rows(nile)).map((r) => r.user_id).sort()).toEqual([ann, rose.id].sort());
    // Ann's chat is there without anyone writing; Nile's is held back from this list until Rose
    // answers.
    expect((await rows(rose)).map((r) => r.user_id)).toEqual([ann]);
    const requests = await rows(rose, "/api/guest-chat");
    expect(requests).toMatchObject([
      { user_id: nile.id, unread_message: 1, last_message: { message: "hi" } },
    ]);
    // Rose's answer is what takes the chat out of her requests.
    await call("POST", "/api/Chat-Message", rose.token, { user_id: nile.id, message: "yo" }, "k2");
    expect(await rows(rose, "/api/guest-chat")).toEqual([]);
  });

  it("flags a peer whose name has the privilege's colour", async () => {
    // Layla Stars wears a coloured name; the demo friend does not.
    await call("POST", "/api/Chat-Message", nile.token, { user_id: 2001, message: "hi" }, "k3");
    // Keyed by user id, the flags can be compared whatever the order of the rows.
    const flags = Object.fromEntries((await rows(nile)).map((r) => [r.user_id, r.has_color_name]));
    expect(flags).toEqual({ 2001: true, [ann]: false });
  });

  it("deletes the conversation with a user", async () => {
    await call("POST", "/api/Chat-Message", nile.token, { user_id: rose.id, message: "hi" }, "k1");
    const reply = await call("DELETE", `/api/Chat-room/${rose.id}`, nile.token);
    // The answer spells this key "midea". Arrays must match in full even in toMatchObject, so it
    // has to be empty.
    expect(reply.body).toMatchObject({ success: true, midea: [] });
    expect((await rows(nile)).map((r) => r.user_id)).toEqual([ann]);
  });

  it("answers presence: online while connected, last seen when the last session went", async () => {
    const status = async () => (await call("GET", `/api/user-status/${rose.id}`, nile.token)).body;
    // Ann counts as online with no client connected. toEqual also proves that no last-seen time
    // comes along.
    expect((await call("GET", `/api/user-status/${ann}`, nile.token)).body).toEqual({ online: 1 });
    expect((await call("GET", `/api/user-status/${rose.id}`, nile.token)).body.online).toBe(0);
    // Not seen since the server started: no time to tell.
    expect(await status()).toEqual({ online: 0 });
    // Opening the inbox is what puts Rose online; what it receives is not needed.
    await inbox(rose);
    expect(await status()).toEqual({ online: 1 });
    // Taken before the disconnect, so the last-seen time cannot rightly be much earlier than this.
    const left = Date.now();
    // Closes the clients in mid-test and empties the list, which leaves nothing for the cleanup
    // after the test.
    for (const client of clients.splice(0)) client.disconnect();
    // The server learns of the closed connection a little later, so the change is polled for.
    await expect.poll(async () => (await status()).online).toBe(0);
    const seen = Date.parse(String((await status()).last_seen_at));
    // The second of slack lets a time cut to whole seconds pass: 12.700 written as 12 is 0.7
    // seconds early.
    expect(seen).toBeGreaterThanOrEqual(left - 1_000);
    expect(seen).toBeLessThanOrEqual(Date.now());
  });
});

describe("what the other side hears of the plain ops", () => {
  it("a read mark turns the sender's ticks seen; the reader hears nothing of it", async () => {
    const atNile = await inbox(nile);
    const atRose = await inbox(rose);
    const sent = await call(
      "POST",
      "/api/Chat-Message",
      nile.token,
      { user_id: rose.id, message: "hi" },
      "k1",
    );
    const { chat_room_id: room, server_seq: seq } = sent.body.data as Json;
    await call("POST", `/api/Chat-room/${room}/read`, rose.token, { last_read_seq: seq }, "r1");
    // Nile's inbox holds only his own side's events, and messages carry no _event, so the filter
    // leaves just the read mark. up_to_seq repeats the sequence Rose sent.
    await expect
      .poll(() => atNile.filter((e) => e._event === "status_update"))
      .toEqual([{ _event: "status_update", status: "seen", chat_room_id: room, up_to_seq: seq }]);
    // Checked once Nile's event has arrived, so the read mark has been handled by then; this line
    // does no waiting of its own.
    expect(atRose.some((e) => e._event === "status_update")).toBe(false);
  });

  it("a reaction reaches both; the same one again takes it back", async () => {
    const atRose = await inbox(rose);
    const sent = await call(
      "POST",
      "/api/Chat-Message",
      nile.token,
      { user_id: rose.id, message: "hi" },
      "k1",
    );
    const id = (sent.body.data as Json).id;
    await call(
      "POST",
      "/api/Chat-Message-React",
      rose.token,
      { message_id: id, react: "love" },
      "x1",
    );
    // The body is the same as before but the key is new, so this is a second reaction and not a
    // repeat of the first request.
    await call(
      "POST",
      "/api/Chat-Message-React",
      rose.token,
      { message_id: id, react: "love" },
      "x2",
    );
    // Each event carries the message's full list of reactions after the change: one entry, then
    // none.
    await expect
      .poll(() => atRose.filter((e) => e._event === "react-event").map((e) => e.reacts))
      .toEqual([
        [
          {
            react: "love",
            userReact: {
              userId: rose.id,
              userName: expect.any(String),
              userImage: expect.any(String),
            },
          },
        ],
        [],
      ]);
  });

  it("only the sender deletes a message for everyone", async () => {
    const atNile = await inbox(nile);
    const sent = await call(
      "POST",
      "/api/Chat-Message",
      nile.token,
      { user_id: rose.id, message: "hi" },
      "k1",
    );
    const id = String((sent.body.data as Json).id);
    // Rose's attempt goes first, so if it took effect its event would come before the one from
    // Nile's.
    await call("POST", "/api/delete-Chat-Message", rose.token, { id: [id] }, "d1");
    await call("POST", "/api/delete-Chat-Message", nile.token, { id: [id] }, "d2");
    // Exactly one event is expected, which shows that Rose's attempt published nothing. The id
    // goes in as text and comes back as a number.
    await expect
      .poll(() => atNile.filter((e) => e._event === "delete-message"))
      .toEqual([{ _event: "delete-message", message_id: [Number(id)] }]);
  });

  it("the demo friend reads a message before answering it", async () => {
    const atNile = await inbox(nile);
    await call(
      "POST",
      "/api/Chat-Message",
      nile.token,
      { user_id: ann, message: "hello Ann" },
      "a1",
    );
    // Events show up by name and messages by their text, so one list covers both.
    await expect
      .poll(() => atNile.map((e) => e._event ?? e.message), { timeout: 4000 })
      .toContain("status_update");
    // Waits for the answer itself, since the read mark alone does not mean that it has come.
    await expect
      .poll(() => atNile.filter((e) => e.user_id === ann && e._event === undefined).length, {
        timeout: 4000,
      })
      .toBeGreaterThan(0);
    const seenAt = atNile.findIndex((e) => e._event === "status_update");
    const answerAt = atNile.findIndex(
      (e) => e.user_id === ann && e.message !== undefined && e.message !== "hello Ann",
    );
    // findIndex gives -1 when nothing matches, and -1 would pass as the smaller number; the two
    // polls above make sure that both entries exist.
    expect(seenAt).toBeLessThan(answerAt);
  });
});

describe("cards sent to chosen users", () => {
  // Sends a multipart form, so it cannot use call, which sends JSON. No content type is set by
  // hand because fetch must add the form's boundary itself.
  async function invite(fields: Record<string, string>) {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const reply = await fetch(`${standIn.origin}/api/invite-room`, {
      method: "POST",
      headers: { authorization: `Bearer ${nile.token}` },
      body: form,
    });
    return reply.status;
  }

  it("land in each chosen user's one-to-one thread as a picture with the card's text, and nobody else's", async () => {
    const card = "share_room:-:Desert Rose Live\n:150:Room";
    const cover = "https://cdn.example/rooms/150.png";
    const heard = await inbox(rose);
    expect(
      await invite({ message: card, type: "one", users: `${rose.id},${ann}`, image_url: cover }),
    ).toBe(200);
    const cards = (await rows(nile))
      .map((r) => r.last_message as Json | null)
      // A form carries the line break as CRLF.
      .filter((last) => String(last?.message).endsWith(":150:Room"));
    // Two chats end with the card, one for each chosen user. The list names the type "img", while
    // the realtime message below says "image".
    expect(cards.map((last) => last?.type)).toEqual(["img", "img"]);
    await expect
      .poll(() => heard.find((m) => String(m.message).endsWith(":150:Room")))
      .toMatchObject({ type: "image", attachment: { file: cover } });
  });

  it("a card to everybody is only recorded", async () => {
    // The last message of each chat is kept for comparison; a card stored in a thread would
    // replace one or add a row.
    const before = (await rows(nile)).map((r) => (r.last_message as Json | null)?.message);
    expect(await invite({ message: "share_room:-:x\n:1:Room", type: "all", users: "" })).toBe(200);
    expect((await rows(nile)).map((r) => (r.last_message as Json | null)?.message)).toEqual(before);
  });
});
