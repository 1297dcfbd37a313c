import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import {
  EditionLayoutView,
  prefetchTabPage,
  useEditionTabs,
  useUnreadTotal,
} from "@/features/layout";
import { pemoTabs } from "./pemo_tabs.ts";
import { Theme2BottomNavBar } from "./theme2_bottom_nav_bar.tsx";
import styles from "./theme2_layout_page.module.css";

// Room's code loads with this module, beside the registrations the layout waits for.
const startTab = pemoTabs(ConstantsManager.isShowMoment).find((tab) => tab.key === "room");
if (startTab) prefetchTabPage(startTab.page);

/**
 * The Pemo edition's main screen: Room, Discover, News (while moments show), Message and Me,
 * each built on its first visit and kept alive, over the Pemo bar; back off Room goes to Room,
 * on Room asks before closing.
 */
export default function Theme2LayoutPage({ routeName }: PageProps) {
  const tabs = pemoTabs(ConstantsManager.isShowMoment);
  const shown = useEditionTabs(tabs, "room");
  const unreadTotal = useUnreadTotal();
  return (
    <EditionLayoutView
      routeName={routeName}
      tabs={tabs}
      shown={shown}
      pageClassName={styles.page}
      barClassName={styles.bottom}
      bar={
        <Theme2BottomNavBar
          tabs={tabs}
          currentKey={shown.shownKey}
          unreadTotal={unreadTotal}
          onTap={shown.onTap}
        />
      }
    />
  );
}
