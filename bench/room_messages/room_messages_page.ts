// The room-messages benchmark's page: 20 members (and the media server) send in-room messages at
// a fixed rate into the room's message intake for a fixed time. Every packet is decoded from
// bytes as the kit hands it over, queued, drained every 50 ms, checked against its sender rule
// and dispatched; the user messages go through the room's real handler. Reports, through
// `window.benchResult`, what was sent, handled and refused, the dispatch latencies and the long
// tasks seen meanwhile.
import { EmojieController } from "@/features/room/presentation/manager/emojie_manager/emojie_controller.ts";
import { RoomData } from "@/features/room/presentation/manager/room_manager/room_data.ts";
import { UserMessageHandler } from "@/features/room/presentation/rtm_handler/handlers/user_message_handler.ts";
import { MessageCategory } from "@/features/room/presentation/rtm_handler/message_category.ts";
import {
  type CategorizedMessage,
  type CategoryHandler,
  type RoomMessageHandlers,
  RtmHandler,
} from "@/features/room/presentation/rtm_handler/rtm_handler.ts";

const params = new URLSearchParams(location.search);
const seconds = Number(params.get("seconds") ?? "30");
const rate = Number(params.get("rate") ?? "1000");
const members = Number(params.get("members") ?? "20");

interface Result {
  sent: number;
  forged: number;
  /** Genuine messages handled. */
  handled: number;
  /** Genuine messages never handled. */
  lost: number;
  /** Forged messages that got through their sender check. */
  forgedHandled: number;
  duplicates: number;
  outOfOrder: number;
  latencies: number[];
  longTasks: number[];
  overflow: number;
  seconds: number;
}

declare global {
  interface Window {
    benchResult?: Promise<unknown>;
  }
}

const owner = "2001";
const admin = "2002";
const identities = Array.from({ length: members }, (_, i) => String(2001 + i));

const arrivals = new Map<number, number>();
const handledSeqs = new Set<number>();
const latencies: number[] = [];
let duplicates = 0;
let outOfOrder = 0;
const lastSeqBySender = new Map<string, number>();

function record(message: CategorizedMessage): void {
  const seq = Number(message.envelope.messageContent.seq);
  const at = arrivals.get(seq);
  if (at === undefined) return;
  if (handledSeqs.has(seq)) duplicates += 1;
  handledSeqs.add(seq);
  latencies.push(performance.now() - at);
  const previous = lastSeqBySender.get(message.sender) ?? -1;
  if (seq < previous) outOfOrder += 1;
  lastSeqBySender.set(message.sender, seq);
}

const recording: CategoryHandler = { handle: (message) => record(message) };
const room = RoomData.instance;
const users = new UserMessageHandler(room, new EmojieController(), {
  myId: () => "1001",
  showIntroEnabled: () => true,
  showEntrance: () => undefined,
  leaveOwnSeat: async () => undefined,
  leaveRoom: async () => undefined,
  banDevice: async () => undefined,
  language: () => "en",
  translate: (key) => key,
});
const handlers: RoomMessageHandlers = {
  [MessageCategory.gift]: recording,
  [MessageCategory.roomState]: recording,
  [MessageCategory.pk]: recording,
  [MessageCategory.media]: recording,
  [MessageCategory.game]: recording,
  [MessageCategory.user]: {
    handle: (message) => {
      record(message);
      return users.handle(message);
    },
  },
};

const rtm = new RtmHandler({
  handlers,
  roles: { ownerIdentity: () => owner, isAdmin: (identity) => identity === admin },
});

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** One packet as a member's app sends it; every fiftieth is forged and must be refused. */
function packet(seq: number): { bytes: Uint8Array; sender: string; forged: boolean } {
  const sender = seq % 25 === 24 ? "" : (identities[seq % identities.length] as string);
  const forged = sender !== "" && seq % 50 === 7;
  let content: Record<string, unknown>;
  if (forged) {
    // A server-only message, or an emoji that names another member as its sender.
    content =
      seq % 100 === 7
        ? { message: "showBanner", seq }
        : {
            message: "showEmojie",
            id_user: owner === sender ? admin : owner,
            id: 1,
            t_length: 2,
            type: "image",
            emoji: "x.svg",
            seq,
          };
  } else if (sender === "") {
    content = { message: "updateCharisma", data: [{ user_id: 2001, total: "1.5K" }], seq };
  } else {
    switch (seq % 5) {
      case 0:
        content = {
          message: "showEmojie",
          id_user: sender,
          id: 101,
          t_length: 2,
          type: "image",
          emoji: "smile.svg",
          seq,
        };
        break;
      case 1:
        content = {
          message: "showGifts",
          send_id: sender,
          receivers: [owner],
          gift_id: 11,
          num: 1,
          seq,
        };
        break;
      case 2:
        content = {
          message: "userEntro",
          userId: sender,
          user_name_intro: `Member ${sender}`,
          seq,
        };
        break;
      case 3:
        content =
          sender === owner
            ? { message: "musicSync", controller_id: owner, position: seq, seq }
            : { message: "lucky_gift_winner", user_id: sender, coins: 10, seq };
        break;
      default:
        content = { message: "endLuckyGiftforReciver", senderId: sender, seq };
    }
  }
  return { bytes: encoder.encode(JSON.stringify({ messageContent: content })), sender, forged };
}

async function run(): Promise<Result> {
  const total = Math.round(seconds * rate);
  // Built before the clock starts: the senders are other devices, not this page.
  const packets = Array.from({ length: total }, (_, seq) => packet(seq));
  const forgedSeqs = new Set(packets.flatMap((p, seq) => (p.forged ? [seq] : [])));
  // Let the page settle after building the packets, then watch the main thread.
  await new Promise((r) => setTimeout(r, 500));
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  let sent = 0;
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = () => {
      const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * rate));
      for (; sent < due; sent += 1) {
        const p = packets[sent] as (typeof packets)[number];
        arrivals.set(sent, performance.now());
        // The kit decodes each data packet before handing it up with its sender.
        rtm.onDataReceived({ data: JSON.parse(decoder.decode(p.bytes)), sender: p.sender });
      }
      if (sent >= total) {
        clearInterval(timer);
        resolve();
      }
    };
    const timer = setInterval(tick, 4);
  });
  // Let the last batches drain.
  const deadline = performance.now() + 5000;
  while (rtm.pending > 0 && performance.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  rtm.dispose();
  const forgedHandled = [...handledSeqs].filter((seq) => forgedSeqs.has(seq)).length;
  const handled = handledSeqs.size - forgedHandled;
  return {
    sent,
    forged: forgedSeqs.size,
    handled,
    lost: sent - forgedSeqs.size - handled,
    forgedHandled,
    duplicates,
    outOfOrder,
    latencies,
    longTasks,
    overflow: rtm.overflowCount,
    seconds: (performance.now() - started) / 1000,
  };
}

window.benchResult = run();
