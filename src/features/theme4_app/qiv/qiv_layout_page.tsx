import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import {
  EditionLayoutView,
  prefetchTabPage,
  useEditionTabs,
  useUnreadTotal,
} from "@/features/layout";
import { QivBottomNavBar } from "./qiv_bottom_nav_bar.tsx";
import styles from "./qiv_layout_page.module.css";
import { qivTabs } from "./qiv_tabs.ts";

// Room's code loads with this module, beside the registrations the layout waits for.
const startTab = qivTabs(ConstantsManager.isShowMoment).find((tab) => tab.key === "home");
if (startTab) prefetchTabPage(startTab.page);

/**
 * The Qiv edition's main screen: Room, Game, Moment (while the server shows moments), Message
 * and Me, each built on its first visit and kept alive, over the floating green bar. The
 * edition has no reels tab. Back off Room goes to Room; on Room it asks before closing.
 */
export default function Theme4LayoutPage({ routeName }: PageProps) {
  const tabs = qivTabs(ConstantsManager.isShowMoment);
  const shown = useEditionTabs(tabs, "home");
  const unreadTotal = useUnreadTotal();
  return (
    <EditionLayoutView
      routeName={routeName}
      tabs={tabs}
      shown={shown}
      pageClassName={styles.page}
      barClassName={styles.bottom}
      bar={
        <QivBottomNavBar
          tabs={tabs}
          currentKey={shown.shownKey}
          unreadTotal={unreadTotal}
          onTap={shown.onTap}
        />
      }
    />
  );
}
