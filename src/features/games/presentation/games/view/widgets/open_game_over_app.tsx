import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { GameDataEntity } from "../../../../domain/entities/game_data_entity.ts";
import { GameWebPage } from "./game_web_page.tsx";
import { launchGame } from "./launch_game.ts";

/** A game tapped outside the games tab: the same launch, its page shown over the app. */
export function openGameOverApp(game: GameDataEntity, onClose: () => void): void {
  launchGame(game, (url) =>
    showAppDialog((close) => (
      <GameWebPage
        url={url}
        onClose={() => {
          close();
          onClose();
        }}
      />
    )),
  );
}
