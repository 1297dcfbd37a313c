/*
 * Turns control requests into calls on a FakeSfu and provides the reply and token helpers for its
 * HTTP traffic. A request's path selects the operation and its JSON body supplies the arguments,
 * with defaults for many that are absent. The dispatcher hands back the operation's result without
 * writing a response itself, and an unmatched path or a malformed body rejects its promise.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { fromBinary } from "@bufbuild/protobuf";
import { SignalResponseSchema } from "../../src/gen/nox/media/v1/signal_pb.ts";
import type { FakeSfu, LeaveOptions } from "./fake_sfu.ts";

// The fake SFU's HTTP side: the CORS headers every reply carries, its small reply helpers, and the
// control API that browser tests drive it through.

export const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "authorization, content-type",
  "access-control-allow-methods": "GET, POST, OPTIONS",
};

/**
 * Yields the token after the exact, case-sensitive prefix, so "Bearer abc" gives "abc"; a missing
 * header or another scheme gives undefined. The token is not checked here.
 */
export function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith("Bearer ") ? header.slice("Bearer ".length) : undefined;
}

export function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { ...corsHeaders, "content-type": "text/plain" }).end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { ...corsHeaders, "content-type": "application/json" });
  res.end(JSON.stringify(value));
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Decoding waits until the chunks are joined, because a multi-byte character may be split
  // between two of them. An empty body counts as an empty object, while invalid JSON throws.
  const text = Buffer.concat(chunks).toString("utf8");
  return text === "" ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** The control API for tests in a browser, which cannot reach the server object. */
export async function fakeSfuControl(
  sfu: FakeSfu,
  req: IncomingMessage,
  url: URL,
): Promise<unknown> {
  const body = req.method === "POST" ? await readJson(req) : {};
  const parts = url.pathname.split("/").filter(Boolean); // ["_control", ...]
  // The third segment is a session sid, a room name or a bot sid, depending on the first:
  // /_control/sessions/PA_1/drop gives first "sessions", sid "PA_1" and action "drop".
  const [, first, sid, action] = parts;
  if (first === "sessions" && sid === undefined) return sfu.sessions();
  if (first === "sequence_faults") return sfu.sequenceFaults();
  if (first === "reset") return sfu.reset();
  if (first === "refuse") {
    // An empty body refuses one connect with status 401. The room and identity keys are left out
    // entirely unless they are strings, so an absent filter is not passed as undefined.
    return sfu.refuseConnects(Number(body.count ?? 1), {
      status: Number(body.status ?? 401),
      body: String(body.body ?? "refused"),
      ...(typeof body.room === "string" ? { room: body.room } : {}),
      ...(typeof body.identity === "string" ? { identity: body.identity } : {}),
    });
  }
  if (first === "rooms" && sid !== undefined && action === "bots") {
    return sfu.addBot(sid, String(body.identity ?? "bot"));
  }
  if (first === "rooms" && sid !== undefined && action === "speakers") {
    const list = Array.isArray(body.speakers) ? body.speakers : [];
    return sfu.sendSpeakers(
      sid,
      list.map((entry) => {
        const s = entry as Record<string, unknown>;
        return {
          identity: String(s.identity),
          level: Number(s.level ?? 0),
          active: s.active === true,
        };
      }),
    );
  }
  if (first === "bots" && sid !== undefined && action === "remove") return sfu.removeBot(sid);
  if (first === "publish_codecs") {
    return sfu.setPublishCodecs(Array.isArray(body.mimes) ? body.mimes.map(String) : []);
  }
  if (first === "pings") {
    // Only an explicit false turns answers off; a missing value means on. The reliable and
    // canPublish flags below follow the same rule.
    return sfu.setAnswerPings(body.answer !== false, body.sid as string | undefined);
  }
  if (first === "sessions" && sid !== undefined) {
    switch (action) {
      case "packet":
        return {
          sent: sfu.sendPacket(sid, Buffer.from(String(body.base64 ?? ""), "base64"), {
            reliable: body.reliable !== false,
          }),
        };
      case "drop":
        return sfu.dropSocket(sid);
      case "permission":
        return sfu.setCanPublish(sid, body.canPublish !== false);
      case "lag":
        return sfu.lagPackets(sid, Number(body.ms ?? 0));
      case "leave":
        return sfu.sendLeave(sid, body as LeaveOptions);
      case "response": {
        // Any signalling message, encoded by the test as a whole SignalResponse.
        const bytes = Buffer.from(String(body.base64 ?? ""), "base64");
        const response = fromBinary(SignalResponseSchema, bytes);
        // Zero bytes are a valid protobuf message with no member set, so a missing base64 field
        // decodes without error and is caught only here.
        if (response.message.case === undefined) throw new Error("empty signal response");
        return sfu.sendResponse(sid, response.message);
      }
    }
  }
  // An unknown session action also ends up here, because the switch has no default and falls
  // through to this throw.
  throw new Error(`unknown control ${url.pathname}`);
}
