// The gift-queue benchmark's page: members of a room send gifts of every kind as in-room
// "showGifts" messages into the gift message handler and the display queue. Stub players stand
// for the real ones: each shows its item through the shared hand-off and ends it after 1 s.
// Reports, through `window.benchResult`, what was sent, shown, shown twice and dropped, the
// delay from message to layer start for items whose slot was free, and the long tasks.
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { GiftHandOff, type PlayerKind } from "@/core/widgets/players/gift_hand_off.ts";
import { GiftDisplay } from "@/features/room/presentation/gifts/gift_display.ts";
import { GiftMessageHandler } from "@/features/room/presentation/gifts/gift_message_handler.ts";
import { MessageCategory } from "@/features/room/presentation/rtm_handler/message_category.ts";

const params = new URLSearchParams(location.search);
const seconds = Number(params.get("seconds") ?? "30");
const gifts = Number(params.get("gifts") ?? "300");
const members = Number(params.get("members") ?? "20");
const playMs = Number(params.get("playMs") ?? "1000");

declare global {
  interface Window {
    benchResult?: Promise<unknown>;
  }
}

const display = new GiftDisplay({ coins: new ValueNotifier("0"), effectSwitches: () => null });
const ports = display.playerPorts();
const handler = new GiftMessageHandler({
  controller: display.controller,
  flights: { init: () => undefined, request: async () => undefined } as never,
  myId: () => "1",
  effectSwitches: () => null,
  seatOf: () => -1,
  occupantOf: () => "",
});

const kinds = ["svga", "vap", "mp4", "alpha", "image"] as const;
const sentAt = new Map<string, number>();
const freeAtArrival = new Map<string, boolean>();
const shownCount = new Map<string, number>();
const latencies: number[] = [];
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: "longtask", buffered: true });

function slotFree(kind: string): boolean {
  return display.queue.playingIn(kind === "alpha" ? "alpha" : "gift") === null;
}

function started(path: string, kind: PlayerKind): void {
  const at = sentAt.get(path);
  shownCount.set(path, (shownCount.get(path) ?? 0) + 1);
  if (at !== undefined && freeAtArrival.get(path)) latencies.push(performance.now() - at);
  const hand = new GiftHandOff({ kind, isGift: true, ports });
  hand.begin();
  setTimeout(() => hand.end(), playMs);
}

let lastGift = "";
display.giftBloc.subscribe(() => {
  const s = display.giftBloc.state;
  if (!s.isShowGift || s.uniqueId === "" || s.uniqueId === lastGift) return;
  lastGift = s.uniqueId;
  if (s.giftType === "image") {
    // The still-image layer: 1 s here, then its own item ends.
    const id = s.uniqueId;
    const at = sentAt.get(s.gift);
    shownCount.set(s.gift, (shownCount.get(s.gift) ?? 0) + 1);
    if (at !== undefined && freeAtArrival.get(s.gift)) latencies.push(performance.now() - at);
    setTimeout(() => {
      display.giftBloc.hide("image");
      display.queue.finish(id);
    }, playMs);
    return;
  }
  started(s.gift, s.giftType as PlayerKind);
});
let lastAlpha = "";
display.alpha.subscribe(() => {
  const a = display.alpha.state;
  if (a.kind !== "show" || a.uniqueId === lastAlpha) return;
  lastAlpha = a.uniqueId;
  started(a.pathGift, "alpha");
});

window.benchResult = new Promise((resolve) => {
  const t0 = performance.now();
  let sent = 0;
  const gap = (seconds * 1000) / gifts;
  const tick = setInterval(() => {
    const due = Math.min(gifts, Math.floor((performance.now() - t0) / gap) + 1);
    for (; sent < due; sent += 1) {
      const kind = kinds[sent % kinds.length] as string;
      const path = `bench/gift_${sent}.${kind}`;
      freeAtArrival.set(path, slotFree(kind));
      sentAt.set(path, performance.now());
      handler.handle({
        category: MessageCategory.gift,
        type: "showGifts",
        sender: String(2 + (sent % members)),
        envelope: {
          messageContent: {
            message: "showGifts",
            showGift: path,
            send_id: 2 + (sent % members),
            receiver_id: ["1"],
            gift_price: String(sent * 10),
            type: kind,
            giftType: sent % 17 === 0 ? "famous" : "normal",
          },
        },
      });
    }
    if (sent >= gifts) clearInterval(tick);
  }, 5);
  // Waits until everything was shown or dropped by the two-minute rule.
  const done = setInterval(() => {
    if (sent < gifts || display.queue.length > 0) return;
    clearInterval(done);
    const shown = [...shownCount.values()];
    resolve({
      sent,
      shown: shown.length,
      twice: shown.filter((n) => n > 1).length,
      dropped: sent - shown.length,
      latencies,
      longTasks,
      seconds: (performance.now() - t0) / 1000,
    });
  }, 250);
});
