/*
 * Lists the coins recharged, each row showing the type and reference beside the amount and time.
 * The page passes `RecordPage` a kind, a title and a row function, and holds no state.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import styles from "./record_page.module.css";
import { billTime, RecordPage } from "./record_page.tsx";

/** "/recharge_record": the coins recharged. */
export default function RechargeRecord(_props: Partial<PageProps>) {
  // The kind `recharge` also decides the request: it is the one list whose class name `BillBloc`
  // sends on.
  return (
    <RecordPage
      kind="recharge"
      title="Recharge record"
      testId="page-recharge_record"
      row={(bill) => (
        <>
          <div className={styles.main}>
            <strong>{`${tr("Type:")} ${bill.type}`}</strong>
            <span>{`${tr("Ref")} :${bill.operationNo}`}</span>
          </div>
          <div className={styles.side}>
            <span className={styles.amount}>
              {bill.diamonds}
              <img src={AssetsManager.coinsIcon} alt="" width={16} height={16} />
            </span>
            <span className={styles.time}>{billTime(bill.createdAt)}</span>
          </div>
        </>
      )}
    />
  );
}
