/**
 * The few calls the kit's tests and fake media engine make to the fake SFU's control API
 * (plain HTTP on loopback), and the unsigned tokens it reads.
 */
export interface SfuSession {
  sid: string;
  identity: string;
  room: string;
  connected: boolean;
}

const toBase64 = (bytes: Uint8Array) => {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

export class SfuControl {
  constructor(readonly url: string) {}

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/_control/${path}`, {
      method: body === undefined ? "GET" : "POST",
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { "content-type": "application/json" } }),
    });
    if (!response.ok) throw new Error(`fake SFU control ${path}: ${response.status}`);
    return (await response.json()) as T;
  }

  sessions(): Promise<SfuSession[]> {
    return this.call("sessions");
  }

  /** Sends an encoded DataPacket to one session, as the server itself. */
  async sendPacket(sid: string, bytes: Uint8Array): Promise<boolean> {
    const { sent } = await this.call<{ sent: boolean }>(`sessions/${sid}/packet`, {
      base64: toBase64(bytes),
      reliable: true,
    });
    return sent;
  }

  /** The session's packets reach the server `ms` late; its leave does not wait for them. */
  async lagPackets(sid: string, ms: number): Promise<void> {
    await this.call(`sessions/${sid}/lag`, { ms });
  }

  async dropSocket(sid: string): Promise<void> {
    await this.call(`sessions/${sid}/drop`, {});
  }

  async waitForSession(match: (s: SfuSession) => boolean, timeoutMs = 10_000) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.sessions()).find(match);
      if (found) return found;
      if (Date.now() > deadline) throw new Error("no fake SFU session matched in time");
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

const base64url = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replaceAll("+", "-")
    .replaceAll("/", "_")
    .replace(/=+$/, "");

/** An unsigned JWT-shaped token: the fake SFU reads sub, name, metadata and video.room. */
export function sfuToken(grant: {
  identity: string;
  name: string;
  room: string;
  metadata: string;
}) {
  return [
    base64url({ alg: "none", typ: "JWT" }),
    base64url({
      sub: grant.identity,
      name: grant.name,
      metadata: grant.metadata,
      video: { room: grant.room },
    }),
    "",
  ].join(".");
}
