/**
 * The fake SFU's control API as a browser test reaches it: plain `fetch` calls to the server
 * started by the test run's global setup (its URL comes from `inject("fakeSfuUrl")`).
 */

export interface FakeSfuSessionView {
  sid: string;
  identity: string;
  name: string;
  room: string;
  connected: boolean;
  connects: number;
  lastQuery: Record<string, string>;
  requests: string[];
  publisherState: string;
  subscriberState: string;
  openChannels: string[];
  packets: { label: string; base64: string }[];
  tracks: { sid: string; cid: string; name: string; type: string; muted: boolean }[];
  metadata: string;
}

export interface FakeSfuLeave {
  /** LeaveRequest_Action number: 0 disconnect, 1 resume, 2 reconnect. */
  action?: number;
  /** DisconnectReason number of the protocol. */
  reason?: number;
  canReconnect?: boolean;
  regions?: { region: string; url: string; distance?: number }[];
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

export class FakeSfuClient {
  constructor(readonly url: string) {}

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/_control/${path}`, {
      method: body === undefined ? "GET" : "POST",
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { "content-type": "application/json" } }),
    });
    const json = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(json.error ?? `fake SFU control ${path}: ${response.status}`);
    return json;
  }

  sessions(): Promise<FakeSfuSessionView[]> {
    return this.call("sessions");
  }

  async waitForSession(
    predicate: (s: FakeSfuSessionView) => boolean,
    timeoutMs = 10_000,
  ): Promise<FakeSfuSessionView> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.sessions()).find(predicate);
      if (found) return found;
      if (Date.now() > deadline) throw new Error("no fake SFU session matched in time");
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async sendPacket(sid: string, bytes: Uint8Array, opts: { reliable?: boolean } = {}) {
    const { sent } = await this.call<{ sent: boolean }>(`sessions/${sid}/packet`, {
      base64: toBase64(bytes),
      reliable: opts.reliable !== false,
    });
    return sent;
  }

  async dropSocket(sid: string): Promise<void> {
    await this.call(`sessions/${sid}/drop`, {});
  }

  async sendLeave(sid: string, leave: FakeSfuLeave = {}): Promise<void> {
    await this.call(`sessions/${sid}/leave`, leave);
  }

  /** Sends any signalling message: `bytes` is an encoded SignalResponse. */
  async sendResponse(sid: string, bytes: Uint8Array): Promise<void> {
    await this.call(`sessions/${sid}/response`, { base64: toBase64(bytes) });
  }

  /** Refuses the next `count` connects, of one room or identity when given. */
  async refuseConnects(
    count: number,
    opts: { status?: number; body?: string; room?: string; identity?: string } = {},
  ) {
    await this.call("refuse", { count, ...opts });
  }

  /** A participant without a client that publishes a microphone playing a tone. */
  addBot(room: string, identity: string): Promise<{ sid: string; trackSid: string }> {
    return this.call(`rooms/${encodeURIComponent(room)}/bots`, { identity });
  }

  async removeBot(sid: string): Promise<void> {
    await this.call(`bots/${sid}/remove`, {});
  }

  /** Sends who speaks to every client of the room, by identity. */
  async sendSpeakers(
    room: string,
    speakers: { identity: string; level: number; active: boolean }[],
  ): Promise<void> {
    await this.call(`rooms/${encodeURIComponent(room)}/speakers`, { speakers });
  }

  async setAnswerPings(answer: boolean, sid?: string): Promise<void> {
    await this.call("pings", { answer, ...(sid !== undefined ? { sid } : {}) });
  }

  async reset(): Promise<void> {
    await this.call("reset", {});
  }
}
