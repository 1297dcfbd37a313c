import { createServer } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

async function call(path: string, user: string, body: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer stand-in-session-${user}`,
    },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { data?: Record<string, unknown> };
}

describe("the couples on a room's seats", () => {
  it("are named in the entry and told to the room whenever they change", async () => {
    const seats: Array<Record<string, unknown>> = Array.from({ length: 9 }, (_, i) => ({
      seat_index: i,
      occupant_identity: null,
      locked: false,
    }));
    const sit = (index: number, who: string | null) => {
      seats[index] = { seat_index: index, occupant_identity: who, locked: false };
    };
    const told: unknown[] = [];
    const engine = createServer((request, reply) => {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      request.on("end", () => {
        if (request.url === "/_control/rooms/101/message") told.push(JSON.parse(body));
        const state = request.url === "/_control/rooms/101/state";
        reply.writeHead(200, { "content-type": "application/json" });
        reply.end(JSON.stringify(state ? { seat_count: 9, seats } : {}));
      });
    });
    await new Promise<void>((resolve) => engine.listen(0, "127.0.0.1", resolve));
    const address = engine.address();
    const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    const useEngine = (to: string) =>
      fetch(`${standIn.origin}/__stand_in/media_engine`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ url: to }),
      });
    const couplesEntered = async () =>
      (await call("/api/rooms/enter_room", "1002", { room_id: "101" })).data?.cp_indexs;
    const lastTold = () => told.at(-1);
    try {
      await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
      await useEngine(url);
      sit(0, "1001");
      sit(2, "1002");
      // Seated together but no couple yet: friends' seats name nothing.
      expect(await couplesEntered()).toEqual([]);
      await call("/api/make-cp-request", "1001", { user_id: 1002, cp_relation_id: 1 });
      const offers = (await (await fetch(`${standIn.origin}/__stand_in/cp/offers`)).json()) as {
        id: number;
      }[];
      await call("/api/respond-request", "1002", { cp_id: offers[0]?.id, status: 1 });
      expect(await couplesEntered()).toEqual([[0, 2]]);

      sit(2, null);
      sit(6, "1002");
      await expect.poll(lastTold, { timeout: 5_000 }).toEqual({
        messageContent: { message: "cpLovelyZego", data: [[0, 6]] },
      });
      sit(6, null);
      await expect.poll(lastTold, { timeout: 5_000 }).toEqual({
        messageContent: { message: "cpLovelyZego", data: [] },
      });
    } finally {
      await useEngine("");
      await new Promise((resolve) => engine.close(resolve));
    }
  });
});
