/**
 * What the room kits' fake media engines share, on loopback only: the HTTP server with its
 * JSON bodies and open CORS, the log of what a kit sent, the control routes every test uses,
 * packets sent as the media server itself through the fake SFU's control API, the bans kept in
 * memory and the tokens for the fake SFU. Each engine adds its own routes.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { create, toBinary } from "@bufbuild/protobuf";
import { proto } from "nox_media_client";
import { SfuControl, sfuToken } from "./sfu_control.ts";

export type Json = Record<string, unknown>;

/** One request a kit sent (the application key and tokens are replaced). */
export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Json;
}

export type RouteResult = [number, unknown];

/** Starts an HTTP server on loopback; `handler` serves every request. */
export async function listenOnLoopback(
  port: number | undefined,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(port ?? 0, "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${address.port}` };
}

/** A reliable user packet with no sender: what the media server itself sends. */
export function serverPacket(message: Json): Uint8Array {
  return toBinary(
    proto.DataPacketSchema,
    create(proto.DataPacketSchema, {
      kind: proto.DataPacket_Kind.RELIABLE,
      value: {
        case: "user",
        value: create(proto.UserPacketSchema, {
          payload: new TextEncoder().encode(JSON.stringify(message)),
        }),
      },
    }),
  );
}

/** The member a request speaks for, from its "Bearer user-<identity>" user token. */
export function callerOf(req: IncomingMessage): string | undefined {
  return /^Bearer user-(.+)$/.exec(String(req.headers.authorization ?? ""))?.[1];
}

export interface FakeBan {
  id: number;
  identity: string;
  room?: string;
  expiresAt?: string;
  /** The member's name in the room when banned, as the ban list shows it. */
  name?: string;
  /** Why, when the ban was given one (a ban from the operator's console). */
  reason?: string;
  bannedAt?: string;
}

/** The bans of an engine: by room, or everywhere when a ban names no room. */
export class FakeBans {
  entries: FakeBan[] = [];

  clear(): void {
    this.entries = [];
  }

  /** The ban that keeps `identity` out of `room`, if any. */
  of(identity: string, room: string): FakeBan | undefined {
    return this.entries.find(
      (b) => b.identity === identity && (b.room === undefined || b.room === room),
    );
  }

  add(ban: FakeBan, durationSeconds: unknown): FakeBan {
    if (typeof durationSeconds === "number")
      ban.expiresAt = new Date(Date.now() + durationSeconds * 1000).toISOString();
    ban.bannedAt ??= new Date().toISOString();
    this.entries.push(ban);
    return ban;
  }

  /** Without a room every ban of the member is lifted. */
  lift(identity: string, room: string | undefined): void {
    this.entries = this.entries.filter(
      (b) => !(b.identity === identity && (room === undefined || b.room === room)),
    );
  }

  /** The ban list reply: one page of `perPage`. */
  page(perPage: number): Json {
    return {
      data: this.entries.map((b) => ({
        id: b.id,
        identity: b.identity,
        ...(b.name ? { name: b.name } : {}),
        room_name: b.room ?? null,
        reason: b.reason ?? null,
        banned_at: b.bannedAt ?? null,
        expires_at: b.expiresAt ?? null,
      })),
      pagination: { page: 1, per_page: perPage, total: this.entries.length, total_pages: 1 },
    };
  }
}

export abstract class FakeEngineServer {
  /** What the kit sent, for tests (the key and tokens are replaced). */
  readonly requests: RecordedRequest[] = [];
  readonly bans = new FakeBans();
  protected readonly sfu: SfuControl;
  protected nextId = 1;

  protected constructor(
    private readonly server: Server,
    readonly url: string,
    protected readonly sfuUrl: string,
    /** Whether the request log keeps a path's query. */
    private readonly logQuery = false,
  ) {
    this.sfu = new SfuControl(sfuUrl);
  }

  /** The engine's own routes; the control routes every engine has are answered before. */
  protected abstract route(
    method: string,
    url: URL,
    body: Json,
    req: IncomingMessage,
  ): Promise<RouteResult>;

  /** Told of every request the engine records. */
  protected onRequest(_method: string, _path: string): void {}

  close(): Promise<void> {
    // A browser's kept-alive connection would hold the close open until the browser goes.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    this.bans.clear();
    this.requests.length = 0;
  }

  /** The connected sessions of a room, or of one identity in it. */
  protected async sessionsOf(roomName: string, identity?: string) {
    const sessions = await this.sfu.sessions().catch(() => []);
    return sessions.filter(
      (s) => s.room === roomName && s.connected && (!identity || s.identity === identity),
    );
  }

  /** Sends a server message to every connected member of a room (or one identity). */
  async broadcast(roomName: string, message: Json, identity?: string): Promise<void> {
    const bytes = serverPacket(message);
    const sessions = await this.sessionsOf(roomName, identity);
    await Promise.all(sessions.map((s) => this.sfu.sendPacket(s.sid, bytes).catch(() => false)));
  }

  /** A token reply for the fake SFU, with the member's role in its metadata. */
  protected tokenReply(grant: { identity: string; name: string; room: string; role: string }) {
    return {
      token: sfuToken({
        identity: grant.identity,
        name: grant.name,
        room: grant.room,
        metadata: JSON.stringify({ role: grant.role }),
      }),
      url: this.sfuUrl,
      user_token: `user-${grant.identity}`,
      room_name: grant.room,
    };
  }

  protected async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "*");
    res.setHeader("Access-Control-Allow-Methods", "GET,POST,PUT,DELETE,HEAD,OPTIONS");
    if (req.method === "OPTIONS" || req.method === "HEAD") {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString("utf8");
    let body: Json = {};
    try {
      body = text ? (JSON.parse(text) as Json) : {};
    } catch {
      return this.reply(res, 400, { message: "bad JSON" });
    }
    const url = new URL(req.url ?? "/", this.url);
    const method = req.method ?? "GET";
    const headers: Json = { ...req.headers };
    if (headers["x-app-key"]) headers["x-app-key"] = "<key>";
    if (headers.authorization) headers.authorization = "Bearer <token>";
    if (!url.pathname.startsWith("/_control/"))
      this.requests.push({
        method: req.method ?? "",
        path: this.logQuery ? `${url.pathname}${url.search}` : url.pathname,
        body,
        headers,
      });
    this.onRequest(method, url.pathname);
    try {
      const [status, answer] = await this.controlRoute(method, url, body, req);
      this.reply(res, status, answer);
    } catch (error) {
      this.reply(res, 500, { message: String(error) });
    }
  }

  private async controlRoute(
    method: string,
    url: URL,
    body: Json,
    req: IncomingMessage,
  ): Promise<RouteResult> {
    const path = url.pathname;
    if (path === "/_control/reset" && method === "POST") {
      this.reset();
      return [200, {}];
    }
    if (path === "/_control/requests") return [200, this.requests];
    if (path === "/_control/bans" && method === "POST") {
      // A ban given outside the rooms (the operator's console), with its reason.
      const ban = this.bans.add(
        {
          id: this.nextId++,
          identity: String(body.identity ?? ""),
          ...(typeof body.room_name === "string" ? { room: body.room_name } : {}),
          ...(typeof body.name === "string" ? { name: body.name } : {}),
          ...(typeof body.reason === "string" ? { reason: body.reason } : {}),
        },
        body.duration,
      );
      return [200, { id: ban.id }];
    }
    const message = /^\/_control\/rooms\/([^/]+)\/message$/.exec(path);
    if (message) {
      const { identity, ...rest } = body as Json & { identity?: string };
      await this.broadcast(decodeURIComponent(message[1] ?? ""), rest, identity);
      return [200, {}];
    }
    return this.route(method, url, body, req);
  }

  private reply(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { "content-type": "application/json" });
    res.end(JSON.stringify(body));
  }
}
