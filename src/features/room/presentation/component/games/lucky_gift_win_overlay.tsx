/*
 * Draws whichever win the bloc has at the head of its queue and tells the bloc when that win is
 * over. The bloc's state picks the view: nothing, the animation, or an invisible Skip for a
 * multiplier without art. The animation's end, its failure and Skip all lead to finished(), which
 * empties the screen for the gap and then brings the next head. Unmounting clears the queue, which
 * is the shared instance's unless a bloc is passed in.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { PlayOnceSvga } from "../svga/play_once_svga.tsx";
import { topOverlayZ } from "../top_overlays/top_overlay_z.ts";
import styles from "./games.module.css";
import { LuckyGiftWinBloc, winArtOf, winPlayMs } from "./lucky_gift_win_bloc.ts";

/** The head of the lucky win queue in the middle of the room, one view per win. */
export function LuckyGiftWinOverlay({
  bloc = LuckyGiftWinBloc.instance,
}: {
  bloc?: LuckyGiftWinBloc;
}) {
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
  // The room screen going away ends the notices of its visit.
  useEffect(() => () => bloc.clear(), [bloc]);
  // The gap between two wins passes through here and unmounts the view, so two wins without art in
  // a row each mount a Skip of their own.
  if (state.kind !== "queueUpdated") return null;
  const head = state.queue[0];
  if (!head) return null;
  const art = winArtOf(head.winTimes);
  return (
    <div
      className={styles.winOverlay}
      style={{ zIndex: topOverlayZ.luckyWin }}
      data-testid="lucky-win"
      data-times={head.winTimes}
    >
      {art === null ? (
        <Skip onMount={() => bloc.finished()} />
      ) : (
        <PlayOnceSvga
          key={state.play}
          source={{ asset: art }}
          playMs={winPlayMs}
          width={150}
          height={100}
          slots={[
            {
              kind: "text",
              key: "test-value",
              runs: [{ text: `x${head.winTimes}`, color: "#fff", size: 40, weight: 800 }],
            },
            {
              kind: "text",
              key: "test-a",
              runs: [{ text: tr("Times"), color: "#fff", size: 14, weight: 500 }],
            },
            {
              kind: "text",
              key: "test-b",
              runs: [{ text: tr("Lucky gifts"), color: "#fff", size: 20, weight: 500 }],
            },
          ]}
          onDone={() => bloc.finished()}
          onFailed={() => bloc.finished()}
        />
      )}
    </div>
  );
}

/** A win without art is skipped as soon as it shows. */
function Skip({ onMount }: { onMount: () => void }) {
  const run = useRef(onMount);
  // The effect below runs on mount only; the ref lets its timer call the callback of the latest
  // render.
  run.current = onMount;
  useEffect(() => {
    const timer = setTimeout(() => run.current(), 0);
    // finished() drops whatever is head at that moment, so a timer outliving its Skip could take
    // away a later win.
    return () => clearTimeout(timer);
  }, []);
  return null;
}
