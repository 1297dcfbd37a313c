// The page of bench/chats_search.ts: a chat database of 500 rooms and 100,000 messages in the
// browser's worker, the chats page's two search queries timed one keystroke at a time, and the
// search bar's debounced search fed by real typing while long tasks are watched.
import { sql } from "kysely";
import { AppDatabase } from "@/core/database/app_database.ts";
import type { MessageHit, RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { ChatsSearch } from "@/features/groups/presentation/widgets/chats_search.ts";

/**
 * These fields are how the page hands its results to the script driving the browser; each stays
 * undefined until run reaches it.
 */
declare global {
  interface Window {
    benchReady?: boolean;
    benchKeystrokes?: number[];
    benchLongTasks?: number[];
    benchSearchesLanded?: number;
    benchError?: string;
    benchParts?: number[][];
  }
}

const params = new URLSearchParams(location.search);
const rooms = Number(params.get("rooms") ?? "500");
const messages = Number(params.get("messages") ?? "100000");
const words = [
  "hello",
  "meeting",
  "boat",
  "music",
  "night",
  "coffee",
  "photo",
  "trip",
  "lunch",
  "game",
];

/**
 * Each table is filled by one INSERT whose recursive counter makes the rows inside SQLite. Message
 * i goes to room 1 + i % rooms, so with 500 rooms message 499 lands in room 500 and message 500 in
 * room 1.
 */
async function fill(db: AppDatabase): Promise<void> {
  await sql`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rooms})
    INSERT INTO rooms (server_room_id, type, title, updated_at)
    SELECT i, i % 5 = 0, 'Room ' || i || ' ' || ${words.join(" ")}, 1700000000000 + i FROM n
  `.execute(db.kysely);
  // The words are pasted into the SQL as raw literals, so none may hold an apostrophe. The i % 10
  // below needs ten of them: message 12 takes index 2, "boat", while a missing index would give
  // NULL and make the whole body NULL.
  const list = words.map((w) => `'${w}'`).join(",");
  await sql`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${messages})
    INSERT INTO messages (client_uuid, server_message_id, room_id, server_seq, sender_id, kind,
      type, body, created_at_client, server_created_at, state, delete_state)
    SELECT 'bench-' || i, i, 1 + (i % ${rooms}), i, 1 + (i % 7), 0, 0,
      'message ' || i || ' about ' || json_extract(${sql.raw(`json_array(${list})`)}, '$[' || (i % 10) || ']'),
      1700000000000 + i, 1700000000000 + i, 1, 0
    FROM n
  `.execute(db.kysely);
}

async function run(): Promise<void> {
  // The time in the name gives each load a new database, so the fixed ids never meet rows of an
  // earlier run.
  const db = new AppDatabase(AppDatabase._openConnection(`/bench-search-${Date.now()}.sqlite`));
  await fill(db);
  const dao = db.roomsDao;
  // One keystroke: a one-letter query, the widest the page ever runs, both queries at once.
  const keystrokes: number[] = [];
  const parts: number[][] = [[], []];
  // A first search warms the worker and the page cache up; it is not counted.
  await Promise.all([dao.searchRooms("z"), dao.searchMessages("z")]);
  for (const letter of "abcdefghijklmnopqrst") {
    const start = performance.now();
    // Both clocks run from the same start, so parts holds finishing times, not separate costs:
    // rooms at 12 ms and messages at 30 ms make a keystroke of about 30 ms.
    await Promise.all([
      dao.searchRooms(letter).then(() => parts[0]?.push(performance.now() - start)),
      dao.searchMessages(letter).then(() => parts[1]?.push(performance.now() - start)),
    ]);
    keystrokes.push(performance.now() - start);
  }
  window.benchKeystrokes = keystrokes;
  window.benchParts = parts;

  // Watching starts after the fill and the timed queries, and without buffering, so their tasks
  // stay out. The window shares this array and sees later entries.
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: false });
  window.benchLongTasks = longTasks;
  window.benchSearchesLanded = 0;
  const search = new ChatsSearch<RoomWithLast, MessageHit>({
    rooms: (q) => dao.searchRooms(q),
    messages: (q) => dao.searchMessages(q),
  });
  const hits = document.getElementById("hits") as HTMLUListElement;
  search.subscribe(() => {
    const state = search.state;
    // Only a finished search counts as landed and redraws the list.
    if (state.searching) return;
    window.benchSearchesLanded = (window.benchSearchesLanded ?? 0) + 1;
    hits.replaceChildren(
      ...state.messages.map((hit) => {
        const item = document.createElement("li");
        item.textContent = `${hit.room.title}: ${hit.message.body}`;
        return item;
      }),
    );
  });
  const input = document.getElementById("search") as HTMLInputElement;
  input.addEventListener("input", () => search.type(input.value));
  // Set last, because typing begins once this is true and needs the input listener in place.
  window.benchReady = true;
}

// Passing the error on ends the driver's wait at once instead of at its timeout.
run().catch((error: unknown) => {
  window.benchError = String(error);
});
