import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { reelsUploadRequest } from "@/core/services/layout_ports.ts";
import { EditionLayoutView, prefetchTabPage, useEditionTabs } from "@/features/layout";
import { Theme3BottomNavBar } from "./theme3_bottom_nav_bar.tsx";
import styles from "./theme3_layout_page.module.css";
import { theme3Tabs } from "./theme3_tabs.ts";

// Home's code loads with this module, beside the registrations the layout waits for.
const startTab = theme3Tabs({
  isShowMoment: ConstantsManager.isShowMoment,
  isReelsVisible: ConstantsManager.isReelsVisible,
}).find((tab) => tab.key === "home");
if (startTab) prefetchTabPage(startTab.page);

/**
 * The theme 3 edition's main screen: home, moments and reels (while the server shows them),
 * chats and profile, each built on its first visit and kept alive, over the floating bar with
 * the raised reels button. Back off home goes home; on home it asks before closing.
 */
export default function Theme3LayoutPage({ routeName }: PageProps) {
  // The flags are read at every build: a tab switched off shows home in its place.
  const tabs = theme3Tabs({
    isShowMoment: ConstantsManager.isShowMoment,
    isReelsVisible: ConstantsManager.isReelsVisible,
  });
  const shown = useEditionTabs(tabs, "home", "reels");
  return (
    <EditionLayoutView
      routeName={routeName}
      tabs={tabs}
      shown={shown}
      pageClassName={styles.page}
      barClassName={styles.bottom}
      bar={
        <Theme3BottomNavBar
          tabs={tabs}
          currentKey={shown.shownKey}
          onTap={shown.onTap}
          onUpload={() => {
            reelsUploadRequest.value += 1;
          }}
        />
      }
    />
  );
}
