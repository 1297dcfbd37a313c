import { Dices, Gamepad2, Hand, Hash } from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { FreeGame } from "./free_games.ts";
import styles from "./games.module.css";

const tiles: readonly { game: FreeGame; label: string; icon: ReactNode; id: string }[] = [
  { game: "Lucky Number", label: "Lucky Number", icon: <Hash size={22} />, id: "lucky" },
  { game: "RPS", label: "rps", icon: <Hand size={22} />, id: "rps" },
  { game: "Dice", label: "Dice", icon: <Dices size={22} />, id: "dice" },
];

/** The quick games: a tap closes the sheet, then plays the game into the chat. */
export function GamesQuickSheet(props: {
  readonly close: () => void;
  readonly play: (game: FreeGame) => void;
  /** Opens the room's web games, when the room offers them. */
  readonly openPartyGames?: () => void;
}) {
  const { openPartyGames } = props;
  return (
    <div className={styles.quickSheet} data-testid="quick-games-sheet">
      {openPartyGames && (
        <button
          type="button"
          className={styles.quickTile}
          data-testid="quick-game-party"
          onClick={() => {
            props.close();
            openPartyGames();
          }}
        >
          <Gamepad2 size={22} />
          {tr("Party Game")}
        </button>
      )}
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
          {tile.icon}
          {tr(tile.label)}
        </button>
      ))}
    </div>
  );
}
