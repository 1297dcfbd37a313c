import { Equatable } from "./equatable";

export interface TopParameterFields {
  rankClass: string;
  period: string;
  isHome: string;
}

/** Ranking boards and the CP ranking. */
export class TopParameter extends Equatable {
  /** Which board: "1" to "6", or "lovely", "1", "2" on the CP ranking. */
  readonly rankClass: string;
  /** "0" hour, "1" day, "2" week, "3" month. */
  readonly period: string;
  readonly isHome: string;

  constructor(fields: TopParameterFields) {
    super();
    this.rankClass = fields.rankClass;
    this.period = fields.period;
    this.isHome = fields.isHome;
  }

  protected get props(): readonly unknown[] {
    return [this.rankClass, this.period, this.isHome];
  }

  toJson(): Record<string, string> {
    return { class: this.rankClass, type: this.period, is_home: this.isHome };
  }

  toCpRankingJson(): Record<string, string> {
    return { type: this.period, relationType: this.rankClass };
  }
}
