/*
 * Draws one button per quick game and hands the chosen game to the owner through two callbacks.
 * The component keeps no state and draws no result itself: what is played, and whether it reaches
 * the chat, is up to `play`.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { FreeGame } from "./free_games.ts";
import styles from "./games.module.css";

/**
 * The order here is the order on screen. `label` is looked up by `tr`, while `game` is the exact
 * value `play` receives, so the two may differ, as "rps" and "RPS" do.
 */
const tiles: readonly { game: FreeGame; label: string; image: string; id: string }[] = [
  { game: "Lucky Number", label: "Lucky Number", image: AssetsManager.number12, id: "lucky" },
  { game: "RPS", label: "rps", image: AssetsManager.rpsGameIcon, id: "rps" },
  { game: "Dice", label: "Dice", image: AssetsManager.dices, id: "dice" },
];

/** The quick games: a tap closes the sheet, then plays the game into the chat. */
export function GamesQuickSheet(props: {
  readonly close: () => void;
  readonly play: (game: FreeGame) => void;
}) {
  return (
    <div className={styles.quickSheet} data-testid="quick-games-sheet">
      {tiles.map((tile) => (
        <button
          key={tile.id}
          type="button"
          className={styles.quickTile}
          data-testid={`quick-game-${tile.id}`}
          onClick={() => {
            props.close();
            props.play(tile.game);
          }}
        >
          <img src={tile.image} alt="" width={22} height={22} draggable={false} />
          {tr(tile.label)}
        </button>
      ))}
    </div>
  );
}
