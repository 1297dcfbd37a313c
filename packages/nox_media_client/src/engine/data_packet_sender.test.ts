/*
 * Drives a DataPacketSender against fake channels to pin down numbering, ordering, waiting and
 * resending. The harness exposes a mutable state object that tests change midway to hold a channel
 * back, make it fail or simulate a reconnection. Results are read from the bytes each channel
 * recorded, decoded back to "sequence:text", so a check covers order and numbering together. The
 * recurring rule is that reliable packets leave in the order they were requested, while a packet
 * that fails or is withdrawn after numbering leaves a gap.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { TimeoutException } from "../core/exceptions.ts";
import {
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import { Reliability } from "../models/client_types.ts";
import {
  type DataChannelLike,
  DataPacketSender,
  reconnectSendWaitMs,
} from "./data_packet_sender.ts";

class FakeChannel implements DataChannelLike {
  readonly sent: Uint8Array[] = [];
  /**
   * A plain field that send does not change; a test sets it to say how many bytes have not yet
   * left the channel.
   */
  bufferedAmount = 0;
  constructor(readonly label: string) {}
  send(data: Uint8Array<ArrayBuffer>): void {
    this.sent.push(data);
  }
  texts(): string[] {
    return this.sent.map((bytes) => {
      const packet = fromBinary(DataPacketSchema, bytes);
      return `${packet.sequence}:${packet.value.case === "user" ? new TextDecoder().decode(packet.value.value.payload) : ""}`;
    });
  }
}

/** A sender whose channel can be held back and whose connection can be "reconnecting". */
function harness() {
  const reliable = new FakeChannel("_reliable");
  const lossy = new FakeChannel("_lossy");
  const state = {
    reconnecting: false,
    gate: Promise.resolve() as Promise<void>,
    fail: undefined as Error | undefined,
  };
  const sender = new DataPacketSender({
    isReconnecting: () => state.reconnecting,
    // The gate is read when a channel is requested, so replacing it affects later requests and
    // leaves earlier ones waiting on the old promise. The failure is checked after the gate, so it
    // can also be set while a request waits.
    channelFor: async (r) => {
      await state.gate;
      if (state.fail) throw state.fail;
      return r === Reliability.reliable ? reliable : lossy;
    },
  });
  return { sender, reliable, lossy, state };
}

const packet = (text: string) =>
  create(DataPacketSchema, {
    kind: DataPacket_Kind.RELIABLE,
    value: {
      case: "user",
      value: create(UserPacketSchema, { payload: new TextEncoder().encode(text) }),
    },
  });

/**
 * A zero timeout runs after the promise callbacks already queued, giving the sender a chance to go
 * as far as it can before a check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("sending data packets", () => {
  it("numbers reliable packets from 1 and leaves lossy ones unnumbered and unbuffered", async () => {
    const h = harness();
    await h.sender.send(packet("a"), Reliability.reliable);
    await h.sender.send(packet("b"), Reliability.lossy);
    // One unsent byte means the newest packet may not have left completely, so packet 2 must stay
    // buffered while packet 1 can be let go.
    h.reliable.bufferedAmount = 1;
    await h.sender.send(packet("c"), Reliability.reliable);
    expect(h.reliable.texts()).toEqual(["1:a", "2:c"]);
    expect(h.lossy.texts()).toEqual(["0:b"]);
    expect(h.sender.reliableMessageBuffer.getAll().map((p) => p.sequence)).toEqual([2]);
  });

  it("keeps sequence order when the first packet has to wait for its channel", async () => {
    const h = harness();
    let open!: () => void;
    h.state.gate = new Promise((resolve) => {
      open = resolve;
    });
    const first = h.sender.send(packet("first"), Reliability.reliable);
    await settle();
    // The second request would find its channel ready at once. Nothing may be sent yet all the
    // same, or "second" would overtake "first".
    h.state.gate = Promise.resolve();
    const second = h.sender.send(packet("second"), Reliability.reliable);
    await settle();
    expect(h.reliable.sent).toHaveLength(0);
    open();
    await Promise.all([first, second]);
    expect(h.reliable.texts()).toEqual(["1:first", "2:second"]);
  });

  it("holds reliable packets during a reconnection and sends them in order once it is back", async () => {
    const h = harness();
    h.state.reconnecting = true;
    let done = 0;
    const held = ["x", "y"].map((t) =>
      h.sender.send(packet(t), Reliability.reliable).then(() => {
        done++;
      }),
    );
    // A lossy packet is not held during a reconnection: its promise resolves although nothing is
    // sent, and it does not turn up later.
    await h.sender.send(packet("lost"), Reliability.lossy);
    await settle();
    expect([h.reliable.sent.length, h.lossy.sent.length, done]).toEqual([0, 0, 0]);
    h.state.reconnecting = false;
    // Requested after the reconnection flag is cleared but before resume, so this packet could
    // slip past the two still held. It must go out third.
    const later = h.sender.send(packet("z"), Reliability.reliable);
    h.sender.resume();
    await Promise.all([...held, later]);
    expect(h.reliable.texts()).toEqual(["1:x", "2:y", "3:z"]);
  });

  it("takes back a packet whose sender withdraws it while it waits, and sends the others in order", async () => {
    const h = harness();
    h.state.reconnecting = true;
    const withdraw = new AbortController();
    const kept = h.sender.send(packet("kept"), Reliability.reliable);
    const taken = h.sender.send(packet("taken"), Reliability.reliable, withdraw.signal);
    // By now "taken" already has number 2. That number is not used again, which is why the packets
    // sent below are 1 and 3.
    withdraw.abort();
    await expect(taken).rejects.toThrow(/withdrawn/);
    // Withdrawn before it was asked for: never numbered, never sent.
    await expect(
      h.sender.send(packet("late"), Reliability.reliable, withdraw.signal),
    ).rejects.toThrow(/withdrawn/);
    h.state.reconnecting = false;
    h.sender.resume();
    await kept;
    // Once on its channel a packet is sent: a later abort changes nothing.
    const gone = new AbortController();
    await h.sender.send(packet("sent"), Reliability.reliable, gone.signal);
    gone.abort();
    expect(h.reliable.texts()).toEqual(["1:kept", "3:sent"]);
    expect(h.sender.waitingCount).toBe(0);
  });

  it("tells the senders when their packets cannot go out", async () => {
    const h = harness();
    h.state.fail = new Error("channel did not open");
    await expect(h.sender.send(packet("a"), Reliability.reliable)).rejects.toThrow("did not open");
    h.state.fail = undefined;
    h.state.reconnecting = true;
    const waiting = h.sender.send(packet("b"), Reliability.reliable);
    // A reset rejects whatever is still waiting and starts the numbering again, so the next
    // reliable packet would be 1.
    h.sender.reset();
    await expect(waiting).rejects.toThrow(/not sent/);
    expect(h.sender.reliableSequence).toBe(1);
    expect(h.reliable.sent).toHaveLength(0);
  });

  it("fails a packet held by a reconnection after the wait limit and never sends it later", async () => {
    vi.useFakeTimers();
    try {
      const h = harness();
      // Waiting for its channel when the connection drops.
      let open!: () => void;
      h.state.gate = new Promise((resolve) => {
        open = resolve;
      });
      // Attaches both handlers at once, so a rejection raised while the clock is being advanced is
      // already handled and can be compared later as a value.
      const outcome = (p: Promise<void>) =>
        p.then(
          () => "sent",
          (e: unknown) => e,
        );
      const before = outcome(h.sender.send(packet("before"), Reliability.reliable));
      // Advancing by zero lets pending promise steps run, so "before" is already waiting for its
      // channel when the reconnection begins.
      await vi.advanceTimersByTimeAsync(0);
      h.state.reconnecting = true;
      open();
      h.state.gate = Promise.resolve();
      const during = outcome(h.sender.send(packet("during"), Reliability.reliable));
      // "late" is requested 4 s before the limit of the other two. When they time out it has
      // waited just 4 s, so it is the one packet left to send, as number 3.
      await vi.advanceTimersByTimeAsync(reconnectSendWaitMs - 4000);
      const late = outcome(h.sender.send(packet("late"), Reliability.reliable));
      await vi.advanceTimersByTimeAsync(4000);
      expect(await before).toBeInstanceOf(TimeoutException);
      expect(await during).toBeInstanceOf(TimeoutException);
      expect(h.sender.waitingCount).toBe(1);

      h.state.reconnecting = false;
      h.sender.resume();
      expect(await late).toBe("sent");
      expect(h.reliable.texts()).toEqual(["3:late"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("resends after a resume only what the server has not received, keeping it buffered", async () => {
    const h = harness();
    // An amount far above the size of the three packets keeps all of them buffered for the resend.
    h.reliable.bufferedAmount = 10_000; // nothing has left the channel yet
    for (const t of ["a", "b", "c"]) await h.sender.send(packet(t), Reliability.reliable);
    const resumed = new FakeChannel("_reliable");
    // The server reports 1 as the last sequence received, so packets 2 and 3 go out on the new
    // channel under their original numbers. They stay buffered because sending them again does not
    // prove they arrived.
    h.sender.resendForResume(1, resumed);
    expect(resumed.texts()).toEqual(["2:b", "3:c"]);
    expect(h.sender.reliableMessageBuffer.length).toBe(2);
  });
});
