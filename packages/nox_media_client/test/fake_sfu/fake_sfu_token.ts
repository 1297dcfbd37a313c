/** Who a connecting client claims to be, read from its access token. */
export interface FakeSfuGrant {
  identity: string;
  name: string;
  room: string;
  metadata: string;
}

function decodeJwtPayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[1] === undefined) return undefined;
  try {
    const json = Buffer.from(parts[1], "base64url").toString("utf8");
    const payload: unknown = JSON.parse(json);
    return typeof payload === "object" && payload !== null
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;

/**
 * The fake SFU trusts its tokens without checking a signature (it is a test double): a JWT's
 * payload gives "sub", "name", "metadata" and "video.room"; any other token reads as
 * "identity" or "identity@room".
 */
export function grantOf(token: string): FakeSfuGrant {
  const payload = decodeJwtPayload(token);
  if (payload) {
    const video = (payload.video ?? {}) as Record<string, unknown>;
    const identity = text(payload.sub, "anonymous");
    return {
      identity,
      name: text(payload.name, identity),
      room: text(video.room, "room"),
      metadata: text(payload.metadata, ""),
    };
  }
  const [identity = "", room = ""] = token.split("@");
  return {
    identity: text(identity, "anonymous"),
    name: text(identity, "anonymous"),
    room: text(room, "room"),
    metadata: "",
  };
}

/** An unsigned JWT-shaped token for tests. */
export function fakeToken(grant: Partial<FakeSfuGrant> & { identity: string }): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return [
    encode({ alg: "none", typ: "JWT" }),
    encode({
      sub: grant.identity,
      name: grant.name ?? grant.identity,
      metadata: grant.metadata ?? "",
      video: { room: grant.room ?? "room" },
    }),
    "",
  ].join(".");
}
