import { personShownId } from "@/core/utils/shown_id.ts";
import { qivFormatCount } from "./qiv_format.ts";

/** What the Qiv profile reads of a user; every field may be absent. */
export interface QivShownUser {
  readonly id?: number | null;
  readonly specialIdValue?: string | null;
  readonly uuid?: string | null;
  readonly numberOfFollowings?: number | null;
  readonly numberOfFans?: number | null;
  readonly level?: { readonly senderNum?: number | null; readonly receiverNum?: number | null };
}

/** The id the pill shows and copies: the special id when there is one, else the public id. */
export function qivDisplayId(user: QivShownUser | null | undefined): string {
  return personShownId(user?.specialIdValue, user?.uuid, user?.id);
}

/** The header's four counters, each through the Qiv count text. */
export function qivProfileCounters(
  user: QivShownUser | null | undefined,
): readonly { readonly label: string; readonly value: string }[] {
  const count = (value: number | null | undefined) => qivFormatCount(value ?? 0);
  return [
    { label: "Following", value: count(user?.numberOfFollowings) },
    { label: "Follower", value: count(user?.numberOfFans) },
    { label: "Send", value: count(user?.level?.senderNum) },
    { label: "Receive", value: count(user?.level?.receiverNum) },
  ];
}

/** The badge holder keys a user by the id read as a whole number (0 when it is none). */
export function badgeUserId(id: string): number {
  const asNumber = Number(id);
  return Number.isInteger(asNumber) ? asNumber : 0;
}

/** Top badges, then the regular ones. */
export function qivBadgeImages(
  badges:
    | {
        readonly top?: readonly { readonly image: string }[];
        readonly regular?: readonly { readonly image: string }[];
      }
    | undefined,
): readonly string[] {
  return [...(badges?.top ?? []), ...(badges?.regular ?? [])]
    .map((badge) => badge.image)
    .filter((image) => image !== "");
}
