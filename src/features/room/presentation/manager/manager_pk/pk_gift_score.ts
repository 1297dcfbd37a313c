import { isTeam1Seat, isTeam2Seat } from "../../seats/seat_teams.ts";
import type { PkController } from "./pk_controller.ts";

/**
 * A gift's value counted for the PK until the server's next update: once for each receiver who
 * sits on a team seat (the first seat the seat map gives them), then the bar's shares afresh.
 * Nothing changes while no PK runs, for a value of 0 or less, or when no receiver is on a team.
 */
export function addGiftToPk(
  pk: PkController,
  seatAvatarIds: ReadonlyMap<number, string>,
  receiverIds: readonly string[],
  amount: number,
): void {
  if (!pk.isPK || !(amount > 0) || receiverIds.length === 0) return;
  let added = false;
  for (const id of receiverIds) {
    if (id === "") continue;
    let seat: number | undefined;
    for (const [index, occupant] of seatAvatarIds) {
      if (occupant === id) {
        seat = index;
        break;
      }
    }
    if (seat === undefined) continue;
    if (isTeam1Seat(seat)) pk.team1Score += amount;
    else if (isTeam2Seat(seat)) pk.team2Score += amount;
    else continue;
    added = true;
  }
  if (!added) return;
  const total = pk.team1Score + pk.team2Score;
  if (total > 0) {
    pk.team1Percentage = pk.team1Score / total;
    pk.team2Percentage = pk.team2Score / total;
  }
  pk.revision.value = pk.revision.value + 1;
}
