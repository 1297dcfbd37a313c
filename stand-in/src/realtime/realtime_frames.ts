import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { BinaryReader, BinaryWriter } from "@bufbuild/protobuf/wire";
import { type Command, CommandSchema, ReplySchema } from "../gen/realtime/v1/client_protocol_pb.ts";

/** One publication as the hub keeps it: its JSON data and its place in the channel's stream. */
export interface FramePublication {
  data: unknown;
  offset: number;
}

/** A command in the form both encodings decode to. */
export interface FrameCommand {
  id: number;
  connect?: { token: string };
  subscribe?: {
    channel: string;
    token: string;
    recover: boolean;
    epoch: string;
    offset: number;
    positioned: boolean;
    recoverable: boolean;
  };
  unsubscribe?: { channel: string };
  refresh?: { token: string };
  subRefresh?: { channel: string; token: string };
  ping?: true;
  send?: true;
}

interface FrameSubscribeResult {
  recoverable: boolean;
  positioned: boolean;
  epoch: string;
  offset: number;
  recovered: boolean;
  wasRecovering: boolean;
  publications: FramePublication[];
}

/** A reply or push in the form both encodings encode from. */
export interface FrameReply {
  id?: number;
  error?: { code: number; message: string; temporary?: boolean };
  connect?: { client: string; version: string; ping: number; pong: boolean };
  subscribe?: FrameSubscribeResult;
  unsubscribe?: true;
  refresh?: { client: string; version: string };
  subRefresh?: true;
  ping?: true;
  push?: {
    channel: string;
    pub?: FramePublication;
    unsubscribe?: { code: number; reason: string };
    disconnect?: { code: number; reason: string };
  };
}

/** Turns the bytes or text of one WebSocket message into commands and replies into frames. */
export interface FrameCodec {
  readonly name: "protobuf" | "json";
  decode(raw: Buffer): FrameCommand[];
  encode(replies: readonly FrameReply[]): Buffer | string;
}

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();

function fromProtobuf(command: Command): FrameCommand {
  const out: FrameCommand = { id: command.id };
  if (command.connect) out.connect = { token: command.connect.token };
  if (command.subscribe) {
    const s = command.subscribe;
    out.subscribe = {
      channel: s.channel,
      token: s.token,
      recover: s.recover,
      epoch: s.epoch,
      offset: Number(s.offset),
      positioned: s.positioned,
      recoverable: s.recoverable,
    };
  }
  if (command.unsubscribe) out.unsubscribe = { channel: command.unsubscribe.channel };
  if (command.refresh) out.refresh = { token: command.refresh.token };
  if (command.subRefresh) {
    out.subRefresh = { channel: command.subRefresh.channel, token: command.subRefresh.token };
  }
  if (command.ping) out.ping = true;
  if (command.send) out.send = true;
  return out;
}

function protobufPublication(pub: FramePublication) {
  return { data: utf8.encode(JSON.stringify(pub.data)), offset: BigInt(pub.offset) };
}

function toProtobuf(reply: FrameReply) {
  const s = reply.subscribe;
  const push = reply.push;
  return create(ReplySchema, {
    id: reply.id ?? 0,
    error: reply.error
      ? { code: reply.error.code, message: reply.error.message, temporary: !!reply.error.temporary }
      : undefined,
    connect: reply.connect,
    subscribe: s
      ? {
          recoverable: s.recoverable,
          positioned: s.positioned,
          epoch: s.epoch,
          offset: BigInt(s.offset),
          recovered: s.recovered,
          wasRecovering: s.wasRecovering,
          publications: s.publications.map(protobufPublication),
        }
      : undefined,
    unsubscribe: reply.unsubscribe ? {} : undefined,
    refresh: reply.refresh ? { ...reply.refresh, expires: false } : undefined,
    subRefresh: reply.subRefresh ? { expires: false } : undefined,
    ping: reply.ping ? {} : undefined,
    push: push
      ? {
          channel: push.channel,
          pub: push.pub ? protobufPublication(push.pub) : undefined,
          unsubscribe: push.unsubscribe,
          disconnect: push.disconnect,
        }
      : undefined,
  });
}

/** Length-delimited protobuf frames (WebSocket subprotocol "centrifuge-protobuf"). */
export const protobufCodec: FrameCodec = {
  name: "protobuf",
  decode(raw) {
    const reader = new BinaryReader(new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength));
    const commands: FrameCommand[] = [];
    while (reader.pos < reader.len) {
      commands.push(fromProtobuf(fromBinary(CommandSchema, reader.bytes())));
    }
    return commands;
  },
  encode(replies) {
    const writer = new BinaryWriter();
    for (const reply of replies) writer.bytes(toBinary(ReplySchema, toProtobuf(reply)));
    return Buffer.from(writer.finish());
  },
};

function jsonPublication(pub: FramePublication) {
  return { data: pub.data, offset: pub.offset };
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Newline-separated JSON commands and replies (the protocol client's default encoding). */
export const jsonCodec: FrameCodec = {
  name: "json",
  decode(raw) {
    const commands: FrameCommand[] = [];
    for (const line of utf8Decoder.decode(raw).split("\n")) {
      if (line.trim() === "") continue;
      let parsed: Record<string, unknown>;
      try {
        parsed = asRecord(JSON.parse(line));
      } catch {
        continue;
      }
      const command: FrameCommand = { id: Number(parsed.id ?? 0) };
      if (parsed.connect) command.connect = { token: String(asRecord(parsed.connect).token ?? "") };
      if (parsed.subscribe) {
        const s = asRecord(parsed.subscribe);
        command.subscribe = {
          channel: String(s.channel ?? ""),
          token: String(s.token ?? ""),
          recover: s.recover === true,
          epoch: String(s.epoch ?? ""),
          offset: Number(s.offset ?? 0),
          positioned: s.positioned === true,
          recoverable: s.recoverable === true,
        };
      }
      if (parsed.unsubscribe) {
        command.unsubscribe = { channel: String(asRecord(parsed.unsubscribe).channel ?? "") };
      }
      if (parsed.refresh) command.refresh = { token: String(asRecord(parsed.refresh).token ?? "") };
      if (parsed.sub_refresh) {
        const s = asRecord(parsed.sub_refresh);
        command.subRefresh = { channel: String(s.channel ?? ""), token: String(s.token ?? "") };
      }
      if (parsed.ping) command.ping = true;
      if (parsed.send) command.send = true;
      commands.push(command);
    }
    return commands;
  },
  encode(replies) {
    return replies
      .map((reply) => {
        const s = reply.subscribe;
        const push = reply.push;
        const out: Record<string, unknown> = {};
        if (reply.id) out.id = reply.id;
        if (reply.error) out.error = reply.error;
        if (reply.connect) out.connect = reply.connect;
        if (s) {
          out.subscribe = {
            recoverable: s.recoverable,
            positioned: s.positioned,
            epoch: s.epoch,
            offset: s.offset,
            recovered: s.recovered,
            was_recovering: s.wasRecovering,
            publications: s.publications.map(jsonPublication),
          };
        }
        if (reply.unsubscribe) out.unsubscribe = {};
        if (reply.refresh) out.refresh = reply.refresh;
        if (reply.subRefresh) out.sub_refresh = {};
        if (reply.ping) out.ping = {};
        if (push) {
          out.push = {
            channel: push.channel,
            ...(push.pub ? { pub: jsonPublication(push.pub) } : {}),
            ...(push.unsubscribe ? { unsubscribe: push.unsubscribe } : {}),
            ...(push.disconnect ? { disconnect: push.disconnect } : {}),
          };
        }
        return JSON.stringify(out);
      })
      .join("\n");
  },
};
