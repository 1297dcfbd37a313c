/** An SVC scalability mode such as "L3T3_KEY": spatial and temporal layer counts and a suffix. */
export type ScalabilitySuffix = "h" | "_KEY" | "_KEY_SHIFT";

// Longest suffix first so "_KEY_SHIFT" is not read as "_KEY".
const modePattern = /^L(\d)T(\d)(_KEY_SHIFT|_KEY|h)?/;

export class ScalabilityMode {
  readonly spatial: number;
  readonly temporal: number;
  readonly suffix?: ScalabilitySuffix;

  constructor(mode: string) {
    const match = modePattern.exec(mode);
    if (!match) throw new Error("invalid scalability mode");
    this.spatial = Number(match[1]);
    this.temporal = Number(match[2]);
    const suffix = match[3] as ScalabilitySuffix | undefined;
    if (suffix !== undefined) this.suffix = suffix;
  }

  toString(): string {
    return `L${this.spatial}T${this.temporal}${this.suffix ?? ""}`;
  }
}
