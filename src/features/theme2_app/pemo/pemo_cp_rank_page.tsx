/*
 * Two indexes, the kind and the period, pick one slot of the CpBloc state, and the page draws that
 * slot alone. Changing either index switches the slot in the same render, then the effect asks the
 * bloc to fill it if needed, and the selector redraws the page when the answer lands there. A
 * board already loaded therefore shows at once, with no request.
 */
import { Loader2 } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { CpBloc, type CpSlotKey, cpFetchEvent } from "@/features/cp";
import { PemoBoardTabs, PemoPeriodPills } from "./pemo_board_tabs.tsx";
import { PemoCpPairBadge, PemoCpPairRow } from "./pemo_cp_pairs.tsx";
import styles from "./pemo_cp_rank_page.module.css";
import { pemoCpKinds, pemoCpSlotOf, pemoPeriods, rowPlace } from "./pemo_ranking_rules.ts";

const kindLabels = pemoCpKinds.map((kind) => kind.label);

/**
 * Route "/cp_rank" in the Pemo edition: Love, Friends and Bro CP pairs by day, week and
 * month, from the app's CP holder; it opens on Love CP this week.
 */
export default function PemoCpRankPage() {
  const bloc = di.get(CpBloc);
  const [kind, setKind] = useState(0);
  const [period, setPeriod] = useState(1);
  const at = pemoCpSlotOf(kind, period);
  const key: CpSlotKey = `${at.board}${at.period}`;
  // The key is built from the indexes on each render, so the selector moves to the new slot with
  // the tab, before the effect below has run.
  const slot = useBlocSelector(bloc, (state) => state.slots[key]);

  useEffect(() => {
    const chosen = pemoCpSlotOf(kind, period);
    // Read straight from the bloc and kept out of the dependencies, so a load that fails does not
    // run the effect again and repeat itself. Such a slot is asked again when the user picks
    // another kind or period and comes back, or when the page opens anew.
    const state = bloc.state.slots[`${chosen.board}${chosen.period}`].state;
    // A load on its way is not asked again; a loaded one never.
    if (state === RequestState.loaded || state === RequestState.loading) return;
    void bloc.add(cpFetchEvent(chosen.board, chosen.period));
  }, [bloc, kind, period]);

  const model = slot.board;
  // Without a board both lists are empty, which leads to the empty text unless the slot is
  // loading. A board already held stays on screen during a reload, as the spinner needs a missing
  // model.
  const firstThree = model?.firstThree ?? [];
  const remain = model?.remain ?? [];
  return (
    <div className={styles.page} data-testid="page-pemo-cp-rank">
      <div className={styles.zone}>
        <PemoBoardTabs tabs={kindLabels} selected={kind} onSelect={setKind} />
        <PemoPeriodPills
          periods={pemoPeriods}
          selected={period}
          onSelect={setPeriod}
          shade={0.22}
        />
      </div>
      {slot.state === RequestState.loading && !model ? (
        <div className={styles.center}>
          <Loader2 className={styles.spinner} size={28} aria-label="Loading" />
        </div>
      ) : firstThree.length === 0 && remain.length === 0 ? (
        <div className={styles.center}>
          <span className={styles.empty}>No ranking data yet</span>
        </div>
      ) : (
        <div className={styles.list}>
          {firstThree.length > 0 ? (
            <div className={styles.topCard}>
              {firstThree.slice(0, 3).map((pair, index) => (
                <PemoCpPairBadge key={`top-${pair.id}`} pair={pair} place={index + 1} />
              ))}
            </div>
          ) : null}
          {remain.length > 0 ? <div className={styles.gap} /> : null}
          {remain.map((pair, index) => (
            <PemoCpPairRow key={`remain-${pair.id}`} pair={pair} place={rowPlace(index)} />
          ))}
        </div>
      )}
    </div>
  );
}
