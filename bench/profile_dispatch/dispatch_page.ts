// The dispatch benchmark's page: pushes 2,000 realtime non-chat events over 10 s through the
// non-chat stream into the dispatcher, which hands them to recording receivers and, for the
// counter pushes, to the real user-data holder. Reports through `window.dispatchBenchResult` how often
// each event reached its receiver, the latency from arrival to receiver, and the long tasks.
import { right } from "@/core/base/either.ts";
import { BroadcastStream, RealtimeNonChatEvent } from "@/core/realtime/realtime_non_chat_event.ts";
import { MyDataModel } from "@/features/auth";
import { FetchUserDataBloc } from "@/features/profile/presentation/profile/bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { NonChatDispatcher } from "@/features/profile/presentation/profile/bloc/bloc_my_data/non_chat_dispatcher.ts";

const EVENTS = 2000;
const SECONDS = 10;

declare global {
  interface Window {
    dispatchBenchResult?: unknown;
  }
}

const arrived = new Map<number, number>();
const handled = new Map<number, number>();
const latencies: number[] = [];

function reached(seq: unknown): void {
  const id = Number(seq);
  handled.set(id, (handled.get(id) ?? 0) + 1);
  const at = arrived.get(id);
  if (at !== undefined && handled.get(id) === 1) latencies.push(performance.now() - at);
}

MyDataModel.instance = MyDataModel.fromJson({
  id: 1001,
  name: "Bench",
  unread_counter: { visitor: 0, followers: 0, friend: 0, system_message: 0, bag: 0 },
});
const holder = new FetchUserDataBloc(
  { call: async () => right({ data: MyDataModel.current }) } as never,
  { call: async () => right({ data: undefined }) } as never,
  {
    identifyUser: () => {},
    navigatorContext: () => null,
    registerFirebaseId: () => {},
    reloadSettings: () => {},
    subscribeNonChat: () => null,
  },
);
// The counter pushes reach their receiver when the holder emits the raised counter; each event
// carries its sequence number in a side table, as the holder's events carry no payload.
const counterQueue: number[] = [];
holder.subscribe(() => {
  const next = counterQueue.shift();
  if (next !== undefined) reached(next);
});

const dispatcher = new NonChatDispatcher({
  holder,
  room: () => null,
  receivers: () => ({
    gifts: { enqueueBanner: (banner) => reached(banner.seq) },
    luckyBox: { enqueueLuckyBoxBanner: (banner) => reached(banner.coins) },
    superBoom: { addBomb: (endData) => reached(endData.seq) },
    boomWinner: { show: (rewards) => reached(rewards.seq) },
    rocket: { handle: (publication) => reached((publication as { seq?: unknown }).seq) },
  }),
  hasNavigator: () => false,
  popToLayout: () => {},
  showError: () => {},
});

/** The mix of events a busy user channel carries; each names its sequence number. */
function eventFor(seq: number): RealtimeNonChatEvent {
  const room = { id: 700 + (seq % 30), uuid: `r${seq}`, room_type: 0 };
  switch (seq % 8) {
    case 0:
      return new RealtimeNonChatEvent("gift_banner", {
        seq,
        gift: { num_gift: seq % 99, name: "Rose", img: "rose.svg" },
        sender: { name: "A" },
        receiver: { name: "B" },
        room_id: room.id,
      });
    case 1:
      return new RealtimeNonChatEvent("win.lucky.gift.event", {
        messageContent: { seq, room_id: room.id, per: seq % 500, user: { name: "W" } },
      });
    case 2:
      return new RealtimeNonChatEvent("game.win.event", {
        messageContent: { seq, coins: seq % 1000, game: "dice" },
      });
    case 3:
      // The lucky box's banner keeps the box's coins, which carry the sequence number here.
      return new RealtimeNonChatEvent("superLuckBox", [
        { coins: seq, boxUId: `b${seq}`, sender: { s_name: "S" }, room },
      ]);
    case 4:
      return new RealtimeNonChatEvent("end_room_boom", { endData: { seq, room_id: room.id } });
    case 5:
      counterQueue.push(seq);
      return new RealtimeNonChatEvent("UnreadCounterIndividual", { type: "visit-profile" });
    case 6:
      return new RealtimeNonChatEvent("room_boom_rewards", { seq, winners: { 1002: 10 } });
    default:
      return new RealtimeNonChatEvent("rocket.update.event", {
        seq,
        messageContent: { event: "rocket.update.event", rocket: { progress: seq % 100 } },
      });
  }
}

async function run(): Promise<void> {
  const stream = new BroadcastStream<RealtimeNonChatEvent>();
  stream.listen((event) => dispatcher.dispatch(event));
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const gap = (SECONDS * 1000) / EVENTS;
  const started = performance.now();
  let sent = 0;
  await new Promise<void>((resolve) => {
    const tick = () => {
      // Every event due by now goes out; timers are coarse, so several may share a turn.
      const due = Math.min(EVENTS, Math.floor((performance.now() - started) / gap) + 1);
      for (; sent < due; sent++) {
        arrived.set(sent, performance.now());
        stream.add(eventFor(sent));
      }
      if (sent >= EVENTS) resolve();
      else setTimeout(tick, 1);
    };
    tick();
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  const counts = [...Array(EVENTS).keys()].map((seq) => handled.get(seq) ?? 0);
  const sorted = [...latencies].sort((a, b) => a - b);
  window.dispatchBenchResult = {
    events: EVENTS,
    seconds: (performance.now() - started) / 1000,
    handledOnce: counts.filter((n) => n === 1).length,
    missed: counts.filter((n) => n === 0).length,
    twice: counts.filter((n) => n > 1).length,
    p50: sorted[Math.floor(sorted.length * 0.5)] ?? Number.NaN,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
    longestTask: Math.max(0, ...longTasks),
    longTasks: longTasks.length,
  };
}

void run();
