/*
 * Serves made-up coin bills, a page at a time, to a signed-in caller. The three lists are built
 * once, when the routes are registered, from index arithmetic alone, so their contents repeat on
 * each start. A request picks a list by type, filters it into a new array and slices a page from
 * that, leaving the shared lists unchanged for the next account.
 */
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";

interface Bill {
  id: number;
  value: number;
  diamonds: string;
  coins: string;
  operation_no: string;
  created_at: string;
  name: string;
  image: string;
  uuid: string;
  color_name: string;
  type: string;
  class: string;
}

const senders = [
  ["Layla Stars", "200100", "#FFB000"],
  ["Omar Waves", "200200", ""],
  ["Nour & Friends", "200300", "#7C4DFF"],
  ["Karim Nights", "200400", ""],
  ["Sara Moon", "200500", "#00A3A3"],
] as const;

/** The demo's bills of one kind: one a day or so through December, newest first. */
function billsOf(kind: string, count: number, firstId: number): Bill[] {
  return Array.from({ length: count }, (_, i) => {
    // Five bills span three days: indexes 0 to 4 fall on 28, 28, 27, 27 and 26. The longest list,
    // 45 bills, ends on day 2.
    const day = 28 - Math.floor(i * 0.6);
    // A remainder of 0 reads as 12 on the twelve-hour clock: index 3 gives 24 % 12, so 12.
    const hour = (9 + i * 5) % 12 || 12;
    const [name, uuid, color] = senders[i % senders.length] ?? senders[0];
    const amount = 50 + ((i * 37) % 900);
    return {
      id: firstId + i,
      value: Math.round(amount * 0.3),
      diamonds: String(amount),
      coins: String(amount),
      operation_no: `NX${(firstId + i) * 7919}`,
      created_at: `2026-12-${String(Math.max(1, day)).padStart(2, "0")} ${String(hour).padStart(2, "0")}:${String((i * 13) % 60).padStart(2, "0")} ${i % 2 ? "PM" : "AM"}`,
      name,
      image: "",
      uuid,
      color_name: color,
      type: kind === "recharge" ? (i % 3 ? "Agent charge" : "Google Play") : kind,
      class: kind === "recharge" && i % 3 ? "shipping" : "",
    };
  });
}

const perPage = 20;

/**
 * The coin bills ("coin-reports"): recharges, coins received and diamonds given, paged, narrowed
 * by a period ("start_date", "end_date", days included) and, for recharges, by class.
 */
export const walletRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const all: Record<string, Bill[]> = {
    recharge: billsOf("recharge", 30, 7000),
    receving: billsOf("receving", 45, 8000),
    givin: billsOf("givin", 12, 9000),
  };

  app.get<{
    Querystring: {
      type?: string;
      start_date?: string;
      end_date?: string;
      page?: string;
      class?: string;
    };
  }>("/api/coin-reports", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const q = request.query;
    const list = all[q.type ?? ""];
    if (!list) return reply.code(422).send(fail("Unknown report type"));
    // Dates compare as text, which follows the calendar because month and day are zero-padded;
    // dropping the time keeps bills made on the end date itself.
    const day = (bill: Bill) => bill.created_at.slice(0, 10);
    const chosen = list.filter(
      (bill) =>
        (!q.start_date || day(bill) >= q.start_date) &&
        (!q.end_date || day(bill) <= q.end_date) &&
        (!q.class || bill.class === q.class),
    );
    // An empty result still counts as one page.
    const lastPage = Math.max(1, Math.ceil(chosen.length / perPage));
    // A missing, zero, negative or non-numeric page becomes 1; one past the last gives an empty
    // slice.
    const page = Math.max(1, Number(q.page) || 1);
    const slice = chosen.slice((page - 1) * perPage, page * perPage);
    return {
      ...ok(slice),
      paginates: {
        meta: { current_page: page, last_page: lastPage, per_page: perPage, total: chosen.length },
      },
    };
  });
};
