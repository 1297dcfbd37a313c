import { useState, useSyncExternalStore } from "react";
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
  if (state !== "openInAnotherTab") return null;
  const takeOver = () => {
    if (taking) return;
    setTaking(true);
    void lock.takeOver().finally(() => setTaking(false));
  };
  return (
    <div className={styles.notice} role="status" data-testid="chat-open-elsewhere">
      <span className={styles.text} dir="auto">
        {tr("Chat is open in another tab")}
      </span>
      <button type="button" className={styles.button} disabled={taking} onClick={takeOver}>
        {tr("Use chat here")}
      </button>
    </div>
  );
}
