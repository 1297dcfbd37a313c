/** A country as the country list sheet gives it. */
export interface PickedCountry {
  readonly name: string;
  /** The dialling code, digits without "+". */
  readonly phoneCode: string;
  /** Two-letter ISO code. */
  readonly iso: string;
}
