/*
 * Draws the button only when the edition and the account's games flag allow it, and decides on
 * each tap whether to open the panel or show a toast. Edition and account come through hooks, so a
 * change redraws the button, while the connection is read at the tap.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { showToast } from "@/core/utils/toast.ts";
import { useMyData } from "@/features/auth";
import { gamesAnswer } from "@/features/room";
import { showsLiveGames } from "./live_sheet_rules.ts";
import styles from "./live_sheets.module.css";

/**
 * The side column's games button over the live: the room's games panel, or why it cannot open
 * (no games for the account, or offline).
 */
export function LiveGamesButton(props: { readonly openGames: () => void }) {
  const edition = useNotifier(ConstantsManager.appUiVariantNotifier);
  const account = useMyData();
  const gameAvailable = account.isGameAvailable === true;
  // This return stays below the hooks, since React needs the same hooks called on each render.
  if (!showsLiveGames(edition, gameAvailable)) return null;
  return (
    <button
      type="button"
      className={styles.gamesButton}
      aria-label={tr("Games")}
      data-testid="live-games"
      onClick={() => {
        const answer = gamesAnswer({ gameAvailable, online: ConnectivityService.isOnline });
        // An answer other than "open" is itself the text to translate and show.
        if (answer !== "open") showToast({ message: tr(answer), isError: true });
        else props.openGames();
      }}
    >
      <img src={AssetsManager.gameIconHome} alt="" draggable={false} />
    </button>
  );
}
