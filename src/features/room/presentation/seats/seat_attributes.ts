import { StoragePaths } from "@/core/network/account_end_points.ts";

type Attributes = Readonly<Record<string, string>>;

/** What a seat tile knows of the signed-in account. */
export interface SeatAccount {
  readonly id: number | null;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
  readonly frameType: string;
  readonly coloredName: string;
}

/** A room user as the users cache keeps them, as far as a seat shows them. */
export interface SeatCachedUser {
  readonly name: string;
  readonly image: string;
  readonly frame: string;
  readonly frameType: string;
  readonly colorName: string;
}

export interface SeatAttributeSources {
  account(): SeatAccount;
  cachedUser(id: number): SeatCachedUser | null;
  imageUrl?(name: string): string;
}

/** A seat identity as a user id: anything but a whole number counts as 0. */
export function seatUserId(identity: string): number {
  return /^-?\d+$/.test(identity.trim()) ? Number(identity.trim()) : 0;
}

const present = (value: string | undefined | null): value is string =>
  value !== undefined && value !== null && value !== "";

/**
 * Completes the attributes a member published for their seat from what this device knows: the
 * signed-in account for the user's own seat, the room users cache for the others. A seat whose
 * picture, name and frame are all published is left as it is.
 */
export function seatAttributesWithLocalFallback(
  identity: string,
  attributes: Attributes,
  sources: SeatAttributeSources,
): Attributes {
  if (present(attributes.avatar) && present(attributes.name) && present(attributes.fr)) {
    return attributes;
  }
  const copy: Record<string, string> = { ...attributes };
  const fill = (key: string, value: string | null | undefined) => {
    if (!present(copy[key]) && present(value)) copy[key] = value;
  };
  const id = seatUserId(identity);
  if (id === 0) return copy;
  const imageUrl = sources.imageUrl ?? StoragePaths.getImage;
  const account = sources.account();
  if (account.id !== null && id === account.id) {
    fill("avatar", imageUrl(account.image));
    fill("name", account.name);
    fill("fr", account.frame);
    fill("frt", account.frameType);
    fill("cn", account.coloredName);
    return copy;
  }
  const user = sources.cachedUser(id);
  if (user) {
    fill("avatar", imageUrl(user.image));
    fill("name", user.name);
    fill("fr", user.frame);
    fill("frt", user.frameType);
    fill("cn", user.colorName);
  }
  return copy;
}

/** "#RRGGBB" as an opaque CSS colour; anything else is white. */
export function seatNameColor(cn: string | undefined): string {
  const value = (cn ?? "").trim();
  return /^#[0-9a-fA-F]{6}$/.test(value) ? value.toUpperCase() : "#FFFFFF";
}
