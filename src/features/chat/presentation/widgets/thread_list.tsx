import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type { MessagesEntity } from "../../domain/entities/messages_entity.ts";
import styles from "./chat.module.css";

export interface ThreadListProps {
  /** The thread, newest first. */
  readonly messages: readonly MessagesEntity[];
  /** One entry: the message and the one sent before it (none for the oldest listed). */
  readonly renderItem: (
    message: MessagesEntity,
    older: MessagesEntity | undefined,
    newer: MessagesEntity | undefined,
  ) => ReactNode;
  /** Told on every scroll how far the reader is from the newest message, and how far it goes. */
  readonly onScroll: (fromNewest: number, extent: number) => void;
  /** Under the newest message. */
  readonly footer?: ReactNode;
}

/** A guess at a bubble's height with its gap, until it is measured. */
const estimatedHeight = 72;
/** How close to the bottom, in pixels, still counts as reading the newest message. */
const bottomSlack = 2;

const distanceFromBottom = (node: HTMLElement) =>
  node.scrollHeight - node.clientHeight - node.scrollTop;

/**
 * The messages of a thread near the screen, oldest at the top: a long thread keeps a screenful
 * or so of bubbles in the page whatever its length. It opens at the newest message and follows
 * new ones while the reader is there; older pages that come in above keep the reader's place.
 */
export function ThreadList({ messages, renderItem, onScroll, footer }: ThreadListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  // Index 0 is the oldest listed message.
  const at = (index: number) => messages[count - 1 - index];
  const keyOf = useCallback(
    (index: number) => messages[messages.length - 1 - index]?.clientUuid ?? index,
    [messages],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight,
    getItemKey: keyOf,
    overscan: 6,
    gap: 12,
    paddingStart: 8,
    paddingEnd: 20,
    anchorTo: "end",
    followOnAppend: true,
    // The rows a scroll brings in are drawn in a task of their own, after the frame the scroll
    // drew: drawn inside the scroll's event they made every frame of a long scroll one long task.
    // The rows past the screen's edges cover the frame in between.
    useFlushSync: false,
  });

  // A thread opens at its newest message, also when its rows are there from the start.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || count === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [count, virtualizer]);

  // Whether the reader is at the newest message: then the thread stays at its bottom whatever
  // grows below the fold (new messages, bubbles measured other than their guess, an upload row).
  // The virtualizer's own follow scrolls by the guessed heights: a thread that opens on the few
  // rows the device had and then gets its history and new messages at once is left hundreds of
  // pixels short of its end once they are measured, and no later message counts as arriving at
  // the bottom any more. Only the reader moving up lets go of the bottom.
  const atBottom = useRef(true);
  const lastTop = useRef(0);
  const sizer = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const keepAtBottom = useCallback(() => {
    const node = scroller.current;
    if (!node || !atBottom.current) return;
    if (distanceFromBottom(node) > bottomSlack) node.scrollTop = node.scrollHeight;
  }, []);
  useLayoutEffect(() => {
    if (count > 0) keepAtBottom();
  }, [count, keepAtBottom]);
  useEffect(() => {
    const watched = [sizer.current, footerBox.current].filter((n): n is HTMLDivElement => !!n);
    if (typeof ResizeObserver === "undefined" || watched.length === 0) return;
    const observer = new ResizeObserver(() => keepAtBottom());
    for (const node of watched) observer.observe(node);
    return () => observer.disconnect();
  }, [keepAtBottom]);

  const scrolled = () => {
    const node = scroller.current;
    if (!node) return;
    const extent = node.scrollHeight - node.clientHeight;
    const top = node.scrollTop;
    if (extent - top <= bottomSlack) atBottom.current = true;
    else if (top < lastTop.current) atBottom.current = false;
    lastTop.current = top;
    onScroll(Math.max(0, extent - top), extent);
  };

  return (
    <div className={styles.list} ref={scroller} onScroll={scrolled} data-testid="message-list">
      <div ref={sizer} className={styles.listSizer} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const message = at(row.index);
          if (!message) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.listRow}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(message, at(row.index - 1), at(row.index + 1))}
            </div>
          );
        })}
      </div>
      <div ref={footerBox}>{footer}</div>
    </div>
  );
}
