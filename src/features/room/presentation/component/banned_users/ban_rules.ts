/** A ban as the banned-users page shows it. */
export interface BanLike {
  readonly id: number;
  readonly identity: string;
  readonly name?: string;
  /** None: a ban in every room. */
  readonly roomName?: string;
  /** None: no end. */
  readonly expiresAt?: Date;
}

/** The bans of this room: its own and those without a room (every room's). */
export function bansOfRoom<T extends BanLike>(bans: readonly T[], roomId: string): T[] {
  return bans.filter(
    (ban) => ban.roomName === undefined || ban.roomName === "" || ban.roomName === roomId,
  );
}

/** A ban's end in local time as "2025-03-07 09:05"; null for a ban without an end. */
export function formatBanExpiry(expiresAt: Date | undefined, timeZone?: string): string | null {
  if (expiresAt === undefined || Number.isNaN(expiresAt.getTime())) return null;
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(expiresAt);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${Number(part("year"))}-${part("month")}-${part("day")} ${part("hour")}:${part("minute")}`;
}

/**
 * Whether the viewer may lift a ban: the owner, or an admin holding "ban_users", and only a
 * ban of this room; a ban in every room is the service's, shown but not lifted here.
 */
export function mayUnban(ban: BanLike, viewer: { isOwner: boolean; canBan: boolean }): boolean {
  if (ban.roomName === undefined || ban.roomName === "") return false;
  return viewer.isOwner || viewer.canBan;
}
