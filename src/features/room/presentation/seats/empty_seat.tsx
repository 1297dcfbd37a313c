import { readCachedAsset } from "@/core/cache/asset_cache_loader.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useStoredFileUrl } from "@/core/widgets/use_stored_file_url.ts";
import { SeatMetrics } from "./seat_metrics.ts";
import { isTeam1Seat, isTeam2Seat } from "./seat_teams.ts";
import { useSeatSources, useWatch } from "./seat_tile_sources.ts";
import styles from "./seat_tiles.module.css";

const teamArt = { 1: AssetsManager.team1, 2: AssetsManager.team2 } as const;

/** The art of a free seat: a PK team's mark while a PK shows, else the room's own or ours. */
export function emptySeatArt(
  index: number,
  pk: { panelShown: boolean; running: boolean },
  customImage: string | null,
): { kind: "team"; team: 1 | 2 } | { kind: "custom"; image: string } | { kind: "icon" } {
  if (pk.panelShown) {
    if (pk.running && isTeam1Seat(index)) return { kind: "team", team: 1 };
    if (pk.running && isTeam2Seat(index)) return { kind: "team", team: 2 };
    return { kind: "icon" };
  }
  return customImage ? { kind: "custom", image: customImage } : { kind: "icon" };
}

/**
 * What a free seat draws, for every room skin: whether the PK panel shows, the seat's sizes and
 * its art (the room's open-seat picture only while no PK panel shows). The picture is a file of
 * the image cache: the art carries the address of its content, and `reading` holds while it is
 * read (a file that has gone gives the built-in icon).
 */
export function useEmptySeat(index: number, seatSize: number) {
  const sources = useSeatSources();
  const panelShown = useWatch(sources.pkPanelShown);
  const metrics = SeatMetrics.forSeat(seatSize);
  const picture = useStoredFileUrl(panelShown ? null : sources.openSeatImage(), readCachedAsset);
  const art = emptySeatArt(index, { panelShown, running: sources.pkRunning() }, picture.url);
  return { panelShown, metrics, art, reading: !picture.done };
}

/** A free seat: its circle and its number under it. */
export function EmptySeat({ index, seatSize }: { index: number; seatSize: number }) {
  const { metrics, art, reading } = useEmptySeat(index, seatSize);
  const circle = metrics.avatarSize;
  return (
    <div
      className={styles.tile}
      style={{ width: seatSize, height: seatSize }}
      data-testid="seat-empty"
      data-art={art.kind === "team" ? `team${art.team}` : art.kind}
    >
      {art.kind === "team" ? (
        <img src={teamArt[art.team]} alt="" width={circle} height={circle} />
      ) : (
        <div className={styles.emptyCircle} style={{ width: circle, maxHeight: circle }}>
          {art.kind === "custom" ? (
            <img src={art.image} alt="" data-testid="seat-custom-image" />
          ) : reading ? null : (
            <img src={AssetsManager.seat} alt="" className={styles.seatIcon} />
          )}
        </div>
      )}
      <div className={styles.seatNumber} style={{ fontSize: metrics.indexFont }}>
        {index + 1}
      </div>
    </div>
  );
}
