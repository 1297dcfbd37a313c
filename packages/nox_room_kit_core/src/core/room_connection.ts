import { NOXBroadcast } from "./broadcast.ts";
import { isJsonObject, type JsonObject } from "./json_read.ts";
import { errorText, NOXLog } from "./nox_log.ts";
import { NOXValueNotifier } from "./value_notifier.ts";

export enum NOXConnectionState {
  disconnected = "disconnected",
  connecting = "connecting",
  connected = "connected",
  reconnecting = "reconnecting",
  error = "error",
}

/** One decoded data packet and who sent it. */
export interface NOXDataMessage {
  readonly data: JsonObject;
  /** None when the media server itself sent the packet. */
  readonly sender: string | undefined;
}

export class TimeLimitError extends Error {
  override readonly name = "TimeoutException";
}

/** Waits for `work` at most `ms`; past that it fails with a time-limit error. */
export function withLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Resolves true when `work` settled within `ms`, false otherwise; never fails. */
export async function settledWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = work.then(
    () => true,
    () => true,
  );
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const result = await Promise.race([settled, late]);
  clearTimeout(timer);
  return result;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const utf8 = new TextDecoder("utf-8", { fatal: true });
const encoder = new TextEncoder();

/** A packet's JSON object, or the reason it is not one. */
export function decodeDataPacket(bytes: Uint8Array): JsonObject | Error {
  try {
    const value: unknown = JSON.parse(utf8.decode(bytes));
    if (!isJsonObject(value)) throw new TypeError("data message is not a JSON object");
    return value;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** What the connection needs of a media room: it can be left and released. */
export interface NOXReleasableRoom {
  disconnect(): Promise<unknown>;
  dispose(): Promise<unknown>;
}

/** What sending data needs of the local member. */
export interface NOXDataSender {
  readonly permissions: { readonly canPublishData: boolean };
  publishData(
    data: Uint8Array,
    options: {
      destinationIdentities?: readonly string[];
      reliable?: boolean;
      /** Aborted while the packet still waits for its channel: it is taken back, never sent. */
      signal?: AbortSignal;
    },
  ): Promise<void>;
}

export interface NOXRoomConnectionTimings {
  /** How long one connect attempt may take. */
  attemptLimitMs: number;
  /** The pause between two attempts. */
  pauseMs: number;
  /** How long a failed attempt's teardown is awaited before the next; none: to its end. */
  releaseWaitMs?: number;
  /** How long one data packet may take to be handed over; none: no limit. */
  sendLimitMs?: number;
}

/** How many times a connect is tried before it fails. */
export const connectAttempts = 3;

/**
 * One media room at a time: the connect attempts, the release of the room that came before, the
 * state of the connection and the streams of room events that every room kit hands out. A kit
 * says how a room is made, joined and heard (`createRoom`, `connectRoom`, `listen`).
 */
export abstract class NOXRoomConnection<
  R extends NOXReleasableRoom,
  P,
  RP extends P,
  L extends NOXDataSender,
> {
  room: R | undefined;
  private unlisten: (() => void) | undefined;
  readonly connectionState = new NOXValueNotifier(NOXConnectionState.disconnected);
  readonly dataStream = new NOXBroadcast<NOXDataMessage>();
  readonly roomMetadataStream = new NOXBroadcast<string>();
  readonly participantJoinedStream = new NOXBroadcast<RP>();
  readonly participantLeftStream = new NOXBroadcast<RP>();
  readonly participantAttributesChangedStream = new NOXBroadcast<P>();
  readonly participantMetadataChangedStream = new NOXBroadcast<P>();
  readonly activeSpeakersStream = new NOXBroadcast<readonly P[]>();
  private disposed = false;
  /** Packets sent only while connected that may still wait for their channel. */
  private readonly heldSends = new Set<AbortController>();

  protected constructor(private readonly connectTimings: NOXRoomConnectionTimings) {}

  /** A new room for one connect attempt. */
  protected abstract createRoom(): R;
  protected abstract connectRoom(room: R, url: string, token: string): Promise<void>;
  /** Starts hearing the room's events; gives the way to stop. */
  protected abstract listen(room: R): () => void;
  protected abstract logConnected(room: R): void;
  abstract get localParticipant(): L | undefined;
  /** Run once before the attempts of a connect. */
  protected beforeConnect(): void {}
  /** Run whenever the room is let go (between attempts, on disconnect). */
  protected onRelease(): void {}
  /** The kit's own streams and values, closed with the connection. */
  protected onDispose(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True while `room` is the connection's current room. */
  protected isCurrent(room: R): boolean {
    return !this.disposed && this.room === room;
  }

  protected setState(state: NOXConnectionState): void {
    if (!this.disposed) this.connectionState.value = state;
  }

  async connect(url: string, token: string): Promise<void> {
    if (this.disposed) return;
    this.setState(NOXConnectionState.connecting);
    await this.release();
    this.beforeConnect();
    let lastError: unknown;
    for (let attempt = 1; attempt <= connectAttempts && !this.disposed; attempt++) {
      const room = this.createRoom();
      this.room = room;
      this.unlisten = this.listen(room);
      try {
        await withLimit(
          this.connectRoom(room, url, token),
          this.connectTimings.attemptLimitMs,
          "connect",
        );
        if (this.disposed) {
          await this.release();
          return;
        }
        this.setState(NOXConnectionState.connected);
        this.logConnected(room);
        return;
      } catch (error) {
        lastError = error;
        NOXLog.warning(
          `[NOXRoomManager] Connection error (attempt ${attempt}/${connectAttempts}): ${errorText(error)}`,
          error,
        );
        await this.releaseAfterFailure();
        if (this.disposed) return;
        if (attempt === connectAttempts) {
          this.setState(NOXConnectionState.error);
          throw error;
        }
        await delay(this.connectTimings.pauseMs);
      }
    }
    if (lastError !== undefined && !this.disposed) throw lastError;
  }

  private async releaseAfterFailure(): Promise<void> {
    const waitMs = this.connectTimings.releaseWaitMs;
    if (waitMs === undefined) {
      await this.release();
      return;
    }
    if (!(await settledWithin(this.release(), waitMs))) {
      NOXLog.info(
        `[NOXRoomManager] inter-attempt teardown still running after ${waitMs / 1000}s — proceeding to next attempt`,
      );
    }
  }

  /** Listener first, so the connection's own disconnect never reaches the handlers. */
  private async release(): Promise<void> {
    this.unlisten?.();
    this.unlisten = undefined;
    const room = this.room;
    this.room = undefined;
    this.withdrawHeldSends();
    this.onRelease();
    if (room) await tearDown(room);
  }

  async disconnect(): Promise<void> {
    await this.release();
    this.setState(NOXConnectionState.disconnected);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = undefined;
    for (const stream of [
      this.dataStream,
      this.roomMetadataStream,
      this.participantJoinedStream,
      this.participantLeftStream,
      this.participantAttributesChangedStream,
      this.participantMetadataChangedStream,
      this.activeSpeakersStream,
    ] as NOXBroadcast<unknown>[]) {
      stream.close();
    }
    this.onDispose();
    this.connectionState.dispose();
    const room = this.room;
    this.room = undefined;
    if (room) void tearDown(room);
  }

  /**
   * Sends one JSON object; resolves true when it was handed to the data channel. A failure is
   * logged and reported as false, never thrown.
   *
   * With `whileConnected`, the packet is sent only while the room is connected, and true means
   * it reached the room. A packet that waits through a resume of the same session leaves once
   * the session is back, to the members the server still holds, and is reported sent. One that
   * is still waiting when the connection is given up for a new one (a full restart) or when the
   * send's time limit is over is taken back and never sent: the new connection's room may not
   * hold the other members yet (a media server that restarted knows none of them), and nobody
   * would know a late copy went out. What a person sees as sent (a chat line) asks for this;
   * they are shown it was not, and what they send again goes out once.
   */
  async sendData(
    message: JsonObject,
    opts: {
      destinationIdentities?: readonly string[];
      lossy?: boolean;
      whileConnected?: boolean;
    } = {},
  ): Promise<boolean> {
    const local = this.localParticipant;
    if (!this.room || !local) return false;
    if (opts.whileConnected !== true) return this.publish(local, message, opts);
    if (this.connectionState.value !== NOXConnectionState.connected) {
      NOXLog.info("[NOXRoomManager] data packet not sent: the room is not connected");
      return false;
    }
    const held = new AbortController();
    this.heldSends.add(held);
    try {
      return await this.publish(local, message, opts, held);
    } finally {
      this.heldSends.delete(held);
    }
  }

  /**
   * The connection is being given up for a new one: the packets sent only while connected that
   * still wait are taken back (their sends report false).
   */
  protected withdrawHeldSends(): void {
    const held = [...this.heldSends];
    this.heldSends.clear();
    for (const controller of held) controller.abort();
  }

  private async publish(
    local: L,
    message: JsonObject,
    opts: { destinationIdentities?: readonly string[]; lossy?: boolean },
    held?: AbortController,
  ): Promise<boolean> {
    if (!local.permissions.canPublishData) {
      NOXLog.info(
        "ℹ️ [NOXRoomManager] local canPublishData cache is false (may be pre-hydration); sending data packet anyway.",
      );
    }
    try {
      const sending = local.publishData(encoder.encode(JSON.stringify(message)), {
        ...(opts.destinationIdentities
          ? { destinationIdentities: opts.destinationIdentities }
          : {}),
        reliable: opts.lossy !== true,
        ...(held ? { signal: held.signal } : {}),
      });
      const limitMs = this.connectTimings.sendLimitMs;
      await (limitMs === undefined ? sending : withLimit(sending, limitMs, "sendData"));
      return true;
    } catch (error) {
      // Given up on: a packet still waiting must not leave later behind the sender's back.
      held?.abort();
      NOXLog.warning(`⚠️ [NOXRoomManager] sendData failed: ${errorText(error)}`, error);
      return false;
    }
  }
}

async function tearDown(room: NOXReleasableRoom): Promise<void> {
  try {
    await room.disconnect();
  } catch (error) {
    NOXLog.warning(`[NOXRoomManager] room.disconnect failed (non-fatal): ${errorText(error)}`);
  }
  try {
    await room.dispose();
  } catch (error) {
    NOXLog.warning(`[NOXRoomManager] room.dispose failed (non-fatal): ${errorText(error)}`);
  }
}
