/*
 * Carries a charging agency edit and builds its multipart body. The ids and texts decide whether
 * two edits are equal, while the picture matters only to the body.
 */
import { Equatable } from "./equatable";

export interface UpdateChargeAgencyParamFields {
  appOwnerId: number;
  agencyId: number;
  name: string;
  phone: string;
  countries?: string;
  paymentGateways?: string;
  picture?: File;
}

/** A charging agent edits its agency information. */
export class UpdateChargeAgencyParam extends Equatable {
  readonly appOwnerId: number;
  readonly agencyId: number;
  readonly name: string;
  readonly phone: string;
  readonly countries?: string;
  readonly paymentGateways?: string;
  /** Not compared. */
  readonly picture?: File;

  constructor(fields: UpdateChargeAgencyParamFields) {
    super();
    this.appOwnerId = fields.appOwnerId;
    this.agencyId = fields.agencyId;
    this.name = fields.name;
    this.phone = fields.phone;
    if (fields.countries !== undefined) this.countries = fields.countries;
    if (fields.paymentGateways !== undefined) this.paymentGateways = fields.paymentGateways;
    if (fields.picture !== undefined) this.picture = fields.picture;
  }

  /**
   * Two edits that differ only in their picture return the same list here.
   */
  protected get props(): readonly unknown[] {
    return [
      this.appOwnerId,
      this.agencyId,
      this.name,
      this.phone,
      this.countries,
      this.paymentGateways,
    ];
  }

  /** The multipart body of the agency information update. */
  toFormData(): FormData {
    const form = new FormData();
    // Form fields hold text or files, so the numeric ids are converted first: 12 is sent as "12".
    form.append("app_owner_id", String(this.appOwnerId));
    form.append("agency_id", String(this.agencyId));
    form.append("name", this.name);
    form.append("phone", this.phone);
    // Undefined leaves the key out altogether, whereas an empty text is still appended as an empty
    // value.
    if (this.countries !== undefined) form.append("countries", this.countries);
    if (this.paymentGateways !== undefined) form.append("paymentGateways", this.paymentGateways);
    // The file goes under "image", not under its field name.
    if (this.picture !== undefined) form.append("image", this.picture);
    return form;
  }
}
