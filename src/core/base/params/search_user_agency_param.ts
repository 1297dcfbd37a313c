/*
 * Describes a lookup target that needs an id and a type, with name, uuid and image as optional
 * extras. All five take part in comparison, but the body is much smaller.
 */
import { Equatable } from "./equatable";

export interface SearchUserAgencyParamFields {
  name?: string;
  uuid?: string;
  image?: string;
  id: string;
  type: string;
}

/** Looking up a user or an agency by id before a transfer. */
export class SearchUserAgencyParam extends Equatable {
  readonly name?: string;
  readonly uuid?: string;
  readonly image?: string;
  readonly id: string;
  /** "user" or "agency". */
  readonly type: string;

  constructor(fields: SearchUserAgencyParamFields) {
    super();
    if (fields.name !== undefined) this.name = fields.name;
    if (fields.uuid !== undefined) this.uuid = fields.uuid;
    if (fields.image !== undefined) this.image = fields.image;
    this.id = fields.id;
    this.type = fields.type;
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.uuid, this.image, this.id, this.type];
  }

  toJson(): Record<string, string> {
    // Only type and id are sent, so two lookups differing in name are unequal yet produce the same
    // body.
    return { type: this.type, id: this.id };
  }
}
