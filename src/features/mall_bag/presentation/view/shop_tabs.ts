import { getTimeDifference } from "@/core/utils/formatting/date_time_format.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";

export interface MallTab {
  readonly kind: ShopKind;
  readonly label: string;
  readonly empty: [string, string];
  /** The Pemo store's own label of the kind, shown untranslated. */
  readonly pemoLabel: string;
}

/**
 * The shop's kinds with their labels and empty texts, in the default mall's tab order: a kind's
 * position here is the mall index that routes and the shop's tab index count in.
 */
export const mallTabs: ReadonlyArray<MallTab> = [
  {
    kind: "bubble",
    pemoLabel: "Chat Bubble",
    label: "Bubbles",
    empty: ["No bubbles now !!", "no available bubbles now please try again later..."],
  },
  {
    kind: "frame",
    pemoLabel: "HeadWear",
    label: "Frames",
    empty: ["No frames now !!", "no available frames now please try again later..."],
  },
  {
    kind: "intro",
    pemoLabel: "Mounts",
    label: "Entries",
    empty: ["No intro now !!", "no available intro now please try again later..."],
  },
  {
    kind: "specialId",
    pemoLabel: "Unique ID",
    label: "Special Id",
    empty: ["No Special Id now !!", "no available Special Id now please try again later..."],
  },
  {
    kind: "profileFrame",
    pemoLabel: "Profile Frame",
    label: "Profile Card",
    empty: ["No Profile Card now !!", "no available Profile Card now please try again later..."],
  },
];

/** The Pemo store's tabs, as mall indexes: frames, entries, bubbles, special IDs, profile cards. */
export const pemoStoreOrder = [1, 2, 0, 3, 4] as const;

/** The Pemo store's first tab for a route's mall index: the tab of that kind, else the first. */
export function pemoStoreTabOf(mallIndex: unknown): number {
  return Math.max((pemoStoreOrder as readonly unknown[]).indexOf(mallIndex), 0);
}

export const bagTabs: ReadonlyArray<{ kind: ShopKind; label: string; empty: [string, string] }> = [
  {
    kind: "bubble",
    label: "Bubbles",
    empty: ["No bubbles Available", "Add Bubbles to your collection, and they’ll appear here."],
  },
  {
    kind: "frame",
    label: "Frames",
    empty: ["No frames available !!", "Add frames to your collection, and they’ll appear here."],
  },
  {
    kind: "intro",
    label: "Entries",
    empty: [
      "No entry effects Available",
      "Add entry effects to your collection, and they’ll appear here.",
    ],
  },
  {
    kind: "specialId",
    label: "Special Id",
    empty: [
      "No special IDs Available",
      "Add special IDs to your collection, and they’ll appear here.",
    ],
  },
  {
    kind: "profileFrame",
    label: "Profile Card",
    empty: ["No Profile Card now !!", "no available Profile Card now please try again later..."],
  },
];

/**
 * The validity of a bag item: a count of days, or the time left until a moment, which the server
 * writes in UTC ("yyyy-MM-dd HH:mm:ss").
 */
export function validityText(expire: string, now: Date, days: string): string {
  if (expire.length <= 10) return `${expire} ${days}`;
  return getTimeDifference(expire, now.getTime());
}
