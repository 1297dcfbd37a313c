/** Kinds of mall and bag items. The unnamed positions are kept so the others keep theirs. */
export enum MallOrBagType {
  reserved0 = 0,
  frame = 1,
  intro = 2,
  reserved3 = 3,
  reserved4 = 4,
  reserved5 = 5,
  bubble = 6,
  vip = 7,
  specialId = 8,
  profileFrame = 9,
}

/** The item kind as the bag requests send it. */
export function bagItemKind(type: MallOrBagType): string {
  switch (type) {
    case MallOrBagType.frame:
      return "1";
    case MallOrBagType.bubble:
      return "2";
    case MallOrBagType.intro:
      return "3";
    case MallOrBagType.profileFrame:
      return "28";
    default:
      return "4";
  }
}
