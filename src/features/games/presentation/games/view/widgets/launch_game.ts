import { tr } from "@/core/constants/app_i18n.ts";
import { operatorOrigin } from "@/core/constants/build_settings.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataModel } from "@/features/auth";
import type { GameDataEntity } from "../../../../domain/entities/game_data_entity.ts";
import { GameOpeningKey } from "../../../../domain/game_opening_port.ts";
import { openGame } from "./game_launch.ts";

/**
 * Opens a game from a tap the way every games page does: the opening is reported, and a web
 * game's address, with the signed-in account's values, goes to `openPage` (which shows the game
 * page over the tab); an address that may not be opened is refused with a toast.
 */
export function launchGame(game: GameDataEntity, openPage: (url: string) => void): void {
  openGame(game, {
    reportOpening: (id) => lookUp(GameOpeningKey)?.report(id) ?? Promise.resolve(),
    values: () => {
      const account = MyDataModel.instance;
      const ownRoom = account?.hasRoom ? Number(account.myRoomData?.id ?? 0) || null : null;
      return {
        uid: account?.id ?? null,
        token: Methods.getUserToken(),
        roomId: ownRoom,
        lang: Methods.getLang(),
      };
    },
    operatorOrigin: () => operatorOrigin || window.location.origin,
    openPage,
    refused: () =>
      Methods.safeShowToast({ message: tr("This game cannot be opened"), isError: true }),
  });
}
