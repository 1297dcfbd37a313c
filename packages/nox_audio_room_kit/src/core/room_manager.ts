import { NOXAudioMode } from "./audio_mode.ts";
import { NOXBroadcast } from "./broadcast.ts";
import { isJsonObject, type JsonObject } from "./json_read.ts";
import { MediaRoomAdapter } from "./media_room_adapter.ts";
import type {
  KitLocalParticipant,
  KitParticipant,
  KitRemoteParticipant,
  MediaRoomFactory,
  MediaRoomHandlers,
  MediaRoomPort,
} from "./media_room_port.ts";
import { errorText, NOXLog } from "./nox_log.ts";
import { NOXValueNotifier } from "./value_notifier.ts";

export enum NOXConnectionState {
  disconnected = "disconnected",
  connecting = "connecting",
  connected = "connected",
  reconnecting = "reconnecting",
  error = "error",
}

export interface NOXDataMessage {
  readonly data: JsonObject;
  /** None when the media server itself sent the packet. */
  readonly sender: string | undefined;
}

export interface NOXRoomManagerTimings {
  attemptLimitMs: number;
  releaseWaitMs: number;
  pauseMs: number;
  sendLimitMs: number;
}

const defaultTimings: NOXRoomManagerTimings = {
  attemptLimitMs: 45_000,
  releaseWaitMs: 2_000,
  pauseMs: 200,
  sendLimitMs: 15_000,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

const utf8 = new TextDecoder("utf-8", { fatal: true });
const encoder = new TextEncoder();

/** Owns one media room at a time and turns its events into the kit's streams. */
export class NOXRoomManager {
  room: MediaRoomPort | undefined;
  private unlisten: (() => void) | undefined;
  readonly connectionState = new NOXValueNotifier(NOXConnectionState.disconnected);
  onRemovedFromRoom: (() => void) | undefined;
  readonly dataStream = new NOXBroadcast<NOXDataMessage>();
  readonly roomMetadataStream = new NOXBroadcast<string>();
  readonly participantJoinedStream = new NOXBroadcast<KitRemoteParticipant>();
  readonly participantLeftStream = new NOXBroadcast<KitRemoteParticipant>();
  readonly participantAttributesChangedStream = new NOXBroadcast<KitParticipant>();
  readonly participantMetadataChangedStream = new NOXBroadcast<KitParticipant>();
  readonly activeSpeakersStream = new NOXBroadcast<readonly KitParticipant[]>();
  /** Media events the media controller follows (not broadcast streams of the manager). */
  readonly trackEvents = new NOXBroadcast<
    | { kind: "muted" | "unmuted"; participant: KitParticipant; source: string }
    | {
        kind: "subscribed";
        participant: KitRemoteParticipant;
        publication: import("./media_room_port.ts").KitRemotePublication;
      }
    | { kind: "permissions"; participant: KitParticipant; canPublish: boolean }
  >();
  private disposed = false;
  private readonly timings: NOXRoomManagerTimings;

  constructor(
    private readonly roomFactory: MediaRoomFactory = () => new MediaRoomAdapter(),
    timings: Partial<NOXRoomManagerTimings> = {},
  ) {
    this.timings = { ...defaultTimings, ...timings };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get localParticipant(): KitLocalParticipant | undefined {
    return this.room?.localParticipant;
  }

  get remoteParticipants(): KitRemoteParticipant[] {
    return this.room ? this.room.remoteParticipants() : [];
  }

  private setState(state: NOXConnectionState): void {
    if (!this.disposed) this.connectionState.value = state;
  }

  async connect(url: string, token: string): Promise<void> {
    if (this.disposed) return;
    this.setState(NOXConnectionState.connecting);
    await this.release();
    NOXAudioMode.enableMediaMode();
    let lastError: unknown;
    for (let attempt = 1; attempt <= 3 && !this.disposed; attempt++) {
      const room = this.roomFactory();
      this.room = room;
      this.unlisten = room.listen(this.handlersFor(room));
      try {
        await withLimit(room.connect(url, token), this.timings.attemptLimitMs, "connect");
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
          `[NOXRoomManager] Connection error (attempt ${attempt}/3): ${errorText(error)}`,
          error,
        );
        const released = await settledWithin(this.release(), this.timings.releaseWaitMs);
        if (!released) {
          NOXLog.info(
            "[NOXRoomManager] inter-attempt teardown still running after 2s — proceeding to next attempt",
          );
        }
        if (this.disposed) return;
        if (attempt === 3) {
          this.setState(NOXConnectionState.error);
          throw error;
        }
        await delay(this.timings.pauseMs);
      }
    }
    if (lastError !== undefined && !this.disposed) throw lastError;
  }

  private logConnected(room: MediaRoomPort): void {
    const p = room.localParticipant?.permissions;
    NOXLog.info("🏠 [NOXRoomManager] ✅ Connected to room");
    NOXLog.info(`🏠 [NOXRoomManager] Room name: ${room.name ?? ""}`);
    NOXLog.info(`🏠 [NOXRoomManager] Room metadata: ${room.metadata ?? ""}`);
    NOXLog.info(`🏠 [NOXRoomManager] Remote participants: ${room.remoteParticipants().length}`);
    NOXLog.info(
      `🏠 [NOXRoomManager] Permissions: canPublish=${p?.canPublish ?? false} canPublishData=${p?.canPublishData ?? false} canSubscribe=${p?.canSubscribe ?? false}`,
    );
  }

  /** Listener first, so the manager's own disconnect never reaches the handlers. */
  private async release(): Promise<void> {
    this.unlisten?.();
    this.unlisten = undefined;
    const room = this.room;
    this.room = undefined;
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
      this.trackEvents,
    ] as NOXBroadcast<unknown>[]) {
      stream.close();
    }
    this.connectionState.dispose();
    const room = this.room;
    this.room = undefined;
    if (room) void tearDown(room);
  }

  /**
   * Sends one JSON object reliably; resolves true when it was handed to the data channel. A
   * failure is logged and reported as false, never thrown.
   */
  async sendData(
    message: JsonObject,
    opts: { destinationIdentities?: readonly string[] } = {},
  ): Promise<boolean> {
    const local = this.room?.localParticipant;
    if (!this.room || !local) return false;
    if (!local.permissions.canPublishData) {
      NOXLog.info(
        "ℹ️ [NOXRoomManager] local canPublishData cache is false (may be pre-hydration); sending data packet anyway.",
      );
    }
    try {
      const bytes = encoder.encode(JSON.stringify(message));
      await withLimit(
        local.publishData(bytes, {
          ...(opts.destinationIdentities
            ? { destinationIdentities: opts.destinationIdentities }
            : {}),
          reliable: true,
        }),
        this.timings.sendLimitMs,
        "sendData",
      );
      return true;
    } catch (error) {
      NOXLog.warning(`⚠️ [NOXRoomManager] sendData failed: ${errorText(error)}`, error);
      return false;
    }
  }

  private handlersFor(room: MediaRoomPort): MediaRoomHandlers {
    const live = () => !this.disposed && this.room === room;
    return {
      participantConnected: (p) => live() && this.participantJoinedStream.add(p),
      participantDisconnected: (p) => live() && this.participantLeftStream.add(p),
      participantAttributesChanged: (p) => live() && this.participantAttributesChangedStream.add(p),
      participantMetadataChanged: (p) => live() && this.participantMetadataChangedStream.add(p),
      activeSpeakersChanged: (s) => live() && this.activeSpeakersStream.add(s),
      dataReceived: (bytes, sender) => {
        if (!live()) return;
        const data = decodeDataMessage(bytes);
        if (data) this.dataStream.add({ data, sender });
      },
      disconnected: (removed) => {
        if (!live()) return;
        this.setState(NOXConnectionState.disconnected);
        if (removed) this.onRemovedFromRoom?.();
      },
      reconnecting: () => live() && this.setState(NOXConnectionState.reconnecting),
      reconnected: () => live() && this.setState(NOXConnectionState.connected),
      roomMetadataChanged: (metadata) => {
        if (!live() || !metadata) return;
        NOXLog.info(`🏠 [NOXRoomManager] Room metadata changed: ${metadata.length} chars`);
        this.roomMetadataStream.add(metadata);
      },
      trackMuted: (participant, source) =>
        live() && this.trackEvents.add({ kind: "muted", participant, source }),
      trackUnmuted: (participant, source) =>
        live() && this.trackEvents.add({ kind: "unmuted", participant, source }),
      trackSubscribed: (participant, publication) =>
        live() && this.trackEvents.add({ kind: "subscribed", participant, publication }),
      permissionsUpdated: (participant, permissions) =>
        live() &&
        this.trackEvents.add({
          kind: "permissions",
          participant,
          canPublish: permissions.canPublish,
        }),
    };
  }
}

/** A JSON object from a packet's bytes, or none (logged) for anything else. */
export function decodeDataMessage(bytes: Uint8Array): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(utf8.decode(bytes));
    if (!isJsonObject(value)) throw new TypeError("data message is not a JSON object");
    return value;
  } catch (error) {
    NOXLog.warning(`[NOXRoomManager] Failed to parse data message: ${errorText(error)}`, error);
    return undefined;
  }
}

async function tearDown(room: MediaRoomPort): Promise<void> {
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
