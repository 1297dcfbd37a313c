import { Equatable } from "./equatable";

export interface AgencySmallParamFields<C = unknown> {
  image: string;
  uuid: string;
  name: string;
  imageColor: C;
  idImage: string;
  specialId: string;
}

/** The header of the transfer dialog. */
export class AgencySmallParam<C = unknown> extends Equatable {
  /** A stored media reference. */
  readonly image: string;
  readonly uuid: string;
  readonly name: string;
  /** The colour entity of the name. */
  readonly imageColor: C;
  readonly idImage: string;
  readonly specialId: string;

  constructor(fields: AgencySmallParamFields<C>) {
    super();
    this.image = fields.image;
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.imageColor = fields.imageColor;
    this.idImage = fields.idImage;
    this.specialId = fields.specialId;
  }

  protected get props(): readonly unknown[] {
    return [this.image, this.uuid, this.name, this.imageColor, this.idImage, this.specialId];
  }
}
