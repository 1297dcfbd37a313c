import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";

const nile = { id: 1001, token: "stand-in-session-1001" };
const rose = { id: 1002, token: "stand-in-session-1002" };
type Json = Record<string, unknown>;

let standIn: StandIn;
// Port 0 lets the system pick a free port, so requests have to be built from standIn.origin.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.reset());

/**
 * The content type is sent only along with a body, and the answer is always parsed as JSON, so
 * this helper does not suit routes that reply with something else.
 */
async function call(method: string, path: string, who: { token: string }, body?: unknown) {
  const response = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${who.token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Json & { data: unknown } };
}

const roomIds = async (who: { token: string }) =>
  ((await call("GET", "/api/v1/sync/rooms", who)).body.data as Json[]).map((r) => r.room_id);

describe("groups on the stand-in", () => {
  it("seeds the demo user's group with members, messages and a role in the rooms list", async () => {
    const mine = (await call("GET", "/api/groups", nile)).body.data as Json[];
    expect(mine.map((g) => g.name)).toEqual(expect.arrayContaining(["Team", "Nile Explorers"]));
    const rooms = (await call("GET", "/api/v1/sync/rooms", nile)).body.data as Json[];
    expect(rooms.find((r) => r.room_id === 301)).toMatchObject({ my_role: "owner", last_seq: 4 });
    expect(await roomIds(rose)).not.toContain(301);
  });

  it("only members read and write a group; an added member then can", async () => {
    // The two routes refuse an outsider differently: the room's messages answer 404, the group's
    // member list 403.
    expect((await call("GET", "/api/v1/rooms/301/messages?since_seq=0", rose)).status).toBe(404);
    expect((await call("GET", "/api/groups/41/members", rose)).status).toBe(403);
    await call("POST", "/api/groups/41/members", nile, { user_ids: [rose.id] });
    expect(await roomIds(rose)).toContain(301);
    const members = (await call("GET", "/api/groups/41/members", rose)).body.data as Json[];
    expect(members.map((m) => m.user_id)).toContain(rose.id);
    const page = (await call("GET", "/api/v1/rooms/301/messages?since_seq=0", rose)).body.data as {
      messages: Json[];
    };
    expect(page.messages.at(-1)).toMatchObject({ kind: "system", system_event: "member_joined" });
  });

  // The cases fail on different rules: Rose has no membership, an owner cannot be removed,
  // promotion needs a plain member, and user 9 is not in the group. They check the body's success
  // flag because these refusals do not set an error status.
  it.each([
    ["a stranger removing a member", "DELETE", "/api/groups/41/members/2002", rose],
    ["the owner removing himself", "DELETE", "/api/groups/41/members/1001", nile],
    ["promoting an admin", "POST", "/api/groups/41/members/2001/promote", nile],
    ["handing the group to a stranger", "POST", "/api/groups/41/transfer-ownership", nile],
  ])("refuses %s with success false", async (_name, method, path, who) => {
    const reply = await call(method, path, who, method === "POST" ? { user_id: 9 } : undefined);
    expect(reply.body.success).toBe(false);
    expect(reply.body.message).not.toBe("");
  });

  it("a group message reaches every other member on their own channel, with its group", async () => {
    await call("POST", "/api/groups/41/members", nile, { user_ids: [rose.id] });
    const hub = realtimeHubOf(standIn.ctx);
    const heard = (user: number) => hub.channel(`user:#${user}`).history.map((p) => p.data as Json);
    // Adding Rose has already put events on Nile's channel, so the count taken here lets the later
    // slice show just what her message caused.
    const before = heard(nile.id).length;
    const sent = await fetch(`${standIn.origin}/api/groups/41/messages`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${rose.token}`,
        "content-type": "application/json",
        "idempotency-key": "k-1",
      },
      body: JSON.stringify({ client_uuid: "c-1", message: "Hi all", type: "text" }),
    });
    expect(sent.status).toBe(200);
    const expected = {
      message: "Hi all",
      chat_room_id: 301,
      is_group: true,
      group: { id: 41, name: "Nile Explorers" },
    };
    // Matching against an array of one also checks the length, so a second delivery of the same
    // message would fail here.
    expect(heard(nile.id).slice(before)).toMatchObject([expected]);
    expect(heard(2001).at(-1)).toMatchObject(expected);
    // The writer hears of a membership line about her, not of her own message.
    expect(heard(rose.id).map((p) => p.system_event ?? p.message ?? p.type)).toEqual([
      "member_joined",
      "group_updated",
    ]);
  });

  it("a new group's own joined line is no unread of its maker", async () => {
    const made = (await call("POST", "/api/groups", nile, { name: "Hikers" })).body.data as Json;
    const rooms = (await call("GET", "/api/v1/sync/rooms", nile)).body.data as Json[];
    const room = rooms.find((r) => r.room_id === made.chat_room_id);
    // The joined line takes sequence 1, and writing it also marks it read for its subject, who
    // here is the maker.
    expect(room).toMatchObject({ last_seq: 1, my_last_read_seq: 1 });
  });

  it("kicking writes a system row naming the member and takes their access", async () => {
    await call("POST", "/api/groups/41/members", nile, { user_ids: [rose.id] });
    const kicked = await call("DELETE", `/api/groups/41/members/${rose.id}`, nile);
    expect(kicked.body.success).toBe(true);
    // Her own channel does not carry it: there it would make the group's room anew.
    const hers = realtimeHubOf(standIn.ctx).channel(`user:#${rose.id}`).history;
    expect(hers.map((p) => (p.data as Json).system_event)).not.toContain("member_kicked");
    const owners = realtimeHubOf(standIn.ctx).channel(`user:#${nile.id}`).history;
    expect(owners.map((p) => (p.data as Json).system_event)).toContain("member_kicked");
    expect(await roomIds(rose)).not.toContain(301);
    const page = (await call("GET", "/api/v1/rooms/301/messages?since_seq=0", nile)).body.data as {
      messages: Json[];
    };
    // The row's text is just the member's name; the event and the id in system_meta say what
    // happened to whom.
    expect(page.messages.at(-1)).toMatchObject({
      system_event: "member_kicked",
      system_meta: { user_id: rose.id },
      message: "Demo Rose",
    });
  });

  it("creates, joins by token, reads marks and deletes", async () => {
    // The spaces around the name are there to show that it is trimmed before it is stored.
    const made = (
      await call("POST", "/api/groups", nile, { name: "  Hikers  ", privacy: "private" })
    ).body.data as Json;
    expect(made).toMatchObject({ name: "Hikers", my_role: "owner", privacy: "private" });
    const token = made.invite_token as string;
    // Id 0 in the path means the group is found by its token, which is the way into this private
    // group.
    const joined = await call("POST", "/api/groups/0/join", rose, { invite_token: token });
    expect(joined.body.data).toMatchObject({ id: made.id, my_role: "member" });
    // Sequence 1 is the maker's joined line and sequence 2 is Rose's own.
    expect(
      (await call("POST", `/api/groups/${made.id}/read`, rose, { last_read_seq: 2 })).status,
    ).toBe(200);
    const members = (await call("GET", `/api/groups/${made.id}/members`, nile)).body.data as Json[];
    expect(members.find((m) => m.user_id === rose.id)).toMatchObject({ last_read_seq: 2 });
    // The order matters: the member's refused attempt must leave the group in place for the
    // owner's delete, after which the same path answers 404.
    expect((await call("DELETE", `/api/groups/${made.id}`, rose)).status).toBe(403);
    expect((await call("DELETE", `/api/groups/${made.id}`, nile)).status).toBe(200);
    expect((await call("GET", `/api/groups/${made.id}/members`, nile)).status).toBe(404);
  });

  it("matches contacts by their last ten digits", async () => {
    // The first number has the digits 966501234567, of which the last ten are 6501234567. The
    // second has five digits, fewer than the seven a key needs, so it is dropped without an error.
    const reply = await call("POST", "/api/contacts/match", nile, {
      phones: ["+966 (50) 123-4567", "12345"],
    });
    expect(reply.body.data).toEqual([
      { id: rose.id, phone_key: "6501234567", name: "Demo Rose", avatar: "" },
    ]);
  });

  it("a muted member, and a plain member of an admins-only group, cannot post", async () => {
    // Each post gets its own key, so none can be taken for a repeat of an earlier one.
    const post = (who: { token: string }, group: number, key: string) =>
      fetch(`${standIn.origin}/api/groups/${group}/messages`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${who.token}`,
          "content-type": "application/json",
          "Idempotency-Key": key,
        },
        body: JSON.stringify({ client_uuid: key, message: "hi", type: "text" }),
      });
    await call("POST", "/api/groups/41/members", nile, { user_ids: [rose.id] });
    // This first post shows that Rose may write, so the 403 after the mute comes from the mute and
    // not from her membership.
    expect((await post(rose, 41, "r1")).status).toBe(200);
    await call("POST", `/api/groups/41/members/${rose.id}/mute`, nile, { duration_minutes: 60 });
    expect((await post(rose, 41, "r2")).status).toBe(403);
    // Group 43 lets her join by id but lets only the owner and admins write, so joining succeeds
    // and posting does not.
    await call("POST", "/api/groups/43/join", rose);
    expect((await post(rose, 43, "r3")).status).toBe(403);
  });
});
