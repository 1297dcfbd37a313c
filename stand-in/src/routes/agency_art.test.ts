import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

interface Agent {
  payment_getaway: Array<{ title: string; photo: string }>;
  countries: Array<{ e_name: string; flag: string }>;
}

async function agents(): Promise<Agent[]> {
  const reply = await fetch(`${standIn.origin}/api/agencies/search-agent`, {
    method: "POST",
    headers: { authorization: "Bearer stand-in-session-1002", "content-type": "application/json" },
    body: JSON.stringify({ country_id: "", payment_id: "", page: 1 }),
  });
  return ((await reply.json()) as { data: Agent[] }).data;
}

describe("the charging agents' pictures", () => {
  it("shows payment logos and flags, not people's avatars, and every picture loads", async () => {
    const list = await agents();
    const pictures = list.flatMap((agent) => [
      ...agent.payment_getaway.map((method) => method.photo),
      ...agent.countries.map((country) => country.flag),
    ]);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((url) => url.includes("/avatar_"))).toEqual([]);
    for (const url of new Set(pictures)) {
      const reply = await fetch(url);
      expect(reply.status, url).toBe(200);
      expect(reply.headers.get("content-type")).toContain("image/svg+xml");
      expect(await reply.text()).not.toContain("<text");
    }
  });

  it("answers an unknown picture with 404", async () => {
    for (const name of ["pay_x.svg", "flag_egypt.svg", "other.png"]) {
      const reply = await fetch(`${standIn.origin}/storage/agency_art/${name}`);
      expect(reply.status, name).toBe(404);
    }
  });
});
