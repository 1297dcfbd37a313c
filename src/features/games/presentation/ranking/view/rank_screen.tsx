/*
 * Shows the ranking boards as slides of a carousel and loads each one as it is selected. A tab
 * click only scrolls the carousel; its select event then updates the highlighted tab and sends the
 * load events to the bloc, whose state flows back into every slide. Dragging is off, so boards
 * change through the tabs or through a page's hand-off.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import {
  FetchRankingEvent,
  HandleInfoCurrentRankEvent,
  RankingBloc,
} from "../bloc/ranking_bloc.ts";
import { lazyLoadOrder, RepeatFilter, rankBoards } from "../ranking_rules.ts";
import { RankBoardPage } from "./rank_board_page.tsx";
import styles from "./rank_screen.module.css";

/**
 * Route "/rank_screen" (argument: the board shown first, 0-5): six boards by four periods.
 * A board's periods are asked the first time the board is shown; what loaded stays loaded.
 */
export default function RankScreen({ argument }: PageProps) {
  // Anything but a number from 0 to 5 opens board 0: 7 and the string "3" both do.
  const first = typeof argument === "number" && argument >= 0 && argument <= 5 ? argument : 0;
  const bloc = di.get(RankingBloc);
  const state = useBloc(bloc);
  const [board, setBoard] = useState(first);
  const [viewport, api] = useEmblaCarousel({ startIndex: first, watchDrag: false, duration: 20 });
  // The ref keeps the first instance, so what the filter remembers lasts across renders.
  const filter = useRef(new RepeatFilter());

  const handleBoard = useCallback(
    (index: number) => {
      // The range check comes first, so an index outside 0 to 5 never reaches the filter.
      if (index < 0 || index > 5 || !filter.current.pass(index)) return;
      void bloc.add(new HandleInfoCurrentRankEvent(index));
      for (const period of lazyLoadOrder) {
        // Read from the bloc at call time, not from the rendered state: depending on that state
        // would give the callback a new identity on each change and rerun both effects below.
        const slot = bloc.state.slot(index, period).state;
        if (slot !== RequestState.loaded && slot !== RequestState.loading) {
          void bloc.add(new FetchRankingEvent(index, period));
        }
      }
    },
    [bloc],
  );

  // The opening board is loaded here, without waiting for a select event.
  useEffect(() => handleBoard(first), [first, handleBoard]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      setBoard(index);
      handleBoard(index);
    };
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, handleBoard]);

  // Goes past both the repeat filter and the slot check, so a period already loaded is asked
  // again.
  const refresh = useCallback(
    (boardIndex: number, period: number) =>
      void bloc.add(new FetchRankingEvent(boardIndex, period)),
    [bloc],
  );
  // The carousel does not loop, so a step beyond the first or last board does nothing.
  const handOff = useCallback(
    (step: 1 | -1) => (step === 1 ? api?.scrollNext() : api?.scrollPrev()),
    [api],
  );

  return (
    <main data-testid="page-rank_screen" className={styles.page}>
      <AppBarWidget title={<span className={styles.title}>{tr("Ranking")}</span>} />
      <div className={styles.boardTabs} role="tablist">
        {rankBoards.map((b, index) => (
          <button
            key={b.code}
            type="button"
            role="tab"
            aria-selected={index === board}
            className={index === board ? styles.boardTabOn : styles.boardTab}
            data-testid={`rank-board-tab-${index}`}
            onClick={() => api?.scrollTo(index)}
          >
            {tr(b.label)}
          </button>
        ))}
      </div>
      <div className={styles.boardViewport} ref={viewport}>
        <div className={styles.boardTrack}>
          {rankBoards.map((b, index) => (
            <div key={b.code} className={styles.boardSlide}>
              <RankBoardPage board={index} state={state} refresh={refresh} handOff={handOff} />
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}
