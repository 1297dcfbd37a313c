import { Equatable } from "./equatable";

export interface FamilyParameterFields {
  familyId?: string | number;
  name: string;
  introduce: string;
  image?: File;
  page?: number;
}

/** Creating or editing a family and paging its members. */
export class FamilyParameter extends Equatable {
  readonly familyId?: string | number;
  readonly name: string;
  readonly introduce: string;
  readonly image?: File;
  readonly page?: number;

  constructor(fields: FamilyParameterFields) {
    super();
    if (fields.familyId !== undefined) this.familyId = fields.familyId;
    this.name = fields.name;
    this.introduce = fields.introduce;
    if (fields.image !== undefined) this.image = fields.image;
    if (fields.page !== undefined) this.page = fields.page;
  }

  protected get props(): readonly unknown[] {
    return [this.familyId, this.name, this.introduce, this.image, this.page];
  }
}
