/*
 * Draws the closing page of a transfer from its route argument alone: the argument is parsed into
 * a param, the param's amount is shown, and Done pops the route. It sends no request and holds no
 * state, so the amount is whatever the opening page passed along.
 */
import { SuccessTransferScreenParam } from "@/core/base/params/success_transfer_screen_param.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import styles from "./charge_agency.module.css";

/**
 * A route argument is untyped, so null, undefined or a primitive is swapped for an empty record
 * before parsing, and the page then shows what `fromJson` makes of missing fields. An array passes
 * the check too, since its typeof is "object".
 */
function paramOf(argument: unknown): SuccessTransferScreenParam {
  return SuccessTransferScreenParam.fromJson(
    argument !== null && typeof argument === "object" ? (argument as Record<string, unknown>) : {},
  );
}

/** Shown after a transfer the server accepted: the amount that went. */
export default function SuccessTransferScreen({ argument }: PageProps) {
  // Parsed again on each render; nothing below depends on the param keeping its identity.
  const param = paramOf(argument);
  return (
    <div className={`${styles.page} ${styles.screen}`} data-testid="page-success_transfer_screen">
      <AppBarWidget
        title={tr("Balance Transfer")}
        showBack
        backgroundColor="transparent"
        foregroundColor="#fff"
      />
      <div className={styles.success}>
        <img src={AssetsManager.success} alt="" width={160} height={160} />
        <h2>{tr("Transfer Successful!")}</h2>
        <p style={{ whiteSpace: "pre-line" }}>
          {tr("Your money has been transfered \n successfuly!")}
        </p>
        <hr style={{ inlineSize: "100%", opacity: 0.2 }} />
        <div className={styles.row} style={{ cursor: "default" }}>
          <span className={styles.grow}>{tr("Transfer Amount")}</span>
          <img src={AssetsManager.mallCoin} alt="" width={20} height={20} />
          <span data-testid="success-amount">{param.amount}</span>
        </div>
        <button
          type="button"
          className={styles.button}
          data-testid="success-done"
          onClick={() => NavigatorContextExtension.popRoute()}
        >
          {tr("Done")}
        </button>
      </div>
    </div>
  );
}
