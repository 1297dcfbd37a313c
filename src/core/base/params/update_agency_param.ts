/*
 * Carries an agency edit as a comparable value, with the picture as its one optional part.
 */
import { Equatable } from "./equatable";

export interface UpdateAgencyParamFields {
  agencyId: string;
  name: string;
  contents: string;
  image?: File;
}

/** A host agency's owner edits the agency. */
export class UpdateAgencyParam extends Equatable {
  readonly agencyId: string;
  readonly name: string;
  readonly contents: string;
  readonly image?: File;

  constructor(fields: UpdateAgencyParamFields) {
    super();
    this.agencyId = fields.agencyId;
    this.name = fields.name;
    this.contents = fields.contents;
    if (fields.image !== undefined) this.image = fields.image;
  }

  /**
   * The image is compared too, so choosing another file makes a different parameter even when the
   * texts are unchanged.
   */
  protected get props(): readonly unknown[] {
    return [this.agencyId, this.name, this.contents, this.image];
  }
}
