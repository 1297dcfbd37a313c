import type { StandInContext } from "../context.ts";

type Json = Record<string, unknown>;
const perPage = 20;

/**
 * One page of the system (type 1) or official (type 2) notices to `user`, newest first. A page
 * past the end is empty, which is how the app learns the list has ended. The demo's notices
 * come from the operator, not from a person: their sender is 0.
 */
export function noticesPage(ctx: StandInContext, type: number, page: number, user: number) {
  const all = ctx
    .fixture<Json[]>("inbox", "notices")
    .filter((notice) => notice.type === type)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  const current = Math.max(1, page);
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  const meta = { current_page: current, last_page: lastPage, per_page: perPage, total: all.length };
  return {
    success: true,
    message: "",
    data: all
      .slice((current - 1) * perPage, current * perPage)
      .map((notice) => ({ user_id: user, from_user_id: 0, ...notice })),
    paginates: { ...meta, meta },
  };
}
