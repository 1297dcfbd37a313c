import { Equatable } from "./equatable";

export interface BillParamFields {
  startDate: string;
  firstLoad: boolean;
  endDate: string;
  type: string;
  className: string;
  refresh: boolean;
  page: number;
}

/** Pages of the coin bills. */
export class BillParam extends Equatable {
  /** Empty for no bound. */
  readonly startDate: string;
  readonly firstLoad: boolean;
  readonly endDate: string;
  /** "givin", "receving" or "recharge". */
  readonly type: string;
  /** Empty, or "shipping" for the charging agent's records. */
  readonly className: string;
  /** Not compared. */
  readonly refresh: boolean;
  /** 1 for the first page; not compared. */
  readonly page: number;

  constructor(fields: BillParamFields) {
    super();
    this.startDate = fields.startDate;
    this.firstLoad = fields.firstLoad;
    this.endDate = fields.endDate;
    this.type = fields.type;
    this.className = fields.className;
    this.refresh = fields.refresh;
    this.page = fields.page;
  }

  protected get props(): readonly unknown[] {
    return [this.startDate, this.firstLoad, this.endDate, this.type, this.className];
  }

  /** The query of the coin-bill request. */
  toQuery(): Record<string, string | number> {
    return {
      type: this.type,
      start_date: this.startDate,
      end_date: this.endDate,
      page: this.page,
      class: this.className,
    };
  }
}
