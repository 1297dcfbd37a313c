/*
 * Shows the rules text held by GetSuperBombsBloc in the app's language. The page only reads:
 * HandlingDataWidget follows the state of the rules request, and the text appears once the data is
 * there.
 */
import { useBloc } from "@/core/base/use_bloc.ts";
import { appI18n, tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { GetSuperBombsBloc } from "../get_super_bombs_bloc.ts";
import { rulesText } from "../super_bomb_dialog_logic.ts";
import styles from "./super_bomb.module.css";

/** The super bomb's rules; the dialog asks for them just before it opens this page. */
export default function SuperBoomRulesScreen() {
  const state = useBloc(di.get(GetSuperBombsBloc));
  // Only the part before the first hyphen counts, so "en-US" becomes "en"; with no language set,
  // English is used.
  const language = (appI18n.language ?? "en").split("-")[0] ?? "en";
  return (
    <div className={styles.rulesPage} data-testid="page-SuperBoomRulesScreen">
      <AppBarWidget title={tr("Rule")} showBack />
      <HandlingDataWidget requestState={state.rulesState} showLoadingView>
        <div className={styles.rulesBody} dir="auto" data-testid="super-boom-rules">
          {rulesText(state.rulesData?.rules, language)}
        </div>
      </HandlingDataWidget>
    </div>
  );
}
