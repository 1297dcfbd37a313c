/*
 * Binds the shared room connection to voice rooms: the base class runs connecting, sending and
 * disposal, and the hooks here make a room, connect it, subscribe to it and log it. Room events
 * enter through one set of handlers, pass a check that their room is still the current one, and
 * leave as broadcasts, state changes or callbacks. Incoming bytes are decoded to a JSON object on
 * the way. Track and permission events travel on a broadcast of their own.
 */
import {
  decodeDataPacket,
  errorText,
  type JsonObject,
  NOXBroadcast,
  NOXConnectionState,
  NOXLog,
  NOXRoomConnection,
} from "nox_room_kit_core";
import { NOXAudioMode } from "./audio_mode.ts";
import { MediaRoomAdapter } from "./media_room_adapter.ts";
import type {
  KitLocalParticipant,
  KitParticipant,
  KitRemoteParticipant,
  KitRemotePublication,
  MediaRoomFactory,
  MediaRoomHandlers,
  MediaRoomPort,
} from "./media_room_port.ts";

/**
 * Limits in milliseconds, handed to the base connection.
 */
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

/** Owns one media room at a time and turns its events into the kit's streams. */
export class NOXRoomManager extends NOXRoomConnection<
  MediaRoomPort,
  KitParticipant,
  KitRemoteParticipant,
  KitLocalParticipant
> {
  /**
   * Called when the room reports that the member was removed; the state is already disconnected by
   * then. A disconnect goes either here or to `onConnectionLost`, not to both.
   */
  onRemovedFromRoom: (() => void) | undefined;
  /**
   * The media connection ended without being asked to and without the server removing the
   * member: the media client gave its reconnect attempts up, or (`joinedElsewhere`) the same
   * member joined the room from another tab or device, which took the connection over.
   */
  onConnectionLost: ((joinedElsewhere: boolean) => void) | undefined;
  /** Media events the media controller follows (not broadcast streams of the manager). */
  readonly trackEvents = new NOXBroadcast<
    | { kind: "muted" | "unmuted"; participant: KitParticipant; source: string }
    | { kind: "subscribed"; participant: KitRemoteParticipant; publication: KitRemotePublication }
    | { kind: "permissions"; participant: KitParticipant; canPublish: boolean }
  >();

  constructor(
    private readonly roomFactory: MediaRoomFactory = () => new MediaRoomAdapter(),
    timings: Partial<NOXRoomManagerTimings> = {},
  ) {
    // Given timings are spread last and win over the defaults. Leave a key out to keep its
    // default, because an explicit undefined would replace it.
    super({ ...defaultTimings, ...timings });
  }

  get localParticipant(): KitLocalParticipant | undefined {
    return this.room?.localParticipant;
  }

  /**
   * Asked of the room at each read; an empty list while there is no room.
   */
  get remoteParticipants(): KitRemoteParticipant[] {
    return this.room ? this.room.remoteParticipants() : [];
  }

  protected override beforeConnect(): void {
    NOXAudioMode.enableMediaMode();
  }

  protected createRoom(): MediaRoomPort {
    return this.roomFactory();
  }

  protected connectRoom(room: MediaRoomPort, url: string, token: string): Promise<void> {
    return room.connect(url, token);
  }

  protected listen(room: MediaRoomPort): () => void {
    return room.listen(this.handlersFor(room));
  }

  /**
   * `trackEvents` belongs to this class and not to the base, so it has to be closed here.
   */
  protected override onDispose(): void {
    this.trackEvents.close();
  }

  protected logConnected(room: MediaRoomPort): void {
    // Undefined without a local participant; the permissions are then logged as false.
    const p = room.localParticipant?.permissions;
    NOXLog.info("🏠 [NOXRoomManager] ✅ Connected to room");
    NOXLog.info(`🏠 [NOXRoomManager] Room name: ${room.name ?? ""}`);
    NOXLog.info(`🏠 [NOXRoomManager] Room metadata: ${room.metadata ?? ""}`);
    NOXLog.info(`🏠 [NOXRoomManager] Remote participants: ${room.remoteParticipants().length}`);
    NOXLog.info(
      `🏠 [NOXRoomManager] Permissions: canPublish=${p?.canPublish ?? false} canPublishData=${p?.canPublishData ?? false} canSubscribe=${p?.canSubscribe ?? false}`,
    );
  }

  /**
   * Ties the handlers to one room. A late event from a room that has been replaced or let go
   * cannot change the state or reach the streams of its successor.
   */
  private handlersFor(room: MediaRoomPort): MediaRoomHandlers {
    // A function rather than a value, since the room may stop being current long after the
    // handlers were registered.
    const live = () => this.isCurrent(room);
    return {
      participantConnected: (p) => live() && this.participantJoinedStream.add(p),
      participantDisconnected: (p) => live() && this.participantLeftStream.add(p),
      participantAttributesChanged: (p) => live() && this.participantAttributesChangedStream.add(p),
      participantMetadataChanged: (p) => live() && this.participantMetadataChangedStream.add(p),
      activeSpeakersChanged: (s) => live() && this.activeSpeakersStream.add(s),
      dataReceived: (bytes, sender) => {
        // Checked before decoding, so a bad packet from a former room does not even leave a
        // warning.
        if (!live()) return;
        const data = decodeDataMessage(bytes);
        if (data) this.dataStream.add({ data, sender });
      },
      disconnected: (removed, joinedElsewhere = false) => {
        if (!live()) return;
        // Set before either callback runs, so a callback that reads the state already sees
        // disconnected.
        this.setState(NOXConnectionState.disconnected);
        if (removed) this.onRemovedFromRoom?.();
        else this.onConnectionLost?.(joinedElsewhere);
      },
      reconnecting: (fullRestart) => {
        if (!live()) return;
        this.setState(NOXConnectionState.reconnecting);
        // A resume leaves held sends waiting, while a full restart takes them back: in the tests a
        // confirmed send held through a resume gives true, and through a full restart false.
        if (fullRestart) this.withdrawHeldSends();
      },
      reconnected: () => live() && this.setState(NOXConnectionState.connected),
      roomMetadataChanged: (metadata) => {
        // Absent or empty metadata ends here, so listeners of the stream get non-empty text only.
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
      // Of the permissions only `canPublish` is passed on.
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
  const data = decodeDataPacket(bytes);
  // The decoder returns a failure as an `Error` value, so success is told by the type of the
  // result.
  if (!(data instanceof Error)) return data;
  NOXLog.warning(`[NOXRoomManager] Failed to parse data message: ${errorText(data)}`, data);
  return undefined;
}
