/** A media room that never touches the network: tests fire its events by class. */
import type { Room } from "nox_media_client";

type Handler = (event: unknown) => void;

/**
 * Joins its owner's set on the first `on`, so a listener without handlers is not in it. Disposing
 * takes it out of the set but keeps its handlers.
 */
class Listener {
  readonly handlers = new Map<unknown, Handler[]>();
  constructor(private readonly owner: FakeRoom) {}
  on(type: unknown, handler: Handler) {
    const list = this.handlers.get(type) ?? [];
    list.push(handler);
    this.handlers.set(type, list);
    this.owner.listeners.add(this);
  }
  async dispose() {
    this.owner.listeners.delete(this);
  }
}

export function fakeParticipant(identity: string, metadata?: string) {
  return {
    identity,
    name: identity.toUpperCase(),
    metadata,
    attributes: {},
    isSpeaking: false,
    permissions: { canPublish: true, canPublishData: true, canSubscribe: true },
    publications: new Map(),
    isMicrophoneEnabled: () => false,
    isCameraEnabled: () => false,
    getTrackPublicationBySource: () => undefined,
  };
}

export class FakeRoom {
  readonly listeners = new Set<Listener>();
  readonly sent: unknown[] = [];
  readonly remoteParticipants = new Map<string, ReturnType<typeof fakeParticipant>>();
  name = "room";
  metadata: string | undefined;
  disconnects = 0;
  localParticipant: (ReturnType<typeof fakeParticipant> & Record<string, unknown>) | undefined;
  /**
   * Listeners made here join the same set as those from createListener, so one `fire` reaches both
   * kinds.
   */
  readonly engine = { events: { createListener: () => new Listener(this) } };

  constructor(readonly identity: string) {}

  createListener() {
    return new Listener(this);
  }
  /**
   * Until this runs there is no local participant. Its publishData parses the bytes as JSON into
   * `sent`, so a payload that is not JSON rejects.
   */
  async connect() {
    this.localParticipant = {
      ...fakeParticipant(this.identity),
      publishData: async (data: Uint8Array) => {
        this.sent.push(JSON.parse(new TextDecoder().decode(data)));
      },
      setAttributes: async () => undefined,
    };
  }
  async disconnect() {
    this.disconnects++;
  }
  async dispose() {}

  fire(type: unknown, event: unknown) {
    // The set is copied first, so a listener disposed by an earlier handler in the same round is
    // still called. Types match by identity: an event's parent class finds nothing.
    for (const l of [...this.listeners]) for (const h of l.handlers.get(type) ?? []) h(event);
  }

  asRoom(): Room {
    return this as unknown as Room;
  }
}
