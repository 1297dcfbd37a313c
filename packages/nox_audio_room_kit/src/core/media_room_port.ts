/**
 * The few things the kit uses of a media room. The media client's `Room` is adapted onto it
 * (media_room_adapter.ts); tests drive a fake.
 */
export interface KitPermissions {
  readonly canPublish: boolean;
  readonly canPublishData: boolean;
  readonly canSubscribe: boolean;
}

export interface KitPublication {
  readonly source: string;
  readonly muted: boolean;
}

export interface KitRemotePublication extends KitPublication {
  readonly kind: "audio" | "video" | string;
  enable(): Promise<void> | void;
  disable(): Promise<void> | void;
}

export interface KitParticipant {
  readonly identity: string;
  readonly name: string;
  readonly metadata: string | undefined;
  readonly attributes: Readonly<Record<string, string>>;
  readonly permissions: KitPermissions;
  readonly isSpeaking: boolean;
  isMicrophoneEnabled(): boolean;
  /** The microphone's publication, none when nothing is published. */
  microphonePublication(): KitPublication | undefined;
}

export interface KitLocalParticipant extends KitParticipant {
  publishData(
    data: Uint8Array,
    opts: { destinationIdentities?: readonly string[]; reliable: boolean },
  ): Promise<void>;
  setAttributes(attributes: Readonly<Record<string, string>>): Promise<void>;
  setMicrophoneEnabled(enabled: boolean): Promise<unknown>;
}

export interface KitRemoteParticipant extends KitParticipant {
  audioPublications(): KitRemotePublication[];
}

export interface MediaRoomHandlers {
  participantConnected(participant: KitRemoteParticipant): void;
  participantDisconnected(participant: KitRemoteParticipant): void;
  participantAttributesChanged(participant: KitParticipant): void;
  participantMetadataChanged(participant: KitParticipant): void;
  activeSpeakersChanged(speakers: readonly KitParticipant[]): void;
  /** `sender` is none for packets the media server itself sent. */
  dataReceived(data: Uint8Array, sender: string | undefined): void;
  /** `joinedElsewhere`: the same member joined the room again from another tab or device. */
  disconnected(participantRemoved: boolean, joinedElsewhere?: boolean): void;
  /**
   * The connection is lost and being re-established: by a resume of the same session, or
   * (`fullRestart`) by a new connection that joins the room afresh.
   */
  reconnecting(fullRestart: boolean): void;
  reconnected(): void;
  roomMetadataChanged(metadata: string | undefined): void;
  trackMuted(participant: KitParticipant, source: string): void;
  trackUnmuted(participant: KitParticipant, source: string): void;
  trackSubscribed(participant: KitRemoteParticipant, publication: KitRemotePublication): void;
  permissionsUpdated(participant: KitParticipant, permissions: KitPermissions): void;
}

export interface MediaRoomPort {
  readonly name: string | undefined;
  readonly metadata: string | undefined;
  readonly localParticipant: KitLocalParticipant | undefined;
  remoteParticipants(): KitRemoteParticipant[];
  connect(url: string, token: string): Promise<void>;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
  /** Registers the handlers; the returned function removes them. */
  listen(handlers: MediaRoomHandlers): () => void;
}

export type MediaRoomFactory = () => MediaRoomPort;
