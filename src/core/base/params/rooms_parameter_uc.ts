import { Equatable } from "./equatable";
import type { TypeGetRooms } from "./type_get_rooms";

export interface RoomsParameterUCFields {
  countryId?: string | number;
  page: number;
  kind?: TypeGetRooms;
}

/** Room lists of the home page. */
export class RoomsParameterUC extends Equatable {
  /** Set only by the popular list's country filter. */
  readonly countryId?: string | number;
  readonly page: number;
  /** Absent for the live list. */
  readonly kind?: TypeGetRooms;

  constructor(fields: RoomsParameterUCFields) {
    super();
    if (fields.countryId !== undefined) this.countryId = fields.countryId;
    this.page = fields.page;
    if (fields.kind !== undefined) this.kind = fields.kind;
  }

  protected get props(): readonly unknown[] {
    return [this.countryId, this.page, this.kind];
  }
}
