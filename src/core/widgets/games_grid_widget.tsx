import styles from "./games_grid_widget.module.css";
import { ImageViewWidget } from "./image_view_widget.tsx";

/** What a game card shows. */
export interface GameCardData {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  /** 1 marks a hot game. */
  readonly isHot: number;
}

export interface GamesGridWidgetProps<T extends GameCardData> {
  readonly games: readonly T[];
  readonly onOpen: (game: T) => void;
}

/**
 * The games offered outside rooms, three to a row, each a square card with its name on a dark
 * band and a "HOT" pill for a hot game: the games tab and the home's Discover show the same grid.
 */
export function GamesGridWidget<T extends GameCardData>({
  games,
  onOpen,
}: GamesGridWidgetProps<T>) {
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
