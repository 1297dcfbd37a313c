/*
 * Draws a banner with the dollar balance held by `MyStoreBloc`. It requests nothing itself, so the
 * figure is whatever that holder has at the moment.
 */
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { MyStoreBloc } from "@/features/profile";
import styles from "./coins_screen.module.css";

/** The dollars tab: the dollar balance the agencies pay out. */
export function DollarsView() {
  // Until there is a store record, or when it carries no `userUsd`, the banner reads "0 $".
  const usd = useBloc(di.get(MyStoreBloc)).myStore?.userUsd ?? 0;
  return (
    <div data-testid="dollars-view">
      <div className={styles.banner}>
        <img src={AssetsManager.dollar1} alt="" width={40} height={40} />
        <div>
          <div className={styles.headline}>{`${usd} $`}</div>
          <div>{tr("Profits")}</div>
        </div>
      </div>
    </div>
  );
}
