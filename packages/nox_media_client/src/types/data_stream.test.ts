/*
 * Drives stream readers by writing chunks into their controller and closing it, then looks at what
 * was delivered, refused and counted. Each test builds its own controller and reader, subscribes
 * before writing, and relies on chunks being handled by the time the writes and the close are
 * done. A short last group checks the messages and wire form of built-in RPC errors.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { DataStream_ChunkSchema } from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  ByteStreamReader,
  DataStreamController,
  type DataStreamError,
  DataStreamErrorReason,
  TextStreamInfo,
  TextStreamReader,
} from "./data_stream.ts";
import { RpcError } from "./rpc.ts";

const info = () => new TextStreamInfo("s1", "text/plain", "chat", 0, 10, {}, "bob");
/**
 * The content is all zeros because only its length matters to these tests. The index is a BigInt,
 * as protobuf-es represents 64-bit fields.
 */
const chunk = (bytes: number, index = 0, version = 0) =>
  create(DataStream_ChunkSchema, {
    streamId: "s1",
    chunkIndex: BigInt(index),
    version,
    content: new Uint8Array(bytes),
  });

describe("stream readers", () => {
  // With a total of 10, the chunks of 6 and 4 fill it exactly and are accepted; the next byte
  // would make 11 and is refused. A total of 0 means no limit, so all 1001 bytes pass.
  it.each([
    { total: 10, chunks: [6, 4, 1], delivered: [6, 4], errors: 1 },
    { total: 0, chunks: [600, 400, 1], delivered: [600, 400, 1], errors: 0 },
  ])(
    "with a total of $total bytes delivers $delivered",
    async ({ total, chunks, delivered, errors }) => {
      const controller = new DataStreamController(info());
      // The limit comes from this argument: both cases use the same stream info, yet only the
      // first one refuses a chunk.
      const reader = new ByteStreamReader(controller, total);
      const got: number[] = [];
      const failures: unknown[] = [];
      let done = 0;
      // An over-length chunk is refused, but the subscription stays open to the stream's end.
      reader.listen((c) => got.push(c.content.length), {
        onError: (e) => failures.push(e),
        onDone: () => done++,
        cancelOnError: true,
      });
      for (const size of chunks) controller.write(chunk(size));
      await controller.close();
      expect(got).toEqual(delivered);
      expect(failures).toHaveLength(errors);
      expect(done).toBe(1);
      if (errors > 0) {
        expect((failures[0] as DataStreamError).reason).toBe(DataStreamErrorReason.LengthExceeded);
      }
    },
  );

  // Version 1 arrives after version 2 and is dropped, so its 5 bytes do not count. Version 3 is
  // accepted and its bytes are added to those of version 2, not swapped for them: 3 + 4 = 7.
  it("ignores a text chunk older than the one stored under its index", () => {
    const controller = new DataStreamController(info());
    const reader = new TextStreamReader(controller, 0);
    reader.listen(() => {});
    controller.write(chunk(3, 0, 2));
    controller.write(chunk(5, 0, 1));
    controller.write(chunk(4, 0, 3));
    expect(reader.received).toBe(7);
  });

  // A second listen returns the existing subscription and does not replace its callbacks. Closing
  // twice signals the end once, and a write after the close neither throws nor adds to the
  // received count.
  it("keeps its first subscription, and a closed controller takes no more and closes again quietly", async () => {
    const controller = new DataStreamController(info());
    const reader = new ByteStreamReader(controller, 0);
    let done = 0;
    const first = reader.listen(() => {}, { onDone: () => done++ });
    expect(reader.listen(() => {})).toBe(first);
    await controller.close();
    await controller.close();
    controller.write(chunk(1));
    expect([done, controller.isClosed, reader.received]).toEqual([1, true, 0]);
  });
});

describe("RPC errors", () => {
  // 1400 has a message of its own; 1999 has none and gets the general text, but keeps its code.
  it.each([
    { code: 1400, message: "Method not supported at destination" },
    { code: 1999, message: "Unknown error" },
  ])("built-in $code reads $message, and goes on the wire with empty data", ({ code, message }) => {
    const error = RpcError.builtIn(code);
    expect([error.message, error.code, error.toProto().data]).toEqual([message, code, ""]);
  });
});
