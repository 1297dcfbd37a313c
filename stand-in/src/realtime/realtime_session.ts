import type { WebSocket } from "ws";
import {
  type FrameCodec,
  type FrameCommand,
  type FramePublication,
  type FrameReply,
  jsonCodec,
  protobufCodec,
} from "./realtime_frames.ts";
import type { RealtimeHub } from "./realtime_hub.ts";

/** Error codes of the client protocol. */
const errors = {
  badRequest: { code: 107, message: "bad request" },
  notAvailable: { code: 108, message: "not available" },
  tokenExpired: { code: 109, message: "token expired" },
  permissionDenied: { code: 103, message: "permission denied" },
  alreadySubscribed: { code: 105, message: "already subscribed" },
} as const;

/** One WebSocket connection speaking the client protocol in either encoding. */
export class RealtimeSession {
  readonly client: string;
  user: string | null = null;
  private readonly codec: FrameCodec;
  private readonly channels = new Set<string>();
  private pingTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: RealtimeHub,
  ) {
    this.client = hub.nextClientId();
    this.codec = socket.protocol === "centrifuge-protobuf" ? protobufCodec : jsonCodec;
    hub.attach(this);
    socket.on("message", (raw: Buffer) => this.onMessage(raw));
    socket.on("close", () => this.onClose());
    socket.on("error", () => this.onClose());
  }

  describe() {
    return {
      client: this.client,
      user: this.user,
      encoding: this.codec.name,
      channels: [...this.channels],
    };
  }

  /** Pushes a publication when this session is subscribed to the channel. */
  deliver(channel: string, pub: FramePublication): void {
    if (this.channels.has(channel)) this.send([{ push: { channel, pub } }]);
  }

  /** Closes the socket without a goodbye, as a lost network would. */
  drop(): void {
    this.stopPings();
    this.socket.terminate();
    this.hub.detach(this);
  }

  private onClose(): void {
    this.stopPings();
    this.hub.detach(this);
  }

  private stopPings(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private send(replies: FrameReply[]): void {
    if (replies.length === 0 || this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(this.codec.encode(replies));
  }

  private onMessage(raw: Buffer): void {
    let commands: FrameCommand[];
    try {
      commands = this.codec.decode(raw);
    } catch {
      this.socket.close(3501, "bad request");
      return;
    }
    const replies: FrameReply[] = [];
    for (const command of commands) {
      if (command.id === 0) continue; // a pong
      replies.push(this.handle(command));
    }
    this.send(replies);
  }

  private handle(command: FrameCommand): FrameReply {
    const id = command.id;
    if (command.connect) {
      const user = this.hub.userOfConnectionToken(command.connect.token);
      if (user === null) return { id, error: errors.tokenExpired };
      this.user = user;
      this.stopPings();
      const seconds = this.hub.pingSeconds;
      this.pingTimer = setInterval(() => this.send([{}]), seconds * 1000);
      return {
        id,
        connect: { client: this.client, version: "stand-in", ping: seconds, pong: true },
      };
    }
    if (this.user === null) return { id, error: errors.badRequest };
    if (command.subscribe) return { id, ...this.subscribe(command.subscribe) };
    if (command.unsubscribe) {
      this.channels.delete(command.unsubscribe.channel);
      return { id, unsubscribe: true };
    }
    if (command.refresh) {
      const user = this.hub.userOfConnectionToken(command.refresh.token);
      if (user !== this.user) return { id, error: errors.permissionDenied };
      return { id, refresh: { client: this.client, version: "stand-in" } };
    }
    if (command.subRefresh) return { id, subRefresh: true };
    if (command.ping) return { id, ping: true };
    return { id, error: errors.notAvailable };
  }

  private subscribe(request: NonNullable<FrameCommand["subscribe"]>): FrameReply {
    const user = this.user as string;
    if (this.channels.has(request.channel)) return { error: errors.alreadySubscribed };
    if (!this.hub.maySubscribe(user, request.channel, request.token)) {
      return { error: errors.permissionDenied };
    }
    const channel = this.hub.channel(request.channel);
    const missed = request.recover ? channel.since(request.epoch, request.offset) : null;
    this.channels.add(request.channel);
    return {
      subscribe: {
        recoverable: request.recoverable,
        positioned: request.positioned,
        epoch: channel.epoch,
        offset: channel.offset,
        recovered: missed !== null,
        wasRecovering: request.recover,
        publications: missed ?? [],
      },
    };
  }
}
