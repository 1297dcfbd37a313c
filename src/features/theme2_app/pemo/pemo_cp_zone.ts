import { Gem, Heart, type LucideIcon, ScrollText, Users } from "lucide-react";

export type PemoCpZoneView = "rules" | "privileges" | "friends" | "relations";

/** The CP zone's entries, in their order: each pushes a page of its own with its view. */
export const pemoCpZone: readonly {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly view: PemoCpZoneView;
}[] = [
  { icon: ScrollText, label: "Rules", view: "rules" },
  { icon: Gem, label: "Privileges", view: "privileges" },
  { icon: Users, label: "Special Friends", view: "friends" },
  { icon: Heart, label: "My Relations", view: "relations" },
];
