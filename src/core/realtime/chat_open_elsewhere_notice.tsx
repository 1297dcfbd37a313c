import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { type ChatDbTabLock, chatDbTabLock } from "@/core/database/chat_db_tab_lock.ts";
import styles from "./chat_open_elsewhere_notice.module.css";

/**
 * Says that the chat is open in another tab of this browser, where it is kept, and offers to
 * use it here: taking it over closes it in the other tab. Shown only while this tab waits.
 */
export function ChatOpenElsewhereNotice({
  lock = chatDbTabLock(),
}: {
  readonly lock?: ChatDbTabLock;
}) {
  const state = useSyncExternalStore(
    (listener) => lock.subscribe(listener),
    () => lock.current,
  );
  const [taking, setTaking] = useState(false);
  const notice = useRef<HTMLDivElement>(null);
  const shown = state === "openInAnotherTab";
  useLayoutEffect(() => (shown ? fitPagesBelow(notice.current) : undefined), [shown]);
  if (!shown) return null;
  const takeOver = () => {
    if (taking) return;
    setTaking(true);
    void lock.takeOver().finally(() => setTaking(false));
  };
  return (
    <div ref={notice} className={styles.notice} role="status" data-testid="chat-open-elsewhere">
      <span className={styles.text} dir="auto">
        {tr("Chat is open in another tab")}
      </span>
      <button type="button" className={styles.button} disabled={taking} onClick={takeOver}>
        {tr("Use chat here")}
      </button>
    </div>
  );
}

/**
 * While the notice stands above the pages, a page fills the rest of the screen (the pages' height
 * is `--app-height`), so its bottom bar stays in view.
 */
function fitPagesBelow(element: HTMLElement | null): () => void {
  const root = document.documentElement;
  if (!element) return () => {};
  const apply = () => {
    const style = getComputedStyle(element);
    const taken =
      element.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    root.style.setProperty("--app-height", `calc(100dvh - ${Math.ceil(taken)}px)`);
  };
  apply();
  const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(apply);
  observer?.observe(element);
  return () => {
    observer?.disconnect();
    root.style.removeProperty("--app-height");
  };
}
