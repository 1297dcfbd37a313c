/*
 * Puts the media client's room behind the kit's port, so that callers see kit participants and
 * handler calls instead of the client's own classes. Participants are wrapped once and the wrapper
 * is kept in a weak map; its getters read through to the client object, so values stay current.
 * Listening subscribes to both the room's events and the engine's data packets, translates each
 * into a handler call and returns one function that ends both subscriptions.
 */
import {
  ActiveSpeakersChangedEvent,
  DisconnectReason,
  EngineDataPacketReceivedEvent,
  type LocalParticipant,
  type Participant,
  ParticipantAttributesChanged,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  ParticipantMetadataUpdatedEvent,
  ParticipantPermissionsUpdatedEvent,
  type RemoteParticipant,
  type RemoteTrackPublication,
  Room,
  RoomDisconnectedEvent,
  RoomMetadataChangedEvent,
  RoomReconnectedEvent,
  RoomReconnectingEvent,
  RoomResumingEvent,
  roomKitConnectOptions,
  roomKitRoomOptions,
  TrackMutedEvent,
  TrackSource,
  TrackSubscribedEvent,
  TrackUnmutedEvent,
} from "nox_media_client";
import type {
  KitLocalParticipant,
  KitParticipant,
  KitRemoteParticipant,
  KitRemotePublication,
  MediaRoomHandlers,
  MediaRoomPort,
} from "./media_room_port.ts";

/**
 * One wrapper per client participant, so repeated events give the same object and it can be
 * compared by identity. The weak keys let a wrapper go once its participant is no longer used.
 */
const wrapped = new WeakMap<object, KitParticipant>();

function participantOf(p: Participant): KitParticipant {
  const found = wrapped.get(p);
  if (found) return found;
  // Getters rather than copied values: a wrapper handed out earlier still shows the current name,
  // attributes and permissions.
  const base: KitParticipant = {
    get identity() {
      return p.identity;
    },
    get name() {
      return p.name;
    },
    get metadata() {
      return p.metadata;
    },
    get attributes() {
      return p.attributes;
    },
    get permissions() {
      return p.permissions;
    },
    get isSpeaking() {
      return p.isSpeaking;
    },
    isMicrophoneEnabled: () => p.isMicrophoneEnabled(),
    microphonePublication: () => p.getTrackPublicationBySource(TrackSource.microphone),
  };
  wrapped.set(p, base);
  return base;
}

/**
 * Builds a new wrapper on each call, so two wrappers of one publication are not the same object.
 */
function publicationOf(publication: RemoteTrackPublication): KitRemotePublication {
  return {
    get source() {
      return publication.source;
    },
    get muted() {
      return publication.muted;
    },
    get kind() {
      return String(publication.kind).toLowerCase();
    },
    enable: () => publication.enable(),
    disable: () => publication.disable(),
  };
}

function remoteOf(p: RemoteParticipant): KitRemoteParticipant {
  const found = wrapped.get(p) as KitRemoteParticipant | undefined;
  // A cached wrapper is reused only if it already has the remote part; a plain base wrapper is
  // extended below.
  if (found && "audioPublications" in found) return found;
  const base = participantOf(p);
  // Inherits from the base, so its getters stay live; spreading the base into a new object would
  // freeze the values of that moment.
  const remote = Object.create(base) as KitRemoteParticipant;
  // Filters at call time, so the result covers the publications present then. A property defined
  // this way is neither writable nor enumerable, so spreading or listing keys leaves it out.
  Object.defineProperty(remote, "audioPublications", {
    value: () =>
      [...p.publications.values()]
        .filter((pub) => String(pub.kind).toLowerCase() === "audio")
        .map((pub) => publicationOf(pub)),
  });
  // Replaces the base entry that participantOf has just stored, so later lookups find the full
  // wrapper.
  wrapped.set(p, remote);
  return remote;
}

/**
 * Same scheme as remoteOf, with the actions that only the local participant has; "publishData"
 * marks a finished wrapper.
 */
function localOf(p: LocalParticipant): KitLocalParticipant {
  const found = wrapped.get(p) as KitLocalParticipant | undefined;
  if (found && "publishData" in found) return found;
  const base = participantOf(p);
  const local = Object.create(base) as KitLocalParticipant;
  Object.defineProperties(local, {
    publishData: { value: (data: Uint8Array, opts: object) => p.publishData(data, opts) },
    setAttributes: { value: (attrs: Record<string, string>) => p.setAttributes(attrs) },
    setMicrophoneEnabled: { value: (on: boolean) => p.setMicrophoneEnabled(on) },
  });
  wrapped.set(p, local);
  return local;
}

/**
 * Decides by object identity with the room's local participant; anything else is treated as
 * remote.
 */
function anyOf(room: Room, p: Participant): KitParticipant {
  return p === room.localParticipant
    ? localOf(p as LocalParticipant)
    : remoteOf(p as RemoteParticipant);
}

/**
 * Reduces the source to text, so handlers don't depend on the client's publication type.
 */
const sourceOf = (publication: unknown) => String((publication as { source: unknown }).source);

/** The media client's room with the kits' options, seen through the kit's port. */
export class MediaRoomAdapter implements MediaRoomPort {
  /**
   * Created with the adapter and kept for its whole life, so connect, listen and dispose all act
   * on the same room.
   */
  readonly room = new Room(roomKitRoomOptions);

  get name() {
    return this.room.name;
  }
  get metadata() {
    return this.room.metadata;
  }
  get localParticipant() {
    const local = this.room.localParticipant;
    return local ? localOf(local) : undefined;
  }
  remoteParticipants(): KitRemoteParticipant[] {
    return [...this.room.remoteParticipants.values()].map((p) => remoteOf(p));
  }
  connect(url: string, token: string): Promise<void> {
    return this.room.connect(url, token, { connectOptions: roomKitConnectOptions });
  }
  async disconnect(): Promise<void> {
    await this.room.disconnect();
  }
  async dispose(): Promise<void> {
    await this.room.dispose();
  }

  /**
   * Each call adds its own pair of listeners, so calling it twice delivers every event twice until
   * one of the returned functions is run.
   */
  listen(h: MediaRoomHandlers): () => void {
    const room = this.room;
    const events = room.createListener();
    events.on(ParticipantConnectedEvent, (e) =>
      h.participantConnected(remoteOf(e.participant as RemoteParticipant)),
    );
    events.on(ParticipantDisconnectedEvent, (e) =>
      h.participantDisconnected(remoteOf(e.participant as RemoteParticipant)),
    );
    events.on(ParticipantAttributesChanged, (e) =>
      h.participantAttributesChanged(anyOf(room, e.participant as Participant)),
    );
    events.on(ParticipantMetadataUpdatedEvent, (e) =>
      h.participantMetadataChanged(anyOf(room, e.participant as Participant)),
    );
    events.on(ActiveSpeakersChangedEvent, (e) =>
      h.activeSpeakersChanged(e.speakers.map((p) => anyOf(room, p as Participant))),
    );
    // The two flags tell removal and a duplicate identity apart; for any other reason both are
    // false.
    events.on(RoomDisconnectedEvent, (e) =>
      h.disconnected(
        e.reason === DisconnectReason.participantRemoved,
        e.reason === DisconnectReason.duplicateIdentity,
      ),
    );
    // True marks a full reconnect and false a resume; both are reported through the same handler.
    events.on(RoomReconnectingEvent, () => h.reconnecting(true));
    // A resume is a loss too: without it a short drop would never count and never sync.
    events.on(RoomResumingEvent, () => h.reconnecting(false));
    events.on(RoomReconnectedEvent, () => h.reconnected());
    events.on(RoomMetadataChangedEvent, (e) => h.roomMetadataChanged(e.metadata));
    events.on(TrackMutedEvent, (e) =>
      h.trackMuted(anyOf(room, e.participant as Participant), sourceOf(e.publication)),
    );
    events.on(TrackUnmutedEvent, (e) =>
      h.trackUnmuted(anyOf(room, e.participant as Participant), sourceOf(e.publication)),
    );
    events.on(TrackSubscribedEvent, (e) =>
      h.trackSubscribed(
        remoteOf(e.participant as RemoteParticipant),
        publicationOf(e.publication as RemoteTrackPublication),
      ),
    );
    events.on(ParticipantPermissionsUpdatedEvent, (e) =>
      h.permissionsUpdated(anyOf(room, e.participant as Participant), e.permissions),
    );
    // Data comes from the engine, which names the sender even when the room does not know it
    // yet: a packet from an unknown participant must never pass for one from the server.
    const engineEvents = room.engine.events.createListener();
    // A packet that names no identity is passed on with an undefined sender, which is what
    // NOXSeatMessages takes for the server.
    engineEvents.on(EngineDataPacketReceivedEvent, (e) =>
      h.dataReceived(e.packet.payload, e.identity === "" ? undefined : e.identity),
    );
    // Both listeners have to go, since the data packets come through the engine's own. Disposal is
    // started but not awaited.
    return () => {
      void events.dispose();
      void engineEvents.dispose();
    };
  }
}
