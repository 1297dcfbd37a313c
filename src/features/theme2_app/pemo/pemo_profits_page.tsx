import { tr } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { loadWalletViews } from "@/features/payment";
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_wallet_page.module.css";

let views: Awaited<ReturnType<typeof loadWalletViews>> | null = null;

/** Loads the shop's dollars view before the page is drawn. */
export async function pemoProfitsReady(): Promise<void> {
  views ??= await loadWalletViews();
}

/** "/pemo_profits_page", pushed from the wallet's Profits chip: the shop's dollars transfer. */
export default function PemoProfitsPage(_props: Partial<PageProps>) {
  const Dollars = views?.DollarsView;
  return (
    <div className={styles.profits} data-testid="page-pemo_profits_page">
      <div className={styles.profitsBar}>
        <PemoBackButton className={styles.back} />
        <span className={styles.title}>{tr("Profits")}</span>
      </div>
      <div className={styles.panel}>{Dollars ? <Dollars /> : null}</div>
    </div>
  );
}
