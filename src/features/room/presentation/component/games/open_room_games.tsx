import { tr } from "@/core/constants/app_i18n.ts";
import { operatorOrigin } from "@/core/constants/build_settings.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { getLang, getUserToken } from "@/core/network/user_token.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { MyDataModel } from "@/features/auth";
import type { GameDataEntity } from "@/features/games";
import { GamesView } from "./games_view.tsx";
import { WebGameSheet } from "./web_game_sheet.tsx";

/** Whether a game was opened from the room; the room's foreground follows it. */
export const RoomGames = {
  openGames: new ValueNotifier(false),
};

/** The games feature loads with the sheet, off the room's first paint. */
const gamesFeature = () => import("@/features/games");

function launchValues() {
  const account = MyDataModel.instance;
  return {
    uid: account?.id ?? null,
    token: getUserToken(),
    roomId: account?.hasRoom ? Number(account.myRoomData?.id ?? 0) || null : null,
    lang: getLang(),
  };
}

/**
 * Opens a room web game in its sheet. Only web games (type 3) open; the address follows the
 * games page's rule (https or the operator's own origin, which alone may carry the token).
 */
export async function openInRoomGame(type: number, url: string): Promise<void> {
  if (type !== 3 || url === "") return;
  const games = await gamesFeature();
  const address = games.buildGameUrl(
    url,
    launchValues(),
    operatorOrigin || globalThis.location?.origin || "",
  );
  if (address === null) {
    showToast({ message: tr("This game cannot be opened"), isError: true });
    return;
  }
  const bloc = lookUpOrNone(games.ExploreBloc);
  showAppDialog(
    (close) => (
      <WebGameSheet
        url={address}
        close={close}
        onStopped={() => void bloc?.add(new games.StopGameEvent())}
      />
    ),
    { placement: "bottom", dismissible: false, closesOnBack: true },
  );
}

/** The room's "Party Game" sheet; a pick reports the opening and opens a web game. */
export async function openRoomGamesSheet(): Promise<void> {
  const games = await gamesFeature();
  const bloc = lookUpOrNone(games.ExploreBloc);
  if (!bloc) return;
  const pick = (game: GameDataEntity, close: () => void) => {
    void lookUpOrNone(games.GameOpeningKey)
      ?.report(game.id)
      .catch(() => undefined);
    close();
    RoomGames.openGames.value = true;
    if (game.url !== "") void openInRoomGame(game.type, game.url);
  };
  showAppDialog(
    (close) => (
      <GamesView
        bloc={bloc}
        fetch={() => void bloc.add(new games.FetchGamesEvent("inner"))}
        onPick={(game) => pick(game, close)}
      />
    ),
    { placement: "bottom", dismissible: true },
  );
}
