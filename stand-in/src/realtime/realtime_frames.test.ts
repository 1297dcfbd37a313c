import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { BinaryReader, BinaryWriter } from "@bufbuild/protobuf/wire";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { CommandSchema, ReplySchema } from "../gen/realtime/v1/client_protocol_pb.ts";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/**
 * One WebSocket message can hold several replies, each preceded by its length, so it reads until
 * the buffer is used up.
 */
function frames(data: Buffer) {
  const reader = new BinaryReader(new Uint8Array(data));
  const replies = [];
  while (reader.pos < reader.len) replies.push(fromBinary(ReplySchema, reader.bytes()));
  return replies;
}

describe("the realtime endpoint in the protobuf encoding", () => {
  it("answers length-delimited commands in one message and then pings at the announced interval", async () => {
    // Set before connecting, because the connect reply is expected to announce this interval. One
    // second also lets the first ping arrive within the poll's three-second limit.
    await fetch(`${standIn.origin}/__stand_in/realtime/ping`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ seconds: 1 }),
    });
    const tokenReply = await fetch(`${standIn.origin}/api/centrifugo/token`, {
      method: "POST",
      headers: { Authorization: "Bearer session" },
    });
    const { data } = (await tokenReply.json()) as { data: { token: string } };
    const socket = new WebSocket(
      `${standIn.origin.replace("http", "ws")}/connection/websocket`,
      "centrifuge-protobuf",
    );
    const received: Buffer[] = [];
    // Listening starts before the socket opens, so no early message is missed.
    socket.on("message", (raw: Buffer) => received.push(raw));
    await new Promise((resolve) => socket.once("open", resolve));
    const writer = new BinaryWriter();
    const connect = create(CommandSchema, { id: 1, connect: { token: data.token } });
    const subscribe = create(CommandSchema, {
      id: 2,
      subscribe: { channel: "user:#57", recoverable: true, positioned: true },
    });
    // Each bytes call writes a length and then the command, so both commands travel in a single
    // send.
    writer.bytes(toBinary(CommandSchema, connect)).bytes(toBinary(CommandSchema, subscribe));
    socket.send(writer.finish());

    await expect.poll(() => received.length, { timeout: 3_000 }).toBeGreaterThanOrEqual(2);
    // The order matters: both answers must share the first message, leaving the second for the
    // ping.
    const [answers, ping] = received;
    const [connected, subscribed] = frames(answers as Buffer);
    expect([connected?.id, connected?.connect?.ping, connected?.connect?.pong]).toEqual([
      1,
      1,
      true,
    ]);
    expect([subscribed?.id, subscribed?.subscribe?.recoverable]).toEqual([2, true]);
    expect(subscribed?.subscribe?.epoch).not.toBe("");
    // A ping is one empty reply: a zero length and nothing else.
    expect([...(ping as Buffer)]).toEqual([0]);
    socket.close();
  });
});
