/*
 * Drives the family and CP endpoints over HTTP as two signed-in accounts and checks both the
 * replies and the state they leave behind. Each request goes through one helper that adds the
 * caller's token and folds the HTTP status into the reply's envelope. The expectations rest on the
 * seeded world: account 1001 owns family 7, and account 1002 has request 31 waiting there. Several
 * tests change that world, two of them by accepting request 31, so each one needs the seed back
 * before it starts.
 */
import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

// biome-ignore lint/suspicious/noExplicitAny: replies of many shapes, read field by field.
type Json = any;

const tokens = { nile: "stand-in-session-1001", rose: "stand-in-session-1002" };

/**
 * The content type goes out only with a body, because Fastify's default JSON parser refuses an
 * empty body announced as JSON. The path carries its own query string, and the reply has to be
 * JSON or this throws.
 */
async function call(method: string, path: string, who: keyof typeof tokens, body?: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { success: boolean; message: string; data: Json }),
  };
}

describe("family routes", () => {
  it("the demo user owns family 7 with members, a request and a place on the rankings", async () => {
    const shown = await call("GET", "/api/families/show/7", "nile");
    expect(shown.data.am_i_owner).toBe(true);
    expect(shown.data.num_of_requests).toBe(1);
    const page2 = await call("POST", "/api/families/getMembersList?family_id=7&page=2", "nile");
    // Family 7 is seeded with 46 plain members (2002, 2003 and 44 generated), so page 2 at 20 a
    // page is full and page 3 would hold 6. The admin 2001 is listed apart and does not count
    // here.
    expect(page2.data.members).toHaveLength(20);
    const ranking = await call("POST", "/api/families/ranking?time=month", "nile");
    expect(ranking.data[0].rank).toBe("2,500,000");
  });

  it("refuses removals and role changes by anybody but the owner, and changes nothing", async () => {
    // Rose joins first, so the refusals below are met by a real member of the family and not by an
    // outsider.
    await call("POST", "/api/families/take_action", "nile", {
      req_id: "31",
      user_id: "1002",
      status: "1",
    });
    const removal = await call(
      "POST",
      "/api/families/remove_user?user_id=2001&family_id=7",
      "rose",
    );
    const promotion = await call(
      "POST",
      "/api/families/change_user_type?family_id=7&user_id=2002&type=1",
      "rose",
    );
    expect([removal.status, removal.success, promotion.status]).toEqual([403, false, 403]);
    const shown = await call("GET", "/api/families/show/7", "nile");
    // The detail lists admins before plain members, so 2001 in first place with the admin flag
    // shows that the removal did not happen.
    expect(shown.data.members[0].id).toBe(2001);
    expect(shown.data.members[0].is_family_admin).toBe(true);
  });

  it("an accepted request makes the second user a member and shows in their account", async () => {
    const accepted = await call("POST", "/api/families/take_action", "nile", {
      req_id: "31",
      user_id: "1002",
      status: "1",
    });
    expect(accepted.data.id).toBe(1002);
    const account = await call("GET", "/api/my-data", "rose");
    // The account record holds its own copy of the family id, so this checks that accepting
    // updates it along with the family's member list.
    expect(account.data.family_id).toBe(7);
  });

  it("answers success false on demand", async () => {
    await fetch(`${standIn.origin}/__stand_in/family/refuse`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/api/families/join", message: "Joining is closed" }),
    });
    // The refusal was registered for the bare path, yet it also catches this call with a query
    // string.
    const join = await call("POST", "/api/families/join?family_id=8", "rose");
    expect([join.success, join.message]).toEqual([false, "Joining is closed"]);
  });

  it("a CP offer costs the relation's price and is recorded once", async () => {
    const before = await call("GET", "/api/my-store", "nile");
    const offer = await call("POST", "/api/make-cp-request", "nile", {
      user_id: "2001",
      cp_relation_id: "3",
    });
    const after = await call("GET", "/api/my-store", "nile");
    expect(offer.success).toBe(true);
    expect(before.data.my_store.coins - after.data.my_store.coins).toBe(199);
    const offers = await (await fetch(`${standIn.origin}/__stand_in/cp/offers`)).json();
    expect(offers).toHaveLength(1);
  });

  it("a CP offer reaches the friend as a CP card in their one-to-one chat", async () => {
    await call("POST", "/api/make-cp-request", "nile", { user_id: "1002", cp_relation_id: "3" });
    const rooms = await call("GET", "/api/v1/sync/rooms", "rose");
    const cards: Json[] = [];
    for (const room of rooms.data) {
      const page = await call("GET", `/api/v1/rooms/${room.room_id}/messages`, "rose");
      // Every chat of the friend is searched, so the count below also fails if the card lands in
      // two chats.
      cards.push(...page.data.messages.filter((m: Json) => m.type === "CP"));
    }
    expect(cards).toHaveLength(1);
    expect(cards[0].user_id).toBe(1001);
    // The card travels as JSON text inside the message field, so it needs a second parse.
    expect(JSON.parse(cards[0].message)).toMatchObject({ title: "Best Friends", status: "0" });
  });

  it("a friend to offer to shows their public id, and the chat the offer opens bears their name", async () => {
    const friends = await call("GET", "/api/relations?keywords=&type=3&page=1", "nile");
    expect(friends.data.find((u: Json) => u.id === 2001)).toMatchObject({
      name: "Layla Stars",
      uuid: "200100",
    });
    await call("POST", "/api/make-cp-request", "nile", { user_id: "2001", cp_relation_id: "3" });
    const rooms = await call("GET", "/api/v1/sync/rooms", "nile");
    const room = rooms.data.find((r: Json) => r.peer_user_id === 2001);
    expect(room).toMatchObject({ title: "Layla Stars" });
    expect(room.last_message.type).toBe("CP");
  });
});
