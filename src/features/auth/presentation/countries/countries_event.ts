/*
 * The requests CountriesBloc accepts: fetches, a selection that can also clear, and unselect
 * variants. The bloc picks the handler by class, so even the events without fields need their own
 * type.
 */
import type { CountryEntity } from "../../domain/entities/country_entity.ts";

export abstract class CountriesEvent {}

export class FetchCountriesEvent extends CountriesEvent {
  /** Not read by the handler. */
  constructor(readonly isRefresh = false) {
    super();
  }
}
export class FetchCountryCategoriesEvent extends CountriesEvent {}
export class FetchHomeCountriesEvent extends CountriesEvent {
  /**
   * The bloc sends 0 when it has no category.
   */
  constructor(readonly categoryId: number) {
    super();
  }
}
export class SelectedCountryEvent extends CountriesEvent {
  /**
   * Clearing is sent as null, "" and true.
   */
  constructor(
    readonly country: CountryEntity | null,
    readonly countryId: string,
    readonly isNull: boolean,
  ) {
    super();
  }
}
export class UnSelectedCountryEvent extends CountriesEvent {}
export class UnSelectedCountryHotEvent extends CountriesEvent {}
export class UnSelectedCountryRelatedEvent extends CountriesEvent {}
export class UnSelectedCountryNearbyEvent extends CountriesEvent {}
