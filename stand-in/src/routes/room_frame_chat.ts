import type { RouteModule } from "../context.ts";

/**
 * The room's test web game: a board that reports "loadComplete" shortly after it opens and has
 * a Pay and a Close button for the other two channels. It posts only to the page that framed
 * it (its ancestor's origin), never to "*".
 */
function roomGamePage(name: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title>
<style>body{margin:0;font-family:sans-serif;background:#1b1440;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;height:100vh}
.board{width:150px;height:150px;border-radius:50%;background:conic-gradient(#ff7a59,#7c5cff,#2bb673,#ffb020,#ff7a59);animation:spin 4s linear infinite}
@keyframes spin{to{transform:rotate(360deg)}}
button{border:none;border-radius:999px;padding:8px 18px;font-size:15px;cursor:pointer}
#pay{background:#ffd54f}#close{background:#fff}</style></head>
<body><div class="board"></div><p id="state">getting ready</p>
<div><button id="pay" type="button">Pay</button> <button id="close" type="button">Close game</button></div>
<script>
const parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || location.origin;
const send = (channel, message) => parent.postMessage({ channel, message }, parentOrigin);
setTimeout(() => { document.getElementById("state").textContent = "ready"; send("loadComplete", null); }, 400);
document.getElementById("pay").onclick = () => send("pay", { coins: 10 });
document.getElementById("close").onclick = () => send("closeGame", null);
</script></body></html>`;
}

/** The room frame's own calls: the room's test web game. */
export const roomFrameChatRoutes: RouteModule = (app) => {
  app.get<{ Params: { name: string } }>("/storage/games/room/:name", async (request, reply) => {
    const name = request.params.name.replace(/[^a-z0-9_-]/gi, "");
    return reply.type("text/html; charset=utf-8").send(roomGamePage(name));
  });
};
