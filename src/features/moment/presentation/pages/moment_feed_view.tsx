/*
 * Draws one moment feed from the shared bloc as a virtualised, refreshable list. MomentFeedView
 * picks by request state between the loading, error and empty views and the list body; the body
 * reads the feed's items, lays out just the rows near the visible part and puts each at its
 * measured offset. Scrolling and pulling change nothing here: both add events to the bloc, and the
 * new feed state comes back through the selectors.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import type { MomentType } from "@/core/base/params/moment_type.ts";
import { handleScrollListener, scrollPositionOf } from "@/core/base/scroll_helpers.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { FetchFeedEvent, type MomentBloc, NextPageEvent } from "../bloc/moment_bloc.ts";
import { MomentItem } from "../widgets/moment_item.tsx";
import styles from "./moment_pages.module.css";

/** One feed: a virtualised list that asks for its next page at its end; pull refreshes it. */
function MomentTabViewBody(props: { readonly bloc: MomentBloc; readonly type: MomentType }) {
  const { bloc, type } = props;
  const feed = useBlocSelector(bloc, (state) => state.feeds[type]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: feed.items.length,
    getScrollElement: () => scrollRef.current,
    // Each row counts as 320 px until measureElement reports its real height: ten unmeasured
    // moments give a 3200 px inner box, which is corrected as rows come into view.
    estimateSize: () => 320,
    overscan: 4,
    // Keys by moment id tie a measured height to its moment, so a refresh that puts new moments on
    // top does not give old heights to the wrong rows. The index stands in if there is no item at
    // that position.
    getItemKey: (index) => feed.items[index]?.id ?? index,
  });
  const onScroll = () => {
    const element = scrollRef.current;
    // Read from the bloc at scroll time, not from the rendered feed, so the page numbers are
    // current even if a page has arrived since the last render.
    const now = bloc.feed(type);
    void handleScrollListener(
      scrollPositionOf(element),
      now.currentPage,
      () => bloc.add(new NextPageEvent(type)),
      now.lastPage,
    );
  };
  return (
    // A pull from the top asks page 1 again, showing the list (never the loading view) meanwhile.
    <RefreshIndicatorWidget
      scrollRef={(element) => {
        // The same element serves the virtualizer and onScroll, so both go by the box that really
        // scrolls.
        scrollRef.current = element;
      }}
      className={styles.feedScroll}
      testId={`moment-feed-${type}`}
      onScroll={onScroll}
      onRefresh={() => bloc.add(new FetchFeedEvent(type, true))}
    >
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const moment = feed.items[row.index];
          if (!moment) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: "absolute",
                top: 0,
                insetInline: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              <MomentItem
                moment={moment}
                index={row.index}
                isProfile={false}
                type={type}
                bloc={bloc}
              />
            </div>
          );
        })}
      </div>
      {feed.isPaginating && (
        <div className={styles.pagingRow} data-testid="moment-paging">
          <CircleLoadingWidget />
        </div>
      )}
    </RefreshIndicatorWidget>
  );
}

/**
 * One feed with its loading, error and empty views: the moments tab and the editions' own moment
 * pages each show a feed through this view over the shared moments holder.
 */
export function MomentFeedView(props: { readonly bloc: MomentBloc; readonly type: MomentType }) {
  const reqState = useBlocSelector(props.bloc, (state) => state.feeds[props.type].reqState);
  return (
    <HandlingDataWidget
      requestState={reqState}
      showLoadingView
      title={tr(StringManager.noMomentsFound)}
      message={tr(StringManager.noMomentsFoundSubTitle)}
      onRetry={() => void props.bloc.add(new FetchFeedEvent(props.type))}
    >
      <MomentTabViewBody bloc={props.bloc} type={props.type} />
    </HandlingDataWidget>
  );
}
