/*
 * Opens a bottom sheet of games and starts the one that is tapped. The opener loads the games
 * feature and the room's sheet parts, looks up the bloc and hands all three to the component. On
 * mounting, the component asks the bloc for the lists not yet loaded, then redraws from its state
 * as they arrive. A tap goes through one PickOnce per mounted sheet, which reports the game,
 * closes the sheet and opens the game in the room.
 */
import { useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import type { ExploreBloc, GameDataEntity } from "@/features/games";
import type { RoomViewProps } from "@/features/room";
import { catalogueRequests, isHotGame, PickOnce, sheetSections } from "./pemo_choose_game_rules.ts";
import styles from "./pemo_choose_game_sheet.module.css";
import { OneSheet, sheetFailed } from "./pemo_sheet_guard.ts";
import { pemoSheetParts, type RoomSheetParts } from "./pemo_sheet_parts.ts";

type GamesFeature = typeof import("@/features/games");

/** The games feature loads with the sheet, off the room's first paint. */
const gamesFeature = () => import("@/features/games");

/** Opens the Pemo room's game sheet: the server's in-room and other games. */
export function openPemoChooseGameSheet(_view: RoomViewProps): void {
  void gameSheet
    .open(async () => {
      // Both loads run side by side, and the sheet needs both: if either rejects, no dialog is
      // shown.
      const [games, parts] = await Promise.all([gamesFeature(), pemoSheetParts()]);
      // Without a registered bloc there is nothing to list, so the opening ends with null and no
      // dialog.
      const bloc = lookUpOrNone(games.ExploreBloc);
      if (!bloc) return null;
      return showAppDialog(
        (close) => <PemoChooseGameSheet bloc={bloc} games={games} parts={parts} close={close} />,
        { placement: "bottom", dismissible: true },
      );
    })
    .catch(sheetFailed);
}

/**
 * One instance serves the whole module, so successive openings share its state. It may stand below
 * its user because that function's body runs only when called, after the module has been
 * evaluated.
 */
const gameSheet = new OneSheet();

/** The horn beside the title: a bell and a body, drawn on a 44 × 30 canvas. */
function Horn({ className }: { className: string | undefined }) {
  // The bell spans x from 24.2 to 42.68 and the body ends at 27.28, so the two overlap by about 3
  // units and leave no gap. The body is painted second and covers the bell's left edge.
  return (
    <svg className={`${styles.horn} ${className ?? ""}`} viewBox="0 0 44 30" aria-hidden>
      <ellipse cx={0.76 * 44} cy={15} rx={0.21 * 44} ry={0.45 * 30} fill="#F5A623" />
      <polygon
        points={`0,${0.38 * 30} ${0.62 * 44},${0.18 * 30} ${0.62 * 44},${0.82 * 30} 0,${0.62 * 30}`}
        fill="#D9820B"
      />
    </svg>
  );
}

/** @internal */
export function PemoChooseGameSheet(props: {
  readonly bloc: ExploreBloc;
  readonly games: Pick<GamesFeature, "FetchGamesEvent" | "GameOpeningKey">;
  readonly parts: Pick<RoomSheetParts, "RoomGames" | "openInRoomGame">;
  readonly close: () => void;
}) {
  const { bloc, games, parts } = props;
  const state = useBloc(bloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // Reads the state as the sheet opens. With inner "loaded" and outer "error", only an "outer"
    // event is sent.
    const now = bloc.state;
    for (const place of catalogueRequests(now.innerReqStateGames, now.outerReqStateGames)) {
      void bloc.add(new games.FetchGamesEvent(place));
    }
  }, []);
  // Kept in state so the picked flag survives the redraws each bloc change causes; a new PickOnce
  // per render would accept a second tap. The callback holds on to the props of the first render.
  const [once] = useState(
    () =>
      new PickOnce<GameDataEntity>((game) => {
        // The server records the opening; its answer changes nothing here.
        void lookUpOrNone(games.GameOpeningKey)
          ?.report(game.id)
          .catch(() => undefined);
        props.close();
        parts.RoomGames.openGames.value = true;
        // An empty address skips only this call: by now the sheet is closed and openGames is
        // already true.
        if (game.url !== "") void parts.openInRoomGame(game.type, game.url);
      }),
  );
  // In a room the in-room catalogue's short list is offered, as the default room's games sheet
  // does; the full one is not for a room.
  const sections = sheetSections(
    state.innerGames?.mini ?? [],
    state.innerReqStateGames,
    state.outerGames?.full ?? [],
  );
  // Both sections draw through this helper and share the same PickOnce, so a tap under Popular
  // also blocks one under Classic.
  const grid = (list: readonly GameDataEntity[], testId: string) => (
    <div className={styles.grid} data-testid={testId}>
      {list.map((game) => (
        <button
          type="button"
          key={game.id}
          className={styles.tile}
          data-testid={`pemo-game-${game.id}`}
          onClick={() => once.pick(game)}
        >
          <span className={styles.picture}>
            <StoredImg reference={game.image} alt="" loading="lazy" />
            {isHotGame(game.isHot) && <span className={styles.hot}>Hot</span>}
          </span>
          <span className={styles.name} dir="auto">
            {game.name}
          </span>
        </button>
      ))}
    </div>
  );
  // A null section leaves out its heading as well as its grid. When the in-room list is loaded but
  // empty and the other is still loading, only the plaque shows, with no spinner.
  return (
    <div className={styles.frame} data-testid="pemo-choose-game-sheet">
      <div className={styles.plaque}>
        <Horn className={styles.hornLeft} />
        <span className={styles.title}>CHOOSE GAME</span>
        <Horn className={styles.hornRight} />
      </div>
      <div className={styles.content}>
        {sections.spinner && (
          <span className={styles.spinner} role="progressbar" data-testid="pemo-games-loading" />
        )}
        {sections.popular && (
          <>
            <h3 className={styles.section}>Popular Games</h3>
            {grid(sections.popular, "pemo-games-popular")}
          </>
        )}
        {sections.classic && (
          <>
            <span className={styles.gap} />
            <h3 className={styles.section}>Classic Game</h3>
            {grid(sections.classic, "pemo-games-classic")}
          </>
        )}
      </div>
    </div>
  );
}
