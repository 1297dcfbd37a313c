import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { SystemAndOfficialMessagesEntity } from "@/features/chat";
import styles from "./groups.module.css";

/** A system message as a notification: its time, the bell and the title in a bubble. */
export function NotificationCard({ entry }: { readonly entry: SystemAndOfficialMessagesEntity }) {
  return (
    <div style={{ padding: "6px 10px" }} data-testid="notification-card">
      <div className={styles.cardSub}>{entry.createdAt}</div>
      <div style={{ display: "flex", gap: 8, alignItems: "flex-start", marginTop: 4 }}>
        <img src={AssetsManager.notification} alt="" width={50} style={{ flex: "none" }} />
        <div className={styles.bubble} style={{ borderTopLeftRadius: 0, maxWidth: 275 }} dir="auto">
          {entry.title}
        </div>
      </div>
    </div>
  );
}
