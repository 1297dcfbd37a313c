// The busy room of the room screen benchmarks: 20 members who join "Nile Nights" as participants
// inside the fake SFU and take the free seats through the engine's seat API, then chat lines and
// "showGifts" sent into the room through the engine's message control (the same wire path, chat
// wiring, gift queue and gift player a real room uses), and a watch of the page's frames and of
// the gifts on screen.
import type { Page } from "playwright-core";

export const MEMBERS = 20;
export const CHAT_PER_SECOND = 10;
export const GIFTS_PER_SECOND = 2;

const members = Array.from({ length: MEMBERS }, (_, i) => ({
  identity: String(3001 + i),
  name: `Member ${i + 1}`,
}));

// The fixtures' gifts: a vector animation and a still image, as rooms mostly send.
const gifts = [
  { path: "/storage/samples/ring.svga", type: "svga" },
  { path: "/storage/room_art/background_1.svg", type: "image" },
];

export async function post(url: string, body: unknown): Promise<void> {
  const reply = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${url}: ${reply.status} ${await reply.text()}`);
}

interface SeatState {
  seats: { seat_index: number; occupant_identity: string | null; locked: boolean }[];
}

/**
 * Brings the members in: participants in the SFU, the first ones on the free seats. Answers how
 * many took a seat.
 */
export async function fillRoom(engineUrl: string, sfuUrl: string, room: string): Promise<number> {
  // The owner takes seat 0 on entering; the members sit down only after that.
  const deadline = Date.now() + 20_000;
  let state: SeatState;
  for (;;) {
    state = (await (
      await fetch(`${engineUrl}/_control/rooms/${encodeURIComponent(room)}/state`)
    ).json()) as SeatState;
    if (state.seats.some((s) => s.occupant_identity === "1001")) break;
    if (Date.now() > deadline) throw new Error("the owner never took a seat");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const free = state.seats
    .filter((s) => !s.occupant_identity && !s.locked)
    .map((s) => s.seat_index);
  let seated = 0;
  for (const [i, member] of members.entries()) {
    // The token call is how the engine learns a member's name and role.
    await post(`${engineUrl}/api/v1/token`, {
      identity: member.identity,
      name: member.name,
      room_name: room,
      role: "audience",
    });
    await post(`${sfuUrl}/_control/rooms/${encodeURIComponent(room)}/bots`, {
      identity: member.identity,
    });
    const seat = free[i];
    if (seat !== undefined) {
      await post(`${engineUrl}/api/v1/rooms/${encodeURIComponent(room)}/seats/${seat}/take`, {
        identity: member.identity,
      });
      seated += 1;
    }
  }
  return seated;
}

export interface Traffic {
  readonly lines: number;
  readonly giftsSent: number;
  /** Seconds from the first timer to the last send's start. */
  readonly elapsed: number;
}

/**
 * Sends the busy room's traffic for `seconds`: CHAT_PER_SECOND chat lines and GIFTS_PER_SECOND
 * gifts a second, from the members. A send that fails is noted in `failures`. Resolves once
 * every send has settled.
 */
export async function busyRoom(
  engineUrl: string,
  room: string,
  appOrigin: string,
  seconds: number,
  failures: string[],
): Promise<Traffic> {
  const messageUrl = `${engineUrl}/_control/rooms/${encodeURIComponent(room)}/message`;
  const send = (body: unknown) =>
    post(messageUrl, body).catch((error: unknown) => {
      failures.push(String(error));
    });
  const started = Date.now();
  let lines = 0;
  let giftsSent = 0;
  const pending: Promise<void>[] = [];
  const chatTimer = setInterval(() => {
    const member = members[lines % MEMBERS];
    if (!member) return;
    lines += 1;
    pending.push(
      send({
        roomChat: {
          message: "chatMessage",
          senderUserId: member.identity,
          senderName: member.name,
          text: lines % 5 === 0 ? `@Member_${(lines % 7) + 1} line ${lines}` : `line ${lines}`,
          timestamp: Date.now(),
          messageID: `bench-${lines}`,
          userData: { senderName: member.name, type: "message" },
        },
      }),
    );
  }, 1000 / CHAT_PER_SECOND);
  const giftTimer = setInterval(() => {
    const sender = members[(giftsSent * 3) % MEMBERS];
    const gift = gifts[giftsSent % gifts.length];
    if (!sender || !gift) return;
    giftsSent += 1;
    pending.push(
      send({
        messageContent: {
          message: "showGifts",
          showGift: `${appOrigin}${gift.path}`,
          send_id: Number(sender.identity),
          receiver_id: ["1001"],
          // A running room total: every copy differs, as every real send does.
          gift_price: String(1000 + giftsSent * 10),
          type: gift.type,
          giftType: "normal",
          userGiftTP: 10,
        },
      }),
    );
  }, 1000 / GIFTS_PER_SECOND);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  clearInterval(chatTimer);
  clearInterval(giftTimer);
  const elapsed = (Date.now() - started) / 1000;
  await Promise.all(pending);
  return { lines, giftsSent, elapsed };
}

/**
 * Text of a script that watches the frames from the moment it runs (each frame's interval, and
 * the frames a second of each one-second window) and, four times a second, whether a gift
 * animation is on screen: that proves the gifts were played. Text, so the page never sees the
 * helpers the TypeScript runner adds to functions.
 */
export const roomWatchScript = `(() => {
  window.__roomWatch = { frames: 0, frameTimes: [], windows: [], giftSamples: 0, giftSeen: 0 };
  const watch = window.__roomWatch;
  const giftTimer = setInterval(() => {
    if (watch.stopped) return clearInterval(giftTimer);
    watch.giftSamples += 1;
    if (document.querySelector('[data-testid^="gift-layer-"]')) watch.giftSeen += 1;
  }, 250);
  let last = null;
  let windowStart = performance.now();
  let inWindow = 0;
  const frame = (now) => {
    watch.frames += 1;
    if (last !== null) watch.frameTimes.push(now - last);
    last = now;
    inWindow += 1;
    if (now - windowStart >= 1000) {
      watch.windows.push((inWindow * 1000) / (now - windowStart));
      windowStart = now;
      inWindow = 0;
    }
    if (!watch.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

export interface RoomWatched {
  /** Frames counted. */
  readonly frames: number;
  /** Each frame's interval after the first, in ms. */
  readonly frameTimes: number[];
  /** Frames a second of each one-second window. */
  readonly windows: number[];
  /** The share of the gift samples that saw a gift animation (0 without samples). */
  readonly giftShare: number;
}

/** Stops `roomWatchScript` on the page and answers what it saw. */
export async function stopRoomWatch(page: Page): Promise<RoomWatched> {
  const watched = (await page.evaluate(
    "(() => { window.__roomWatch.stopped = true; return window.__roomWatch; })()",
  )) as Omit<RoomWatched, "giftShare"> & { giftSamples: number; giftSeen: number };
  return {
    frames: watched.frames,
    frameTimes: watched.frameTimes,
    windows: watched.windows,
    giftShare: watched.giftSamples > 0 ? watched.giftSeen / watched.giftSamples : 0,
  };
}
