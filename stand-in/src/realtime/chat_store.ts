type Json = Record<string, unknown>;

/** A room as the fixtures describe it: its header fields and its first messages. */
export interface ChatRoomFixture extends Json {
  room_id: number;
  messages?: Json[];
}

interface StoredRoom {
  header: Json;
  messages: Json[];
}

const startTime = Date.UTC(2026, 0, 1, 9, 0, 0);

/**
 * The chat rooms and messages the stand-in's REST side serves. Every message gets a server id
 * and the next sequence number of its room; a room's header follows its newest message.
 */
export class ChatStore {
  readonly rooms = new Map<number, StoredRoom>();
  /** Message page requests still to answer with 500 (test switch for failed gap fills). */
  failingMessagePages = 0;
  private nextId = 1;
  private clock = startTime;

  constructor(
    public myUserId: number,
    fixtures: readonly ChatRoomFixture[],
  ) {
    for (const { messages = [], ...header } of fixtures) {
      this.rooms.set(header.room_id, { header: { ...header }, messages: [] });
      for (const message of messages) this.add(header.room_id, message);
    }
  }

  /** Stores a message in a room (created bare when unknown) and returns it as the server has it. */
  add(roomId: number, message: Json): Json {
    let room = this.rooms.get(roomId);
    if (!room) {
      room = { header: { room_id: roomId, type: "dm" }, messages: [] };
      this.rooms.set(roomId, room);
    }
    this.clock += 1000;
    const seq = room.messages.length + 1;
    const stored: Json = {
      client_uuid: "",
      kind: "user",
      type: "text",
      status: "delivered",
      ...message,
      id: this.nextId++,
      chat_room_id: roomId,
      server_seq: seq,
      created_at: new Date(this.clock).toISOString(),
    };
    room.messages.push(stored);
    return stored;
  }

  headers(): Json[] {
    return [...this.rooms.values()].map(({ header, messages }) => {
      const last = messages.at(-1);
      return {
        ...header,
        last_seq: last ? last.server_seq : 0,
        my_last_read_seq: header.my_last_read_seq ?? 0,
        last_message: last ?? null,
        updated_at: last ? last.created_at : new Date(startTime).toISOString(),
      };
    });
  }

  since(roomId: number, seq: number): Json[] {
    return (this.rooms.get(roomId)?.messages ?? []).filter((m) => Number(m.server_seq) > seq);
  }

  before(roomId: number, seq: number, limit: number): Json[] {
    const older = (this.rooms.get(roomId)?.messages ?? []).filter(
      (m) => Number(m.server_seq) < seq,
    );
    return older.slice(Math.max(0, older.length - limit));
  }
}
