/*
 * Exercises DataPacketBuffer through its public methods: trimming by confirmed sequence, by packet
 * count, by byte size and by what a channel still holds unsent. Packets are zero-filled arrays,
 * since only their length and sequence matter here. Several cases also check the byte total, which
 * has to follow each removal.
 */
import { describe, expect, it } from "vitest";
import { BufferedDataPacket, DataPacketBuffer } from "./data_packet_buffer.ts";

const packet = (sequence: number, bytes = 10) =>
  new BufferedDataPacket(new Uint8Array(bytes), sequence);

function bufferOf(...packets: BufferedDataPacket[]): DataPacketBuffer {
  const buffer = new DataPacketBuffer();
  for (const p of packets) buffer.push(p);
  return buffer;
}

const sequences = (buffer: DataPacketBuffer) => buffer.getAll().map((p) => p.sequence);

describe("resend buffer", () => {
  it.each([
    { held: [3, 4, 5, 6], upTo: 5, left: [6] },
    { held: [7, 8], upTo: 5, left: [7, 8] },
    { held: [1, 2], upTo: 2, left: [] },
  ])("popToSequence($upTo) on $held leaves $left", ({ held, upTo, left }) => {
    const buffer = bufferOf(...held.map((s) => packet(s)));
    buffer.popToSequence(upTo);
    expect(sequences(buffer)).toEqual(left);
    expect(buffer.totalBytes).toBe(left.length * 10);
  });

  it("drops exactly the oldest packet when the 1001st arrives", () => {
    const buffer = new DataPacketBuffer();
    for (let s = 1; s <= 1001; s++) buffer.push(packet(s, 3));
    expect(buffer.length).toBe(1000);
    expect(sequences(buffer)[0]).toBe(2);
    expect(buffer.totalBytes).toBe(3000);
  });

  it("keeps the newest packet even when it alone is over the byte limit", () => {
    const buffer = new DataPacketBuffer(1000, 100);
    buffer.push(packet(1, 60));
    buffer.push(packet(2, 30));
    // The first two packets total 90 of 100 bytes. The third raises that to 240, so 60 and then 30
    // bytes are dropped, and the loop stops at one packet.
    buffer.push(packet(3, 150));
    expect(sequences(buffer)).toEqual([3]);
    expect(buffer.totalBytes).toBe(150);
  });

  it.each([
    { amount: 0, left: [] },
    { amount: 250, left: [3] },
    { amount: 300, left: [2, 3] },
    { amount: 350, left: [2, 3] },
    { amount: 600, left: [1, 2, 3] },
  ])(
    "a channel holding $amount bytes keeps $left of 100/200/300-byte packets",
    ({ amount, left }) => {
      const buffer = bufferOf(packet(1, 100), packet(2, 200), packet(3, 300));
      // With 250 bytes waiting, the 500 and then the 300 bytes behind the oldest packet exceed
      // that amount, so packets 1 and 2 go. At 300 the second packet stays, because the comparison
      // includes equality.
      buffer.alignBufferedAmount(amount);
      expect(sequences(buffer)).toEqual(left);
    },
  );
});
