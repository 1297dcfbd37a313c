/** Opens the room's ranking sheet. */
export function openRoomRanking(): void {}
