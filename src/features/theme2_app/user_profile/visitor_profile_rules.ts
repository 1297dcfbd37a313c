import type { RouteName } from "@/core/routes/route_names.ts";
import type { UserEntity } from "@/features/auth";

/**
 * A supporter's total as shown: millions with one decimal and "m", thousands rounded to a
 * whole number and "k", anything smaller (or not a number, or negative) as the server wrote it.
 */
export function formatTotal(text: string): string {
  const trimmed = text.trim();
  const value = trimmed === "" ? Number.NaN : Number(trimmed);
  const n = Number.isFinite(value) ? value : 0;
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}m`;
  if (n >= 1_000) return `${Math.round(n / 1_000)}k`;
  return text;
}

/** The relation kinds of the CP card: 0 friend, 1 brother, 2 couple (any other type or none). */
export function relationKind(type: string | null | undefined): 0 | 1 | 2 {
  if (type === "friend") return 0;
  if (type === "brother") return 1;
  return 2;
}

export const relationLabels = ["Friend", "Brother", "Couple"] as const;
export const relationColours = ["#239FFE", "#FF8F1B", "#E6115D"] as const;

export interface CpSeatsInput {
  readonly seats: number;
  readonly wares?: { readonly id: number; readonly price: number } | undefined;
  readonly remainingCp?: readonly unknown[] | undefined;
}

export type CpCell =
  | { readonly kind: "relation"; readonly index: number }
  | { readonly kind: "empty" }
  | { readonly kind: "buy"; readonly wareId: string; readonly price: number };

/**
 * The seat grid of a CP card. A visitor sees at most `seats` relations, and no grid at all when
 * the user has none. The owner sees every seat and, after them, one purchase cell, except at
 * exactly 9 seats; without a seat ware on sale the cell offers ware "0" for 0 and the server's
 * answer decides.
 */
export function cpCells(profile: CpSeatsInput | undefined, owner: boolean): readonly CpCell[] {
  const seats = Math.max(0, Math.trunc(profile?.seats ?? 0));
  const relations = profile?.remainingCp?.length ?? 0;
  if (!owner && relations === 0) return [];
  const ware = profile?.wares;
  const cells: CpCell[] = [];
  for (let i = 0; i < seats; i++) {
    cells.push(i < relations ? { kind: "relation", index: i } : { kind: "empty" });
  }
  if (owner && seats !== 9) {
    cells.push({ kind: "buy", wareId: String(ware?.id ?? 0), price: ware?.price ?? 0 });
  }
  return cells;
}

/** The first eight supporters, the leading ones first. */
export function supporterEntries<T>(
  top: readonly T[] | null | undefined,
  other: readonly T[] | null | undefined,
): readonly T[] {
  return [...(top ?? []), ...(other ?? [])].slice(0, 8);
}

/** "ID: " and the uuid; the number only when the record has no uuid at all. */
export function headerIdText(user: Pick<UserEntity, "uuid" | "id"> | null): string {
  if (user?.uuid !== undefined && user.uuid !== null) return `ID: ${user.uuid}`;
  return `ID: ${user?.id ?? ""}`;
}

/** The live badge shows on another user who is in a room now. */
export function liveRoomOf(user: Pick<UserEntity, "nowRoom"> | null, own: boolean): number | null {
  const room = user?.nowRoom;
  if (own || !room || !(Number(room.id) > 0) || room.isInRoom !== true) return null;
  return Number(room.id);
}

/** The online line: "Online", "Last seen …" or "Offline"; the relative time made by the caller. */
export function onlineLine(
  online: number,
  relativeLastSeen: string | null,
): { readonly text: string; readonly translate: boolean; readonly online: boolean } {
  if (online !== 0) return { text: "Online", translate: true, online: true };
  if (relativeLastSeen === null) return { text: "Offline", translate: true, online: false };
  return { text: `Last seen ${relativeLastSeen}`, translate: false, online: false };
}

export type HeaderMark =
  | { readonly kind: "vip"; readonly image: string }
  | { readonly kind: "svipBadge"; readonly image: string }
  | { readonly kind: "svipChip"; readonly text: string }
  | { readonly kind: "level"; readonly image: string };

/** The marks row: VIP, SVIP (its badge or a chip) and the two level marks, each when present. */
export function headerMarks(user: Pick<UserEntity, "vip" | "svip" | "level"> | null): HeaderMark[] {
  const marks: HeaderMark[] = [];
  const vip = user?.vip?.vipImg ?? "";
  if (vip !== "") marks.push({ kind: "vip", image: vip });
  const svip = user?.svip;
  const level = Math.trunc(Number(svip?.level ?? 0));
  if (svip && level >= 1) {
    const badge = svip.badge ?? "";
    marks.push(
      badge !== ""
        ? { kind: "svipBadge", image: badge }
        : { kind: "svipChip", text: `SVIP ${level}` },
    );
  }
  for (const image of [user?.level?.senderImg ?? "", user?.level?.receiverImg ?? ""]) {
    if (image !== "") marks.push({ kind: "level", image });
  }
  return marks;
}

export interface HeaderCounter {
  readonly label: string;
  readonly value: string;
  /** The relations page's tab the counter opens; none for a visitor's counters. */
  readonly tab: number | null;
}

const whole = (value: unknown) =>
  String(Number.isFinite(Number(value)) ? Math.trunc(Number(value ?? 0)) : 0);

/** The counters: the own profile's three lead to the relations page, a visitor's two do not. */
export function headerCounters(
  user: Pick<
    UserEntity,
    "numberOfFans" | "numberOfFollowings" | "profileVisitors" | "totalViews"
  > | null,
  own: boolean,
): readonly HeaderCounter[] {
  if (own) {
    return [
      { label: "Followers", value: whole(user?.numberOfFans), tab: 1 },
      { label: "Following", value: whole(user?.numberOfFollowings), tab: 0 },
      { label: "Visitors", value: whole(user?.profileVisitors), tab: 3 },
    ];
  }
  return [
    { label: "Views", value: whole(user?.totalViews), tab: null },
    { label: "Followers", value: whole(user?.numberOfFans), tab: null },
  ];
}

/** A family card opens the family when it has an owner, the family ranking when it has none. */
export function familyRoute(
  family: { readonly ownerId?: number | null } | null | undefined,
  familyId: number | null | undefined,
): { readonly route: RouteName; readonly argument?: string } {
  if (Number(family?.ownerId ?? 0) !== 0) {
    return { route: "/family_screen", argument: String(familyId ?? "") };
  }
  return { route: "/family_rank_screen" };
}
