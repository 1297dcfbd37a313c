import useEmblaCarousel from "embla-carousel-react";
import { memo, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import type {
  AgencyRankingEntity,
  RankingEntity,
} from "../../../domain/entities/ranking_entity.ts";
import type { RankingStates } from "../bloc/ranking_bloc.ts";
import { AGENCY_BOARD, rankPeriodRange, rankPeriods } from "../ranking_rules.ts";
import { AgencyRankBody } from "./agency_rank_body.tsx";
import { RankContainerWidget } from "./rank_container_widget.tsx";
import styles from "./rank_screen.module.css";
import { tapAgency, tapRankRow } from "./rank_taps.ts";
import { TopThreeWidget } from "./top_three_widget.tsx";

/** A drag that starts on a badge strip scrolls the strip, not the period or board pagers. */
const stateTitle = { fontSize: 15, fontWeight: 600, color: "#fff" } as const;
const stateMessage = { fontSize: 13, lineHeight: 1.3, color: "rgb(255 255 255 / 85%)" } as const;

function onBadgeStrip(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("[data-badge-strip]") !== null;
}

/** How far a drag must go past the first or last period to move to the next board. */
const HAND_OFF_PX = 40;

export interface RankBoardPageProps {
  readonly board: number;
  readonly state: RankingStates;
  readonly refresh: (board: number, period: number) => void;
  /** Moves the board pager by one: a drag past the last period, or back past the first. */
  readonly handOff: (step: 1 | -1) => void;
}

/** One board: its period tabs, the period's time range and the four period pages. */
function RankBoardPageView({ board, state, refresh, handOff }: RankBoardPageProps) {
  const [viewport, api] = useEmblaCarousel({
    duration: 20,
    watchDrag: (_api, event) => !onBadgeStrip(event.target),
  });
  const [period, setPeriod] = useState(0);
  const drag = useRef<{ x: number; snap: number } | null>(null);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setPeriod(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);

  // The period pager takes its own drags; one that goes on past its first or last page hands
  // over to the board pager.
  const onPointerDown = (event: React.PointerEvent) => {
    if (onBadgeStrip(event.target)) {
      drag.current = null;
      return;
    }
    drag.current = { x: event.clientX, snap: api?.selectedScrollSnap() ?? period };
  };
  const onPointerUp = (event: React.PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (dx < -HAND_OFF_PX && start.snap === rankPeriods.length - 1) handOff(1);
    else if (dx > HAND_OFF_PX && start.snap === 0) handOff(-1);
  };

  return (
    <section className={styles.board} data-testid={`rank-board-${board}`}>
      <div className={styles.periodTabs} role="tablist">
        {rankPeriods.map((p, index) => (
          <button
            key={p.code}
            type="button"
            role="tab"
            aria-selected={index === period}
            className={index === period ? styles.periodTabOn : styles.periodTab}
            data-testid={`rank-period-${board}-${index}`}
            onClick={() => api?.scrollTo(index)}
          >
            {tr(p.label)}
          </button>
        ))}
      </div>
      <p className={styles.range} data-testid={`rank-range-${board}`}>
        {`Time period  ${rankPeriodRange(period)}`}
      </p>
      <div
        className={styles.periodViewport}
        ref={viewport}
        data-own-swipe
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        <div className={styles.periodTrack}>
          {rankPeriods.map((p, index) => {
            const slot = state.slot(board, index);
            return (
              <div
                key={p.code}
                className={styles.periodPage}
                data-testid={`rank-page-${board}-${index}`}
              >
                <RefreshIndicatorWidget onRefresh={async () => refresh(board, index)}>
                  <HandlingDataWidget
                    requestState={
                      slot.state === RequestState.idle ? RequestState.loaded : slot.state
                    }
                    showLoadingView
                    title={p.emptyTitle}
                    message={p.emptyText}
                    onRetry={() => refresh(board, index)}
                    // Drawn on the boards' purple: light words, a light spinner and button.
                    color="#fff"
                    titleStyle={stateTitle}
                    messageStyle={stateMessage}
                  >
                    {board === AGENCY_BOARD ? (
                      <AgencyRankBody
                        agencies={(slot.data as readonly AgencyRankingEntity[] | null) ?? []}
                        onTap={tapAgency}
                      />
                    ) : (
                      <>
                        <TopThreeWidget
                          board={board}
                          top={((slot.data as RankingEntity | null)?.top ?? []).slice(0, 3)}
                          onTap={(row) => tapRankRow(row, board === 0)}
                        />
                        <RankContainerWidget
                          rows={(slot.data as RankingEntity | null)?.other ?? []}
                          board={board}
                          onTap={(row) => tapRankRow(row, board === 0)}
                        />
                      </>
                    )}
                  </HandlingDataWidget>
                </RefreshIndicatorWidget>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/**
 * A board redraws only when one of its own four slots changed: a reply for another board
 * leaves it as it is (each slot keeps its identity until its own reply replaces it).
 */
export const RankBoardPage = memo(
  RankBoardPageView,
  (before, after) =>
    before.board === after.board &&
    before.refresh === after.refresh &&
    before.handOff === after.handOff &&
    rankPeriods.every(
      (_p, period) =>
        before.state.slot(before.board, period) === after.state.slot(after.board, period),
    ),
);
