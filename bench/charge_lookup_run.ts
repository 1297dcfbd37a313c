// The measured part of bench/charge_lookup.ts, loaded through Vite so the app's modules see the
// build settings they expect.
/// <reference lib="dom" />
const P95_BUDGET_MS = 50;
const IDS = 20;
const KEY_MS = 100;
const GAP_MS = 500;

/**
 * Resolves to true when every check at the end holds. Typing alone takes about 24 s: 20 IDs, each
 * 7 keys of 100 ms plus a 500 ms gap.
 */
export async function run(): Promise<boolean> {
  const React = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { BaseResponse } = await import("@/core/base/base_response.ts");
  const { right } = await import("@/core/base/either.ts");
  const { useBloc } = await import("@/core/base/use_bloc.ts");
  const { MainResponseModel } = await import(
    "@/features/agency/domain/entities/agency_lookup_models.ts"
  );
  const { SearchUserAgencyBloc, SearchUserEvent } = await import(
    "@/features/agency/presentation/host_agency/bloc/search_user_agency_bloc.ts"
  );
  const { lookupDelayMs } = await import(
    "@/features/agency/presentation/charge_agency/view/charge_lookup_delay.ts"
  );

  const asked = new Map<string, number>();
  const replied = new Map<string, number>();
  let seed = 7;
  // A fixed seed gives the same sequence of delays on every run. The first draw is 7 * 48271 =
  // 337897, or about 0.00016, so the first reply waits just over 50 ms. Products stay far below
  // 2^53, so the arithmetic is exact.
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const bloc = new SearchUserAgencyBloc({
    call: async (param: { id: string }) => {
      // Counted before the wait, so a repeat is noticed even while the first reply is still
      // pending.
      asked.set(param.id, (asked.get(param.id) ?? 0) + 1);
      await new Promise((resolve) => setTimeout(resolve, 50 + random() * 250));
      // Stamped before the response is built, so the measured time covers the bloc's handling,
      // React's render and the observer's delivery.
      replied.set(param.id, performance.now());
      const user = [{ id: Number(param.id), uuid: param.id, name: `User ${param.id}` }];
      return right(new BaseResponse(true, "", undefined, MainResponseModel.fromJson({ user })));
    },
  } as never);

  // biome-ignore lint/correctness/noComponentHookFactories: made once, after its modules load.
  function Rows() {
    const state = useBloc(bloc);
    return React.createElement(
      "div",
      { id: "rows" },
      (state.users ?? [])
        .slice(0, 3)
        .map((u) => React.createElement("div", { key: u.id, "data-id": u.uuid }, u.name)),
    );
  }
  const host = document.createElement("div");
  document.body.appendChild(host);
  createRoot(host as never).render(React.createElement(Rows));

  // The page's debounce: the lookup starts this long after the last key.
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The ID of the latest lookup sent: the rows must always be its.
  let lastAsked = "";
  // Each key cancels the pending lookup, so a partial ID is asked for only when the delay runs out
  // between two keys.
  const type = (text: string) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      lastAsked = text;
      void bloc.add(new SearchUserEvent(text));
    }, lookupDelayMs);
  };

  const paint = new Map<string, number>();
  let wrongRows = 0;
  // Each change of the rows: how long after its reply they came, and whether they are the last ID's.
  const observer = new MutationObserver(() => {
    // The first row stands for all of them. Empty rows are skipped, and only an ID's first
    // appearance is timed, so later re-renders don't change its figure.
    const shown = document.querySelector("#rows [data-id]")?.getAttribute("data-id");
    if (!shown) return;
    const reply = replied.get(shown);
    if (shown !== lastAsked) wrongRows += 1;
    else if (reply !== undefined && !paint.has(shown)) paint.set(shown, performance.now() - reply);
  });
  // Watches the host rather than #rows, which React may not have rendered yet.
  observer.observe(host as never, { childList: true, subtree: true, characterData: true });
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  for (let i = 0; i < IDS; i++) {
    // IDs run from 1000000 to 1150461, all 7 digits, which the length filters below rely on to
    // tell whole IDs from partial ones.
    const id = String(1_000_000 + i * 7919);
    for (let k = 1; k <= id.length; k++) {
      type(id.slice(0, k));
      await sleep(KEY_MS);
    }
    await sleep(GAP_MS);
  }
  // Outlasts the debounce plus the slowest reply, 300 ms.
  await sleep(lookupDelayMs + 400);
  observer.disconnect();

  const perId = [...asked.entries()].filter(([id]) => id.length === 7);
  const repeated = perId.filter(([, n]) => n > 1).length;
  const partial = [...asked.keys()].filter((id) => id.length < 7).length;
  const sorted = [...paint.values()].sort((a, b) => a - b);
  // With 20 samples the index is floor(19) = 19, the slowest one. Without samples the result is
  // NaN.
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
  console.log(
    `charge lookup: ${perId.length}/${IDS} IDs looked up, ${repeated} more than once, ` +
      `${partial} partial IDs asked, rows of another ID ${wrongRows} times, ` +
      `p95 reply to rows ${p95.toFixed(1)} ms (budget ${P95_BUDGET_MS} ms)`,
  );
  // The negated comparison also fails the run on NaN, which `p95 >= P95_BUDGET_MS` would let
  // through.
  const failed =
    perId.length !== IDS || repeated > 0 || partial > 0 || wrongRows > 0 || !(p95 < P95_BUDGET_MS);
  return !failed;
}
