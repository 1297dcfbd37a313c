/** A numeric enumeration as TypeScript emits it: names to positions and positions to names. */
export type NumericEnum = Record<string, string | number>;

/** The text form of a member: the enumeration's name, a point and the member's name. */
export function enumText(enumName: string, enumeration: NumericEnum, value: number): string {
  return `${enumName}.${String(enumeration[value])}`;
}

/** The members' positions in order. */
export function enumValues(enumeration: NumericEnum): number[] {
  return Object.values(enumeration).filter((v): v is number => typeof v === "number");
}
