/** A media room for unit tests: the kit's port, driven by hand. */
import type {
  KitLocalParticipant,
  KitParticipant,
  KitPermissions,
  KitPublication,
  KitRemoteParticipant,
  KitRemotePublication,
  MediaRoomHandlers,
  MediaRoomPort,
} from "../src/core/media_room_port.ts";

/**
 * Tests flip `muted` directly. `enable` and `disable` touch only `enabled`, so a publication can
 * be enabled and muted at once.
 */
export class FakePublication implements KitRemotePublication {
  enabled = true;
  constructor(
    public source = "microphone",
    public muted = false,
    public kind = "audio",
  ) {}
  enable() {
    this.enabled = true;
  }
  disable() {
    this.enabled = false;
  }
}

export class FakeParticipant implements KitRemoteParticipant {
  metadata: string | undefined;
  attributes: Record<string, string> = {};
  permissions: KitPermissions = { canPublish: true, canPublishData: true, canSubscribe: true };
  isSpeaking = false;
  mic: FakePublication | undefined;
  constructor(
    public identity: string,
    public name = "",
    opts: { role?: string; metadata?: string } = {},
  ) {
    // Explicit metadata wins over a role. A role of "host" alone becomes `{"role":"host"}`, and
    // with neither the metadata stays undefined.
    this.metadata = opts.metadata ?? (opts.role ? JSON.stringify({ role: opts.role }) : undefined);
  }
  /**
   * A participant starts without a publication, so the microphone reads as off until `mic` is set
   * and unmuted.
   */
  isMicrophoneEnabled() {
    return this.mic !== undefined && !this.mic.muted;
  }
  microphonePublication(): KitPublication | undefined {
    return this.mic;
  }
  audioPublications(): KitRemotePublication[] {
    return this.mic ? [this.mic] : [];
  }
}

export class FakeLocalParticipant extends FakeParticipant implements KitLocalParticipant {
  readonly sent: { json: unknown; destinationIdentities?: readonly string[] }[] = [];
  publishFails = false;
  /**
   * While set, a packet waits for it before it is on the channel (a reconnection holds it); a
   * packet whose signal is aborted meanwhile is taken back and never sent.
   */
  publishGate: Promise<void> | undefined;
  micCalls: boolean[] = [];
  micDelayMs = 0;
  async publishData(
    data: Uint8Array,
    opts: { destinationIdentities?: readonly string[]; reliable: boolean; signal?: AbortSignal },
  ) {
    // Checked before the gate: setting `publishFails` while a packet already waits does not fail
    // that packet.
    if (this.publishFails) throw new Error("Data channel for Reliability.reliable is null");
    await this.publishGate;
    // Read after the gate, so an abort during the wait still keeps the packet out of `sent`.
    if (opts.signal?.aborted) throw new Error("Data packet not sent: withdrawn by its sender");
    // Packets are kept decoded so tests can compare plain objects; a payload that is not JSON
    // makes the publish reject.
    this.sent.push({
      json: JSON.parse(new TextDecoder().decode(data)),
      ...(opts.destinationIdentities ? { destinationIdentities: opts.destinationIdentities } : {}),
    });
  }
  async setAttributes(attributes: Readonly<Record<string, string>>) {
    // Replaces the whole set with a copy: keys missing from the new attributes are gone, and later
    // changes to the caller's object do not show here.
    this.attributes = { ...attributes };
  }
  async setMicrophoneEnabled(enabled: boolean) {
    // Recorded before the delay, so a test can see a call that is still in progress.
    this.micCalls.push(enabled);
    if (this.micDelayMs) await new Promise((r) => setTimeout(r, this.micDelayMs));
    // The first call creates the publication even when switching off, which leaves a muted one
    // rather than none.
    this.mic ??= new FakePublication();
    this.mic.muted = !enabled;
  }
}

export class FakeMediaRoom implements MediaRoomPort {
  name: string | undefined = "room-1";
  metadata: string | undefined;
  localParticipant: FakeLocalParticipant | undefined;
  remotes: FakeParticipant[] = [];
  handlers: MediaRoomHandlers | undefined;
  connectCalls = 0;
  disconnectCalls = 0;
  disposeCalls = 0;
  /** Each connect takes the next outcome: an error to throw, or undefined for success. */
  outcomes: (Error | undefined | Promise<void>)[] = [];

  constructor(public identity = "me") {}

  remoteParticipants(): KitRemoteParticipant[] {
    // A copy, so a list the caller holds does not grow when someone joins later.
    return [...this.remotes];
  }
  async connect(): Promise<void> {
    this.connectCalls += 1;
    // An empty queue gives undefined, so a connect with nothing scripted succeeds.
    const outcome = this.outcomes.shift();
    if (outcome instanceof Error) throw outcome;
    // A promise as outcome keeps the connect pending until the test settles it; a rejection fails
    // the connect.
    if (outcome) await outcome;
    // Exists only after a successful connect. A later connect keeps the same object, with its
    // `sent` and `micCalls` history.
    this.localParticipant ??= new FakeLocalParticipant(this.identity, this.identity);
  }
  async disconnect() {
    this.disconnectCalls += 1;
  }
  async dispose() {
    this.disposeCalls += 1;
  }
  listen(handlers: MediaRoomHandlers) {
    // One set of handlers is held at a time; listening again replaces the earlier set.
    this.handlers = handlers;
    return () => {
      this.handlers = undefined;
    };
  }

  // --- driving ---
  join(p: FakeParticipant) {
    // The list changes before the handler runs, so a handler that reads `remoteParticipants()`
    // already finds the newcomer. `leave` keeps the same order.
    this.remotes.push(p);
    this.handlers?.participantConnected(p);
  }
  leave(p: FakeParticipant) {
    // Matches by object, not by identity string: the test must pass the same participant it
    // joined.
    this.remotes = this.remotes.filter((r) => r !== p);
    this.handlers?.participantDisconnected(p);
  }
  /** A data message; `sender` none means the media server sent it. */
  receive(json: unknown, sender?: string) {
    // Encoded to bytes so that the receiving side goes through its own decoding, as with a real
    // packet.
    this.handlers?.dataReceived(new TextEncoder().encode(JSON.stringify(json)), sender);
  }
  setMetadata(metadata: string) {
    this.metadata = metadata;
    this.handlers?.roomMetadataChanged(metadata);
  }
  speakers(list: KitParticipant[]) {
    this.handlers?.activeSpeakersChanged(list);
  }
}
