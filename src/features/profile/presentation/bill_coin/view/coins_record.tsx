/*
 * Lists the coins received, one row per bill with the sender, the reference, the amount and the
 * time. `RecordPage` gets the list kind and a function that draws one row, so this code only
 * decides how a bill looks.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { cssColor } from "@/core/constants/color.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./record_page.module.css";
import { billTime, RecordPage } from "./record_page.tsx";

/** "/coins_record": the coins received, with who sent them. */
export default function CoinsRecord(_props: Partial<PageProps>) {
  return (
    <RecordPage
      kind="received"
      title="Coins record"
      testId="page-coins_record"
      row={(bill) => {
        // A null colour means the text gave no usable one. The name then gets no inline style and
        // keeps the colour of the stylesheet.
        const colour = Methods.safeHexColor(bill.colorName);
        // The name sets its direction from its own text, so an Arabic name reads correctly in a
        // left-to-right page and the other way round.
        return (
          <>
            <UserImage size={40} image={bill.image} name={bill.name} />
            <div className={styles.main}>
              <span
                className={styles.name}
                dir="auto"
                style={colour === null ? undefined : { color: cssColor(colour) }}
              >
                {bill.name}
              </span>
              <IdWithCopyIcon id={bill.uuid} />
              <span>{`${tr("Ref")} :${bill.operationNo}`}</span>
            </div>
            <div className={styles.side}>
              <span className={styles.amount}>
                {bill.diamonds}
                <img src={AssetsManager.coinIcon} alt="" width={16} height={16} />
              </span>
              <span className={styles.time}>{billTime(bill.createdAt)}</span>
            </div>
          </>
        );
      }}
    />
  );
}
