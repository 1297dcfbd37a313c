import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

// Nile (1001) owns agency 501 and runs charging agency 801; Rose (1002) is one of its hosts.
const nile = "stand-in-session-1001";
const rose = "stand-in-session-1002";

/**
 * Without a body neither the body nor its content type is sent, which is why GET callers pass
 * `undefined` before naming the method: fetch throws on a GET with a body. The reply is parsed as
 * JSON whatever its status, so a route that answers with an empty or plain text body makes the
 * case fail here.
 */
async function call(path: string, token: string, body?: unknown, method = "POST") {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // Fastify's default JSON parser answers 400 to an empty body declared as JSON, so the header
  // goes along with a real body only.
  if (body !== undefined) headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("the agency's roles", () => {
  // Rose holds a valid session, so she gets past the 401 check and these rows reach the role
  // check, which has to answer 403.
  it.each<[string, string, unknown]>([
    ["/api/agencies/make-user-as-operator", "POST", { user_id: "2002", type: "add" }],
    ["/api/agencies/showAllusers", "POST", { page: "1" }],
    ["/api/agencies/history-data-agency", "POST", { month: "7", year: "2026" }],
    ["/api/agencies/charge-agency", "POST", { id: "2002", amount: "5", type: "user" }],
    ["/api/salary-transaction/get-requests?type=0", "GET", undefined],
  ])("%s refuses a caller without the role with a message", async (path, method, body) => {
    const refused = await call(path, rose, body, method);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ success: false });
    expect(typeof refused.json.message).toBe("string");
  });

  // The list is read as Rose, since being a host is enough for that, while the changes need the
  // owner's token. The ids come back in the order of the host list, not in the order of naming,
  // hence 2001 before 2002.
  it("names and takes back an admin, who then shows in the month's admins", async () => {
    const admins = async () =>
      (
        (await call("/api/agencies/admins/501?month=7&year=2026&page=1", rose, undefined, "GET"))
          .json.data as Array<{ id: number }>
      ).map((a) => a.id);
    expect(await admins()).toEqual([2001]);
    await call("/api/agencies/make-user-as-operator", nile, { user_id: "2002", type: "add" });
    expect(await admins()).toEqual([2001, 2002]);
    await call("/api/agencies/make-user-as-operator", nile, { user_id: "2002", type: "remove" });
    expect(await admins()).toEqual([2001]);
  });

  it("refuses a coin charge above the agent's coins and answers a charge with its message only", async () => {
    const above = await call("/api/agencies/charge-agency", nile, {
      id: "2002",
      amount: "999999999",
      type: "user",
    });
    expect(above.json).toMatchObject({ success: false, message: "You do not have enough coins" });
    const sold = await call("/api/agencies/charge-agency", nile, {
      id: "2002",
      amount: "500",
      type: "user",
    });
    // `toEqual` compares the whole object: a "success" or "data" key holding a value would fail
    // here, where `toMatchObject` would let it pass.
    expect(sold.json).toEqual({ message: "500 coins sent" });
  });

  it("charges another charging agency found by its agency id, never its own or one it does not know", async () => {
    const found = await call("/api/search-user-agency", nile, { type: "agency", id: "802" });
    expect(found.json.data).toMatchObject({
      agency: [{ id: 802, name: "Golden Coins" }],
      user: [],
    });
    const vault = async () =>
      (
        (await call("/api/agencies/get-info", nile, undefined, "GET")).json.data as {
          coins: number;
        }
      ).coins;
    const before = await vault();
    // The id is the single thing that varies between the three charges, so a different outcome can
    // come from the receiver alone.
    const charge = (id: string) =>
      call("/api/agencies/charge-agency", nile, { id, amount: "700", type: "agency" });
    expect((await charge("802")).json).toEqual({ message: "700 coins sent" });
    for (const [id, message] of [
      ["801", "You can not charge your own agency"],
      ["999", "No such receiver"],
    ] as const) {
      const refused = await charge(id);
      expect(refused.status).toBe(422);
      expect(refused.json).toMatchObject({ success: false, message });
    }
    // Three charges were tried and one accepted, so 700 in total must be gone; a refused charge
    // that still took coins would show up here.
    expect(await vault()).toBe(before - 700);
    const sent = (
      await call("/api/agencies/charge-agent-history?type=sent&page=1", nile, undefined, "GET")
    ).json.data as Array<{ value: number; receiver: Record<string, unknown> }>;
    // The newest charge is expected first, so the 700 just sent stands ahead of whatever was in
    // the history before.
    expect(sent[0]).toMatchObject({
      value: 700,
      receiver: { id: 802, type: "agency", name: "Golden Coins" },
    });
  });
});

describe("an agency's public page", () => {
  it("shows its owner as any user is shown, never with his session, phone, e-mail or push id", async () => {
    const page = await call("/api/agencies/show?id=501", rose, undefined, "GET");
    const owner = (page.json.data as { owner: Record<string, unknown> }).owner;
    expect(owner).toMatchObject({ id: 1001, name: "Demo Nile", notification_id: "" });
    // Searching the serialised owner finds the session token under any key and at any depth; the
    // property checks after it look at the top level alone.
    expect(JSON.stringify(owner)).not.toContain(nile);
    for (const key of ["auth_token", "phone", "email"]) expect(owner).not.toHaveProperty(key);
  });
});

describe("the charging agents and a host's payout request", () => {
  const agents = async (page: number) =>
    (await call("/api/agencies/search-agent", rose, { country_id: "", payment_id: "", page }))
      .json as { data: Array<{ agency_id: number }>; paginates: { meta: { last_page: number } } };

  // `map` also passes the index as a second argument, which `agents` ignores, so the calls ask for
  // pages 1, 2 and 3. An agent repeated on two pages would make the set smaller than the list, and
  // the check on the first id keeps empty pages from passing.
  it("lists three pages of agents without repeats", async () => {
    const pages = await Promise.all([1, 2, 3].map(agents));
    const ids = pages.flatMap((p) => p.data.map((a) => a.agency_id));
    expect(pages[0]?.paginates.meta.last_page).toBe(3);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe(801);
  });

  const myUsd = async (token: string) =>
    (
      (await call("/api/my-store", token, undefined, "GET")).json.data as {
        my_store: { user_usd: number };
      }
    ).my_store.user_usd;
  // `extra` is spread last so that a row can replace any default field, such as the agent or the
  // way of payment.
  const ask = (usd: string, extra: Record<string, string> = {}) =>
    call("/api/salary-transaction/add-request", nile, {
      agent_id: "802",
      payment_gateway_id: "2",
      country_id: "1",
      usd,
      note: "",
      ...extra,
    });

  // Nile starts each row with 12.5 dollars: 5 is accepted and leaves 7.5, while 13 is half a
  // dollar too much. The refused rows expect 12.5 again after the first row spent 5, so the
  // balance has to start afresh for each.
  it.each<[string, string, Record<string, string>, number, boolean]>([
    ["a payout within the dollars", "5", {}, 7.5, true],
    ["a payout above the dollars", "13", {}, 12.5, false],
    ["a payout of no amount", "0", {}, 12.5, false],
    ["a way the agent does not pay", "5", { payment_gateway_id: "99" }, 12.5, false],
    ["an agent that does not exist", "5", { agent_id: "7" }, 12.5, false],
  ])("%s", async (_name, usd, extra, left, accepted) => {
    const reply = await ask(usd, extra);
    // A refusal may come as an error status or as status 200 with "success": false, so acceptance
    // needs both tests. A reply without a "success" key counts as accepted.
    expect(reply.json.success !== false && reply.status === 200).toBe(accepted);
    expect(typeof reply.json.message).toBe("string");
    expect(await myUsd(nile)).toBe(left);
  });
});

describe("the vault's recharge through the shop's gateways", () => {
  const vault = async () =>
    Number(
      (
        (await call("/api/agencies/get-info", nile, undefined, "GET")).json.data as {
          coins: number;
        }
      ).coins,
    );
  const wallet = async (token: string) =>
    Number(
      (
        (await call("/api/my-store", token, undefined, "GET")).json.data as {
          my_store: { coins: number };
        }
      ).my_store.coins,
    );
  /** Buys `pack` through the web gateway and pays on its checkout page (twice, as a reload). */
  async function payOnTheWeb(token: string, pack: string) {
    const order = await call("/api/coins/buyCoins", token, { coin_id: pack });
    // The status is handed back instead of thrown, so a case can expect the 403 of a pack the
    // buyer may not have.
    if (order.status !== 200) return order.status;
    const link = new URL(String(order.json.data));
    for (let i = 0; i < 2; i++) {
      await fetch(`${standIn.origin}${link.pathname}`, { method: "POST", redirect: "manual" });
    }
    return 200;
  }

  it.each<[string, string, string, number, number]>([
    // pack 112: 125000 coins and 5000 more, a charging agent's web pack.
    ["an agent's web pack fills the vault once", nile, "112", 130000, 0],
    // pack 32: an ordinary pack of the coin shop, for the buyer's own wallet.
    ["an ordinary pack fills the buyer's wallet", nile, "32", 0, 550],
  ])("%s", async (_, token, pack, toVault, toWallet) => {
    // Both balances are read first and compared afterwards, so coins that land in the wrong one
    // fail the case as well as coins credited twice.
    const [vaultBefore, walletBefore] = [await vault(), await wallet(token)];
    expect(await payOnTheWeb(token, pack)).toBe(200);
    expect(await vault()).toBe(vaultBefore + toVault);
    expect(await wallet(token)).toBe(walletBefore + toWallet);
  });

  it("credits an agent's store pack to the vault, and refuses vault packs to others", async () => {
    const [vaultBefore, walletBefore] = [await vault(), await wallet(nile)];
    const bought = await call("/api/google-pay-purchased", nile, {
      productId: "121",
      purchaseToken: "tok-121",
    });
    expect(bought.status).toBe(200);
    expect(await vault()).toBe(vaultBefore + 120000);
    expect(await wallet(nile)).toBe(walletBefore);

    const roseBefore = await wallet(rose);
    expect(await payOnTheWeb(rose, "112")).toBe(403);
    const stored = await call("/api/google-pay-purchased", rose, {
      productId: "121",
      purchaseToken: "tok-rose",
    });
    expect(stored.status).toBe(403);
    expect(await wallet(rose)).toBe(roseBefore);
    // The vault is read with Nile's token, so this shows that Rose's two refused attempts added
    // nothing to the 120000 he bought.
    expect(await vault()).toBe(vaultBefore + 120000);
  });
});
