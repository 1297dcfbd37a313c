/*
 * Shows a menu of two buttons, one for the recharge record and one for the coins record, each
 * pushing its route by name. The page holds no state and asks for no bills itself; that is left to
 * the pages it leads to.
 */
import { ChevronRight } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import styles from "./record_page.module.css";

/** "/bill_page": the way to the recharge and coins records. */
export default function BillPage(_props: Partial<PageProps>) {
  // The buttons come from the inline table of label, icon and route. The label doubles as the
  // translation key, and the route as the React key, so two entries must not share a route.
  return (
    <BackgroundImgWidget>
      <div
        data-testid="page-bill_page"
        className={styles.page}
        style={{ background: "transparent" }}
      >
        <AppBarWidget title={tr("Record")} backgroundColor="transparent" />
        <div className={styles.list}>
          {(
            [
              ["Recharge record", AssetsManager.walletTigerIcon, "/recharge_record"],
              ["Coins record", AssetsManager.coinsVip, "/coins_record"],
            ] as const
          ).map(([label, icon, route]) => (
            <button
              key={route}
              type="button"
              className={styles.entry}
              onClick={() => AppNavigation.pushNamed(route)}
            >
              <img src={icon} alt="" width={28} height={28} />
              <span style={{ flex: 1 }}>{tr(label)}</span>
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </BackgroundImgWidget>
  );
}
