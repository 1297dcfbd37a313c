// The room-chat benchmark's page: the room's tabbed chat view over a stand-in chat controller
// that receives chat lines at a fixed rate. Reports through `window.benchResult` how often the
// list was rebuilt each second, the long tasks seen, and for each line the time from its arrival
// to the first frame painted after it reached the page.
import { NOXChatMessage, NOXValueNotifier } from "nox_audio_room_kit";
import { createRoot } from "react-dom/client";
import { RoomChat } from "@/features/room/presentation/room_screen/room_chat.tsx";
import type { RoomViewProps } from "@/features/room/presentation/room_screen/room_skin.ts";

const params = new URLSearchParams(location.search);
const seconds = Number(params.get("seconds") ?? "20");
const rate = Number(params.get("rate") ?? "100");

interface Result {
  sent: number;
  painted: number;
  rebuildsPerSecond: number[];
  latencies: number[];
  longTasks: number[];
}

const longTasks: number[] = [];
/** Set when the lines start; the page's own loading is not what is measured. */
let measuringFrom = Number.POSITIVE_INFINITY;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.startTime >= measuringFrom) {
      longTasks.push(entry.duration);
      console.log(
        `long task at ${(entry.startTime - measuringFrom).toFixed(0)} ms: ${entry.duration.toFixed(0)} ms`,
      );
    }
  }
}).observe({ type: "longtask", buffered: true });

// Only what the chat view reads of the kit's chat controller.
const messages = new NOXValueNotifier<readonly NOXChatMessage[]>([]);
const failed = new NOXValueNotifier<ReadonlySet<NOXChatMessage>>(new Set());
const controller = {
  chatController: { messages, failed },
} as unknown as RoomViewProps["controller"];
const actions = {} as RoomViewProps["actions"];

const root = document.getElementById("root") as HTMLElement;
createRoot(root).render(
  <RoomChat
    roomId="101"
    myIdentity="1"
    isOwner={false}
    controller={controller}
    actions={actions}
  />,
);

const arrived = new Map<string, number>();
const latencies: number[] = [];
let rebuilds = 0;
const rebuildsPerSecond: number[] = [];

function watchList(): void {
  const list = document.querySelector('[data-testid="room-chat"]');
  if (!list) {
    requestAnimationFrame(watchList);
    return;
  }
  new MutationObserver((records) => {
    const seen: string[] = [];
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = (node as HTMLElement).textContent ?? "";
        const match = /line-(\d+)/.exec(text);
        if (match) seen.push(match[0]);
      }
    }
    if (seen.length === 0) return;
    rebuilds += 1;
    // The frame after this commit is the one that paints the new lines.
    requestAnimationFrame(() => {
      const now = performance.now();
      for (const id of seen) {
        const at = arrived.get(id);
        if (at !== undefined) {
          latencies.push(now - at);
          arrived.delete(id);
        }
      }
    });
  }).observe(list, { childList: true });
}
watchList();

// A second to settle after the first render, then the lines start.
await new Promise((resolve) => setTimeout(resolve, 1000));
let sent = 0;
const total = seconds * rate;
const started = performance.now();
measuringFrom = started;
const secondTimer = setInterval(() => {
  rebuildsPerSecond.push(rebuilds);
  rebuilds = 0;
}, 1000);
const sendTimer = setInterval(() => {
  const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * rate));
  const batch: NOXChatMessage[] = [];
  for (; sent < due; sent += 1) {
    const id = `line-${sent}`;
    arrived.set(id, performance.now());
    batch.push(
      new NOXChatMessage({
        senderUserId: String(2000 + (sent % 20)),
        senderName: `Member ${sent % 20}`,
        text: sent % 10 === 0 ? `@member_${sent % 7} ${id}` : `${id} hello room`,
        timestamp: new Date(),
        userData: { senderName: `Member ${sent % 20}`, type: "message" },
        messageID: id,
      }),
    );
  }
  // The kit keeps the latest 300 lines.
  for (const line of batch) messages.value = [...messages.value, line].slice(-300);
  if (sent >= total) {
    clearInterval(sendTimer);
    setTimeout(() => {
      clearInterval(secondTimer);
      (window as unknown as { benchResult: Result }).benchResult = {
        sent,
        painted: latencies.length,
        rebuildsPerSecond,
        latencies,
        longTasks,
      };
    }, 1000);
  }
}, 10);
