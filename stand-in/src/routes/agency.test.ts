import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
});

// Nile (1001) owns agency 501 and runs charging agency 801; Rose (1002) is one of its hosts.
const nile = "stand-in-session-1001";
const rose = "stand-in-session-1002";

async function call(path: string, token: string, body?: unknown, method = "POST") {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("the agency's roles", () => {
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
    expect(sold.json).toEqual({ message: "500 coins sent" });
  });
});
