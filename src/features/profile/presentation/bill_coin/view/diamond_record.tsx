/*
 * Lists the diamonds given for coins, each row reading from the diamonds through an arrow to the
 * coins. The rows are drawn for the `giving` list, and `RecordPage` takes the row function along
 * with the title.
 */
import { ArrowLeft, ArrowRight } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import styles from "./record_page.module.css";
import { RecordPage } from "./record_page.tsx";

/** "/diamond_record": diamonds given for coins. */
export default function DiamondRecord(_props: Partial<PageProps>) {
  // The icons do not turn with the text direction by themselves, so the arrow is chosen by
  // language: left for "ar", right for others, with "en" as the fallback.
  const arabic = HiveManager.instance.getData<string>("user", "language_code", "en") === "ar";
  return (
    <RecordPage
      kind="giving"
      title="Diamond record"
      testId="page-diamond_record"
      row={(bill) => (
        <>
          <div className={styles.main}>
            <strong>{`${tr("Ref")} :${bill.operationNo}`}</strong>
            <span className={styles.time}>{bill.createdAt}</span>
          </div>
          <span className={styles.amount}>
            {bill.diamonds}
            <img src={AssetsManager.diamondIcon} alt="" width={16} height={16} />
            {arabic ? <ArrowLeft size={14} aria-hidden /> : <ArrowRight size={14} aria-hidden />}
            {bill.value}
            <img src={AssetsManager.coinsIcon} alt="" width={16} height={16} />
          </span>
        </>
      )}
    />
  );
}
