// The media engine the stand-in hands its voice-room callers to. The operator's backend mints
// media tokens by asking its media engine; the stand-in does the same with the fake media engine
// of the demo and the browser tests, when one is named. Without one, tokens stay the stand-in's
// own and the app's room kit mints its own through the engine host the settings name.
import type { StandInContext } from "./context.ts";
import { accountStore } from "./routes/account_store.ts";

type Json = Record<string, unknown>;

interface EngineLink {
  url: string;
}

const links = new WeakMap<StandInContext, EngineLink>();

/** Only a loopback http origin: this link forwards requests, it must never reach out. */
export function loopbackOrigin(value: unknown): string | null {
  if (typeof value !== "string") return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== "http:") return null;
  if (url.hostname !== "127.0.0.1" && url.hostname !== "localhost") return null;
  return url.origin;
}

function linkOf(ctx: StandInContext): EngineLink {
  let link = links.get(ctx);
  if (!link) {
    link = { url: loopbackOrigin(process.env.STAND_IN_MEDIA_ENGINE_URL) ?? "" };
    links.set(ctx, link);
  }
  return link;
}

/** The engine's origin, empty when none is named. */
export function mediaEngineUrl(ctx: StandInContext): string {
  return linkOf(ctx).url;
}

/** Names the engine (empty forgets it); false for anything but a loopback http origin. */
export function setMediaEngineUrl(ctx: StandInContext, value: unknown): boolean {
  if (value === "" || value === null) {
    linkOf(ctx).url = "";
    return true;
  }
  const origin = loopbackOrigin(value);
  if (origin === null) return false;
  linkOf(ctx).url = origin;
  return true;
}

/** The server settings that point the app's room kit at the engine (none without one). */
export function mediaEngineSettings(ctx: StandInContext): Json {
  const url = mediaEngineUrl(ctx);
  if (url === "") return {};
  return { nox_stream_host: url, nox_stream_app_id: "stand-in-app" };
}

/** The account's name as the others see it in the media room, as it stands now; its id when unknown. */
function displayNameOf(ctx: StandInContext, user: number): string {
  return accountStore(ctx).nameOf(user, String(user));
}

/**
 * A media token from the engine for `user`, as the token call answers it, or none without an
 * engine or when the engine refuses.
 */
export async function mintMediaToken(
  ctx: StandInContext,
  user: number,
  body: Json,
): Promise<Json | null> {
  const url = mediaEngineUrl(ctx);
  if (url === "") return null;
  const request: Json = {
    identity: String(user),
    name: displayNameOf(ctx, user),
    room_name: body.room_name,
    role: body.role ?? "audience",
    room_owner_id: body.room_owner_id,
  };
  for (const key of ["seat_count", "seat_mode", "host_seat", "mode_id"]) {
    if (body[key] !== undefined) request[key] = body[key];
  }
  try {
    const reply = await fetch(`${url}/api/v1/token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(request),
    });
    if (!reply.ok) return null;
    const answer = (await reply.json()) as Json;
    return typeof answer.token === "string" && answer.token !== "" ? answer : null;
  } catch {
    return null;
  }
}

/**
 * Sends a room data message into a voice room as the media server itself does (no member is its
 * sender), so every member hears it. False when no engine is named or it did not take it.
 */
export async function sendIntoRoom(
  ctx: StandInContext,
  roomId: string,
  inner: Json,
): Promise<boolean> {
  const engine = mediaEngineUrl(ctx);
  if (engine === "") return false;
  const reply = await fetch(`${engine}/_control/rooms/${encodeURIComponent(roomId)}/message`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ messageContent: inner }),
  }).catch(() => null);
  return reply?.ok === true;
}
