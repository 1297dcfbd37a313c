/** The kinds of decoration, with the codes each call uses for them. */
export type MallOrBagType = "frame" | "bubble" | "intro" | "specialId" | "profileFrame" | "vip";

export interface KindCodes {
  /** The type of "mall/wares" and "user_info/my_pack". */
  readonly catalogue: number;
  /** The type of wearing and taking off; none for special IDs, worn through their own call. */
  readonly use: string | null;
  /** The bag's selection slot. */
  readonly slot: number;
}

export const kindCodes: Readonly<Record<Exclude<MallOrBagType, "vip">, KindCodes>> = {
  frame: { catalogue: 4, use: "1", slot: 1 },
  bubble: { catalogue: 5, use: "2", slot: 0 },
  intro: { catalogue: 6, use: "3", slot: 2 },
  specialId: { catalogue: 25, use: null, slot: 3 },
  profileFrame: { catalogue: 28, use: "28", slot: 4 },
};

/** The shop's tabs, in order: bubbles, frames, entries, special IDs, profile cards. */
export const shopKinds = ["bubble", "frame", "intro", "specialId", "profileFrame"] as const;
export type ShopKind = (typeof shopKinds)[number];
