import type { RouteModule } from "../context.ts";
import { loopbackOrigin } from "../media_engine.ts";

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/** The room id a share link's "data" names: base64url JSON {"type": "room", "id": "101", …}. */
function sharedRoomId(data: unknown): string | null {
  if (typeof data !== "string" || data === "") return null;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(data, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== "object") return null;
  const { type, id } = payload as { type?: unknown; id?: unknown };
  const text = typeof id === "number" ? String(id) : id;
  return type === "room" && typeof text === "string" && /^[1-9]\d{0,17}$/.test(text) ? text : null;
}

function page(title: string, body: string, target?: string): string {
  const refresh = target
    ? `<meta http-equiv="refresh" content="0; url=${escapeHtml(target)}">`
    : "";
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${refresh}<title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; text-align: center; padding: 48px 16px">${body}</body></html>`;
}

/**
 * The operator's web site's share-link page, "/deeplink?data=…": a room's link hands over to
 * the app's room handler page for that room. The app is served by the operator's origin
 * (behind the same origin as this page), unless STAND_IN_APP_ORIGIN names where it is (the
 * demo serves it on a port of its own).
 */
export const deeplinkRoutes: RouteModule = (app) => {
  const appOrigin = loopbackOrigin(process.env.STAND_IN_APP_ORIGIN) ?? "";
  app.get<{ Querystring: { data?: string } }>("/deeplink", async (request, reply) => {
    const room = sharedRoomId(request.query.data);
    if (room === null) {
      return reply
        .code(404)
        .type("text/html; charset=utf-8")
        .send(page("Link not found", "<p>This link does not open anything.</p>"));
    }
    const target = `${appOrigin}/room_handler_screen?room_id=${room}`;
    return reply
      .type("text/html; charset=utf-8")
      .send(
        page(
          "Opening the room",
          `<p>Opening the room in the app…</p><p><a href="${escapeHtml(target)}">Open the room</a></p>`,
          target,
        ),
      );
  });
};
