/** Seats 1, 2, 5, 6, 9, 10 … are team 1's in a PK; seat 0 (the host's) is nobody's. */
export function isTeam1Seat(index: number): boolean {
  return index > 0 && (index - 1) % 4 < 2;
}

/** Seats 3, 4, 7, 8, 11, 12 … are team 2's. */
export function isTeam2Seat(index: number): boolean {
  return index > 0 && (index - 1) % 4 >= 2;
}
