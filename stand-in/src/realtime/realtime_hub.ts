import { randomBytes } from "node:crypto";
import type { StandInContext } from "../context.ts";
import type { FramePublication } from "./realtime_frames.ts";
import type { RealtimeSession } from "./realtime_session.ts";

/** How many publications a channel keeps for recovery. */
const historySize = 100;

/** One channel's stream: its epoch, the offset of its newest publication and recent history. */
export class RealtimeChannel {
  offset = 0;
  readonly history: FramePublication[] = [];

  constructor(public epoch: string) {}

  append(data: unknown): FramePublication {
    this.offset += 1;
    const publication = { data, offset: this.offset };
    this.history.push(publication);
    if (this.history.length > historySize) this.history.shift();
    return publication;
  }

  /**
   * The publications after `offset` when the stream still holds all of them under `epoch`;
   * null when they cannot be recovered (another epoch, or history already dropped some).
   */
  since(epoch: string, offset: number): FramePublication[] | null {
    if (epoch !== this.epoch || offset > this.offset) return null;
    const oldest = this.history[0]?.offset ?? this.offset + 1;
    if (offset + 1 < oldest) return null;
    return this.history.filter((pub) => pub.offset > offset);
  }
}

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(12).toString("hex")}`;
}

/**
 * The realtime server of the stand-in: channels with recoverable streams, the connected
 * sessions and the tokens the REST side issued. Channel rules: "user:#<id>" only for that user,
 * "chat:dm.<a>_<b>" only for a or b with a subscription token issued for that channel,
 * "groups:room.<id>" for any connected user.
 */
export class RealtimeHub {
  /** Seconds between server pings, announced in the connect reply. */
  pingSeconds = 25;
  private readonly channels = new Map<string, RealtimeChannel>();
  private readonly sessions = new Set<RealtimeSession>();
  private readonly connectionTokens = new Map<string, string>();
  private readonly subscriptionTokens = new Map<string, { user: string; channel: string }>();
  private clientCounter = 0;
  /** When each user's last session went, by user id (their "last seen"). */
  private readonly lastSeen = new Map<string, number>();

  reset(): void {
    for (const session of [...this.sessions]) session.drop();
    this.sessions.clear();
    this.lastSeen.clear();
    this.channels.clear();
    this.connectionTokens.clear();
    this.subscriptionTokens.clear();
    this.pingSeconds = 25;
  }

  nextClientId(): string {
    this.clientCounter += 1;
    return `stand-in-client-${this.clientCounter}`;
  }

  issueConnectionToken(user: string): string {
    const token = newToken("conn");
    this.connectionTokens.set(token, user);
    return token;
  }

  issueSubscriptionToken(user: string, channel: string): string {
    const token = newToken("sub");
    this.subscriptionTokens.set(token, { user, channel });
    return token;
  }

  userOfConnectionToken(token: string): string | null {
    return this.connectionTokens.get(token) ?? null;
  }

  /** Whether `user` may subscribe to `channel` with `token`. */
  maySubscribe(user: string, channel: string, token: string): boolean {
    if (channel.startsWith("user:#")) return channel === `user:#${user}`;
    if (channel.startsWith("groups:room.")) return /^groups:room\.\d+$/.test(channel);
    const dm = /^chat:dm\.(\d+)_(\d+)$/.exec(channel);
    if (dm) {
      const granted = this.subscriptionTokens.get(token);
      return (
        (dm[1] === user || dm[2] === user) &&
        granted !== undefined &&
        granted.user === user &&
        granted.channel === channel
      );
    }
    return false;
  }

  channel(name: string): RealtimeChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new RealtimeChannel(randomBytes(4).toString("hex"));
      this.channels.set(name, channel);
    }
    return channel;
  }

  /** Appends to the channel's stream and pushes to every session subscribed to it. */
  publish(name: string, data: unknown): FramePublication {
    const publication = this.channel(name).append(data);
    for (const session of this.sessions) session.deliver(name, publication);
    return publication;
  }

  /** Starts a new stream generation: history is gone, so no earlier position can be recovered. */
  changeEpoch(name: string, epoch?: string): string {
    const channel = this.channel(name);
    channel.epoch = epoch ?? randomBytes(4).toString("hex");
    channel.history.length = 0;
    return channel.epoch;
  }

  attach(session: RealtimeSession): void {
    this.sessions.add(session);
  }

  detach(session: RealtimeSession): void {
    if (!this.sessions.delete(session)) return;
    const user = session.user;
    if (user !== null && !this.isConnected(user)) this.lastSeen.set(user, Date.now());
  }

  /** Whether `user` has a session now. */
  isConnected(user: string): boolean {
    return [...this.sessions].some((session) => session.user === user);
  }

  /** When `user`'s last session went; undefined while connected or when never seen. */
  lastSeenAt(user: string): number | undefined {
    return this.isConnected(user) ? undefined : this.lastSeen.get(user);
  }

  /** Closes the sockets of every session (of one user when given); the clients reconnect. */
  dropConnections(user?: string): number {
    let dropped = 0;
    for (const session of [...this.sessions]) {
      if (user !== undefined && session.user !== user) continue;
      session.drop();
      dropped += 1;
    }
    return dropped;
  }

  describeSessions(): {
    client: string;
    user: string | null;
    encoding: string;
    channels: string[];
  }[] {
    return [...this.sessions].map((session) => session.describe());
  }
}

const hubs = new WeakMap<StandInContext, RealtimeHub>();

/** The one hub of a stand-in, shared by the realtime and chat route modules. */
export function realtimeHubOf(ctx: StandInContext): RealtimeHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new RealtimeHub();
    hubs.set(ctx, hub);
  }
  return hub;
}
