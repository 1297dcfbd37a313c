/*
 * Plays chats between accounts against a running server: posts go over HTTP, pages and the rooms
 * list are read back, and Centrifuge clients listen on the realtime channels. One server serves
 * all the tests, with its state reset before each and the clients closed after each. A test starts
 * listening before it posts what it expects to hear. HTTP answers are checked directly, while
 * publications arrive in their own time and are polled for.
 */
import { Centrifuge, type Subscription } from "centrifuge";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type StandIn, startStandIn } from "../index.ts";

// The two demo accounts of the sign-in fixtures, and the demo friend of the chat fixtures.
const nile = { id: 1001, token: "stand-in-session-1001" };
const rose = { id: 1002, token: "stand-in-session-1002" };
/**
 * A bare id, because no test here signs in as her.
 */
const ann = 12;

type Json = Record<string, unknown>;

let standIn: StandIn;
const clients: Centrifuge[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the helpers take the address from standIn.origin.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// Several tests write between the same two users, and the first expects sequence 1, so messages
// and keys left from another test would break it.
beforeEach(() => standIn.ctx.reset());
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  for (const client of clients.splice(0)) client.disconnect();
});

/**
 * An error status is returned, not thrown, so tests can check refusals. The answer is always
 * parsed as JSON, and a call without a body sends neither body nor content type.
 */
async function call(
  method: "GET" | "POST",
  path: string,
  token: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: { data: unknown } & Json }> {
  const response = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: await response.json() };
}

/** Posts a message as the app's outbox does. */
async function send(from: { token: string }, path: string, body: Json, key: string) {
  // The key travels in a header, apart from any client_uuid in the body. Two different posts in
  // one test need different keys, or the second counts as a repeat.
  return call("POST", path, from.token, body, { "Idempotency-Key": key });
}

async function roomsOf(user: { token: string }): Promise<Json[]> {
  return (await call("GET", "/api/v1/sync/rooms", user.token)).body.data as Json[];
}

/**
 * Sequences start at 1, so since_seq=0 asks for the room from its first message.
 */
async function pageOf(user: { token: string }, room: unknown): Promise<Json[]> {
  const reply = await call("GET", `/api/v1/rooms/${room}/messages?since_seq=0`, user.token);
  return (reply.body.data as { messages: Json[] }).messages;
}

/** A realtime client signed in as `user`, listening on `channel`. */
async function listen(user: { id: number; token: string }, channel: string, peer?: number) {
  const token = (
    (await call("POST", "/api/centrifugo/token", user.token)).body.data as { token: string }
  ).token;
  let subscriptionToken: string | undefined;
  // Only the one-to-one channels are joined with a subscription token here. The server builds the
  // channel name from the two ids, so `channel` must be the one it makes for this user and peer.
  if (peer !== undefined) {
    const granted = await call("POST", "/api/centrifugo/subscription", user.token, {
      user_id: peer,
    });
    subscriptionToken = (granted.body.data as { token: string }).token;
  }
  const client = new Centrifuge(`${standIn.origin.replace("http", "ws")}/connection/websocket`, {
    token,
    websocket: WebSocket,
  });
  // Noted before connecting, so the client is closed even when the subscription never becomes
  // ready.
  clients.push(client);
  const received: Json[] = [];
  const sub: Subscription = client.newSubscription(
    channel,
    subscriptionToken === undefined ? {} : { token: subscriptionToken },
  );
  // The handler is attached before subscribing so that no publication slips past. The returned
  // array keeps filling after this function ends, which is why tests can poll it.
  sub.on("publication", (ctx) => received.push(ctx.data as Json));
  sub.subscribe();
  client.connect();
  // Waits until the subscription stands; a message posted earlier might not reach this client.
  await sub.ready(5_000);
  return received;
}

describe("a chat between two signed-in users", () => {
  it("lands each post in the room's pages with the next sequence and publishes it", async () => {
    const channel = `chat:dm.${nile.id}_${rose.id}`;
    const atRose = await listen(rose, channel, nile.id);
    const roseInbox = await listen(rose, `user:#${rose.id}`);

    const first = await send(
      nile,
      "/api/Chat-Message",
      { user_id: rose.id, client_uuid: "n1", message: "hi Rose", type: "text" },
      "n1",
    );
    expect(first.status).toBe(200);
    const sent = first.body.data as Json;
    expect(sent).toMatchObject({
      server_seq: 1,
      user_id: nile.id,
      client_uuid: "n1",
      message: "hi Rose",
    });
    const room = sent.chat_room_id;

    const answer = await send(
      rose,
      "/api/Chat-Message",
      { user_id: nile.id, client_uuid: "r1", message: "hi Nile" },
      "r1",
    );
    // Both directions share one room and one count, so Rose's answer takes sequence 2.
    expect(answer.body.data).toMatchObject({ chat_room_id: room, server_seq: 2, user_id: rose.id });

    // Both read the same pages, and each sees the other in the rooms list.
    for (const user of [nile, rose]) {
      expect((await pageOf(user, room)).map((m) => [m.server_seq, m.message])).toEqual([
        [1, "hi Rose"],
        [2, "hi Nile"],
      ]);
    }
    const roseRoom = (await roomsOf(rose)).find((r) => r.room_id === room);
    // Rose wrote last, and her own post counts as read, so her mark is at 2. Nile's stays at 1,
    // his own message, with her answer still unread.
    expect(roseRoom).toMatchObject({
      type: "dm",
      peer_user_id: nile.id,
      title: "Demo Nile",
      last_seq: 2,
      my_last_read_seq: 2,
    });
    const nileRoom = (await roomsOf(nile)).find((r) => r.room_id === room);
    expect(nileRoom).toMatchObject({ peer_user_id: rose.id, my_last_read_seq: 1 });

    // The chat channel brings Rose her own post as well as Nile's, unlike her inbox below.
    await expect.poll(() => atRose.map((m) => m.server_seq)).toEqual([1, 2]);
    // Rose hears of Nile's message on her own channel too, even without the chat open.
    await expect.poll(() => roseInbox.map((m) => m.message)).toEqual(["hi Rose"]);
  });

  it("answers a repeated post with the first answer and stores it once", async () => {
    const post = () => send(nile, "/api/Chat-Message", { user_id: rose.id, message: "once" }, "k1");
    const first = await post();
    const again = await post();
    // The whole body is compared, so the repeat must carry the same message id and sequence as the
    // first.
    expect(again.body).toEqual(first.body);
    expect(await pageOf(rose, (first.body.data as Json).chat_room_id)).toHaveLength(1);
  });

  it("keeps a room to its two people", async () => {
    const sent = await send(nile, "/api/Chat-Message", { user_id: rose.id, message: "ours" }, "p1");
    const room = (sent.body.data as Json).chat_room_id;
    // This token has the right form, so the refusal comes from the room check as 404, not from the
    // sign-in check as 401.
    const other = await call("GET", `/api/v1/rooms/${room}/messages?since_seq=0`, "stranger");
    expect(other.status).toBe(404);
    expect((await roomsOf({ token: "stranger" })).map((r) => r.room_id)).not.toContain(room);
  });

  it.each([
    ["without a peer", {}, 422],
    ["to oneself", { user_id: nile.id }, 422],
  ])("refuses a one-to-one post %s", async (_name, body, status) => {
    expect((await send(nile, "/api/Chat-Message", body, `bad-${status}`)).status).toBe(status);
  });

  it("posts to a group land in the group's room and on its channel", async () => {
    // The group's id is 31 but its room is 201, and the channel is named after the room.
    const atRose = await listen(rose, "groups:room.201");
    const sent = await send(
      nile,
      "/api/groups/31/messages",
      { client_uuid: "g1", message: "hi team", type: "text" },
      "g1",
    );
    // The fixture room holds one message already.
    expect(sent.body.data).toMatchObject({ chat_room_id: 201, server_seq: 2 });
    await expect.poll(() => atRose.map((m) => m.message)).toEqual(["hi team"]);
    expect((await send(nile, "/api/groups/99/messages", { message: "x" }, "g2")).status).toBe(404);
  });
});

describe("the demo friend", () => {
  it("greets every user in a chat of their own and answers what they write", async () => {
    // Nile has written nothing yet; the chat with Ann is there from the first reading of his list.
    const withAnn = (await roomsOf(nile)).find((r) => r.peer_user_id === ann);
    // A voice note and a video, then the greeting.
    expect(withAnn).toMatchObject({ type: "dm", title: "Ann", last_seq: 3 });
    const greeting = await pageOf(nile, withAnn?.room_id);
    expect(greeting.map((m) => m.type)).toEqual(["audio", "video", "text"]);
    expect(greeting[0]).toMatchObject({ attachment: { file: "samples/voice_note.wav" } });
    // Ann's 12 is below 1001, so her id comes first in the channel name.
    const channel = `chat:dm.${ann}_${nile.id}`;
    const atNile = await listen(nile, channel, ann);

    await send(nile, "/api/Chat-Message", { user_id: ann, message: "hello Ann" }, "a1");
    // Three messages are stored already, so Nile's post is 4 and Ann's answer 5. The answer comes
    // some time after the post returns, hence the longer wait.
    await expect
      .poll(() => atNile.map((m) => [m.user_id, m.server_seq]), { timeout: 5_000 })
      .toEqual([
        [nile.id, 4],
        [ann, 5],
      ]);
    const page = await pageOf(nile, withAnn?.room_id);
    expect(page.at(-1)).toMatchObject({ user_id: ann, server_seq: 5, user: { name: "Ann" } });
    // Only the kind of value is checked, so the wording of her answers may change.
    expect(typeof page.at(-1)?.message).toBe("string");
  });
});
