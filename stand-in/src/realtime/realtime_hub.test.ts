import { Centrifuge } from "centrifuge";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type StandIn, startStandIn } from "../index.ts";
import { RealtimeChannel } from "./realtime_hub.ts";

describe("RealtimeChannel.since", () => {
  const channel = new RealtimeChannel("e1");
  for (let i = 0; i < 105; i++) channel.append({ n: i });

  it.each([
    ["the same epoch within history", "e1", 103, [104, 105]],
    ["the top of the stream", "e1", 105, []],
    ["another epoch", "e2", 103, null],
    ["a position history no longer holds", "e1", 2, null],
    ["a position beyond the stream", "e1", 200, null],
  ])("%s", (_name, epoch, offset, offsets) => {
    const missed = channel.since(epoch, offset);
    expect(missed === null ? null : missed.map((pub) => pub.offset)).toEqual(offsets);
  });
});

describe("the realtime endpoint in the JSON encoding", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  async function post(path: string, body: unknown, auth = true): Promise<Response> {
    return fetch(`${standIn.origin}${path}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(auth ? { Authorization: "Bearer session" } : {}),
      },
      body: JSON.stringify(body),
    });
  }

  it("connects with an issued token, subscribes a group and receives a publication", async () => {
    const { data } = (await (await post("/api/centrifugo/token", {})).json()) as {
      data: { token: string };
    };
    const client = new Centrifuge(`${standIn.origin.replace("http", "ws")}/connection/websocket`, {
      token: data.token,
      websocket: WebSocket,
    });
    const sub = client.newSubscription("groups:room.201");
    const received = new Promise((resolve) => sub.on("publication", (ctx) => resolve(ctx.data)));
    sub.subscribe();
    client.connect();
    await sub.ready(5_000);
    await post("/__stand_in/realtime/publish", { channel: "groups:room.201", data: { hi: 1 } });
    expect(await received).toEqual({ hi: 1 });
    client.disconnect();
  });

  it.each([
    ["without a session", {}, false, 401],
    ["for a peer id that is not a number", { user_id: "x" }, true, 422],
    ["for a chat with oneself", { user_id: 57 }, true, 403],
  ])("refuses a subscription token %s", async (_name, body, auth, status) => {
    expect((await post("/api/centrifugo/subscription", body, auth)).status).toBe(status);
  });
});
