import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { GameDataEntity } from "../../../../domain/entities/game_data_entity.ts";
import styles from "./games_grid_widget.module.css";

export interface GamesGridWidgetProps {
  readonly games: readonly GameDataEntity[];
  readonly onOpen: (game: GameDataEntity) => void;
}

/** The games offered outside rooms, three to a row, each a square card. */
export function GamesGridWidget({ games, onOpen }: GamesGridWidgetProps) {
  return (
    <div className={styles.grid} data-testid="games-grid">
      {games.map((game) => (
        <button
          key={game.id}
          type="button"
          className={styles.card}
          data-testid={`game-card-${game.id}`}
          onClick={() => onOpen(game)}
        >
          <span className={styles.image}>
            <ImageViewWidget url={game.image} fit="cover" />
          </span>
          <span className={styles.band} dir="auto">
            {game.name}
          </span>
          {game.isHot === 1 && <span className={styles.hot}>HOT</span>}
        </button>
      ))}
    </div>
  );
}
