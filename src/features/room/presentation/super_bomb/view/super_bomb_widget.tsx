import { Flame } from "lucide-react";
import { useRef } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { GetSuperBombsBloc, indexForBoomLevel, SelectSuperBomb } from "../get_super_bombs_bloc.ts";
import { GetSuperBombsThemeBloc, levelArt } from "../get_super_bombs_theme_bloc.ts";
import { SuperBoomController } from "../super_boom_controller.ts";
import styles from "./super_bomb.module.css";
import { SuperBombDialog } from "./super_bomb_dialog.tsx";

/**
 * The room's super bomb badge: the art of the room's boom level; a tap opens the levels. It is in
 * every room, boom or not. A boom's start puts the level to 0 and the visibility flag down for
 * 500 ms before the new level comes; meanwhile the badge keeps the level it showed, rather than
 * dropping to the first level's art between two levels.
 */
export function SuperBombWidget({ roomId }: { readonly roomId: string }) {
  const theme = useBloc(di.get(GetSuperBombsThemeBloc));
  const level = useNotifier(SuperBoomController.roomBoomLevel);
  const visible = useNotifier(SuperBoomController.isSuperBoomVisible);
  const shown = useRef(Math.max(1, level));
  const starting = !visible && level === 0;
  if (!starting) shown.current = Math.max(1, level);
  const art = levelArt(theme, shown.current);
  return (
    <button
      type="button"
      className={styles.entry}
      data-testid="super-bomb-entry"
      aria-label={tr("Super Bomb")}
      onClick={() => {
        void di.get(GetSuperBombsBloc).add(new SelectSuperBomb(indexForBoomLevel(level)));
        showAppDialog(<SuperBombDialog roomId={roomId} />, {
          dismissible: true,
          placement: "bottom",
        });
      }}
    >
      <Flame size={22} aria-hidden="true" />
      <span className={styles.entryWord}>BOOM</span>
      {art ? <img className={styles.entryArt} src={art} alt="" /> : null}
    </button>
  );
}
