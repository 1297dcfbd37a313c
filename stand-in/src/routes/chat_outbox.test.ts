/*
 * Exercises the chat outbox over real HTTP: sends, room lookup, group deletion and uploads. One
 * server is shared by the tests and its state is reset before each, so keys and messages from one
 * case don't reach the next. Checks go through replies or a later read, since an op can answer 200
 * while changing nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `standIn.origin`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.reset());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer t", ...headers },
    body: JSON.stringify(body),
  });

describe("chat outbox routes", () => {
  it("answer a repeated Idempotency-Key with the first message and store it once", async () => {
    const first = await (
      await post("/api/Chat-Message", { user_id: 2, message: "a" }, { "Idempotency-Key": "k" })
    ).json();
    const again = await (
      await post("/api/Chat-Message", { user_id: 2, message: "b" }, { "Idempotency-Key": "k" })
    ).json();
    // The key is looked up before the body is read, so "b" is dropped and the reply still carries
    // "a".
    expect(again).toEqual(first);
    expect(first.data).toMatchObject({ id: expect.any(Number), server_seq: expect.any(Number) });
    const state = await (await fetch(`${standIn.origin}/__stand_in/chat_outbox/state`)).json();
    expect(state.messages).toHaveLength(1);
  });

  it("refuse a send without a key or sign-in, and fail the next sends on request", async () => {
    // An empty body is enough here: the key check comes before the recipient check.
    expect((await post("/api/Chat-Message", {})).status).toBe(422);
    const unsigned = await fetch(`${standIn.origin}/api/Chat-Message`, { method: "POST" });
    expect(unsigned.status).toBe(401);
    await post("/__stand_in/chat_outbox/fail_next", { statuses: [503] });
    const body = { user_id: 2 };
    expect((await post("/api/Chat-Message", body, { "Idempotency-Key": "x" })).status).toBe(503);
    // The 503 was taken off the queue before anything was stored under "x", so this retry counts
    // as a new send.
    expect((await post("/api/Chat-Message", body, { "Idempotency-Key": "x" })).status).toBe(200);
  });

  it("ensure a DM room: the fixture's room for a known peer, one room per pair otherwise", async () => {
    const ensure = async (peer: unknown, token = "t") =>
      (await post("/api/Chat-room/ensure", { user_id: peer }, { authorization: `Bearer ${token}` }))
        .json()
        .then((body) => body.data?.chat_room_id);
    expect(await ensure(12)).toBe(101);
    const fresh = await ensure(4);
    expect(fresh).not.toBe(101);
    expect(await ensure(4)).toBe(fresh);
    // The two demo accounts get one room between them, whichever asks.
    const nileToRose = await ensure(1002, "stand-in-session-1001");
    expect(await ensure(1001, "stand-in-session-1002")).toBe(nileToRose);
    expect(nileToRose).not.toBe(fresh);
    // `Number("x")` is NaN, which is refused before a room is looked up.
    expect((await post("/api/Chat-room/ensure", { user_id: "x" })).status).toBe(422);
  });

  it("keep a group deletion with the message: its sender, the owner or an admin may make it", async () => {
    const as = (id: number) => ({ authorization: `Bearer stand-in-session-${id}` });
    // A member's message in Nile's group; Rose is no member of it.
    const { message } = await (
      await post("/__stand_in/realtime/chat_message", {
        room_id: 301,
        message: { user_id: 2002, message: "oops" },
      })
    ).json();
    const copy = async () => {
      const reply = await fetch(`${standIn.origin}/api/v1/rooms/301/messages?since_seq=0`, {
        headers: as(1001),
      });
      const page = (await reply.json()) as { data: { messages: Array<Record<string, unknown>> } };
      return page.data.messages.find((m) => m.id === message.id);
    };
    // The id goes as text in a list, which the route turns back into a number. No key is sent, so
    // the second delete isn't skipped as a repeat.
    const remove = (id: number) =>
      post("/api/groups/41/messages/delete", { id: [String(message.id)] }, as(id));
    await remove(1002);
    // The refused delete also answers 200, so only the message itself shows that nothing changed.
    expect(await copy()).not.toHaveProperty("sender_deleted");
    await remove(1001);
    expect(await copy()).toMatchObject({ sender_deleted: true, receiver_deleted: true });
  });

  it("take an upload only with the signature it handed out", async () => {
    const signed = await (
      await post("/api/chatVideo", { name: "../a b.jpg", type: "image/jpeg", size: 3 })
    ).json();
    // The slash and the space each become "_" while dots stay: "../a b.jpg" ends as ".._a_b.jpg"
    // after eight hex digits.
    expect(signed.name).toMatch(/^chat\/[0-9a-f]{8}_\.\._a_b\.jpg$/);
    const forged = await fetch(signed.upload_url.replace(/signature=[^&]+/, "signature=no"), {
      method: "PUT",
      body: "abc",
    });
    expect(forged.status).toBe(403);
    const put = await fetch(signed.upload_url, {
      method: "PUT",
      headers: { "content-type": "image/jpeg" },
      body: "abc",
    });
    expect(put.status).toBe(200);
    // `signed.name` already begins with "chat/", so it follows "/storage/" directly.
    const served = await fetch(`${standIn.origin}/storage/${signed.name}`);
    expect(await served.text()).toBe("abc");
  });
});
