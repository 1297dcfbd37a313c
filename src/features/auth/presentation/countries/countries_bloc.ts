/*
 * Keeps the country list, the categories, the home countries and the current selection in one
 * state. Each fetch handler marks its own request state as loading, calls its use case and ends in
 * loaded or error, so one failing leaves the others' status alone. The handlers chain by adding
 * events to the same bloc: categories lead to the home countries, and a loaded list leads to an
 * unselect when nothing is selected. The categories and home fetches also register a retry under a
 * key of their own.
 */
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import type { CountryEntity } from "../../domain/entities/country_entity.ts";
import type { FetchCountriesByCategoryUc } from "../../domain/use_cases/fetch_countries_by_category_uc.ts";
import type { FetchCountriesUc } from "../../domain/use_cases/fetch_countries_uc.ts";
import type { FetchCountryCategoriesUc } from "../../domain/use_cases/fetch_country_categories_uc.ts";
import {
  type CountriesEvent,
  FetchCountriesEvent,
  FetchCountryCategoriesEvent,
  FetchHomeCountriesEvent,
  SelectedCountryEvent,
  UnSelectedCountryEvent,
  UnSelectedCountryHotEvent,
  UnSelectedCountryNearbyEvent,
  UnSelectedCountryRelatedEvent,
} from "./countries_event.ts";
import { CountriesState } from "./countries_state.ts";

/** How many countries the home bar shows when no country of the category has a room. */
const homeFallbackCount = 20;

/**
 * The countries of a category for the home bar: those with rooms, most rooms first.
 * @internal
 */
export function homeCountriesOf(list: readonly CountryEntity[]): CountryEntity[] {
  // The filter makes a new array, so the sort does not reorder the caller's list. A missing count
  // is taken as 0, and equal counts keep the server's order: rooms 5, 0, 12 give 12, 5.
  const withRooms = list
    .filter((country) => (country.totalRooms ?? 0) >= 1)
    .sort((a, b) => (b.totalRooms ?? 0) - (a.totalRooms ?? 0));
  return withRooms.length > 0 ? withRooms : list.slice(0, homeFallbackCount);
}

/** The app-wide country lists and the selected country. */
export class CountriesBloc extends Bloc<CountriesEvent, CountriesState> {
  constructor(
    private readonly fetchCountriesUc: FetchCountriesUc,
    private readonly fetchCountryCategoriesUc: FetchCountryCategoriesUc,
    private readonly fetchCountriesByCategoryUc: FetchCountriesByCategoryUc,
  ) {
    super(CountriesState.initial());
    this.on(FetchCountriesEvent, (_, emit) => this.fetchCountriesEvent(emit));
    this.on(FetchCountryCategoriesEvent, (_, emit) => this.fetchCountryCategoriesEvent(emit));
    this.on(FetchHomeCountriesEvent, (event, emit) => this.fetchHomeCountriesEvent(event, emit));
    // With a null country the name is undefined and the text already shown stays; isNull is what
    // tells copyWith to drop the country.
    this.on(SelectedCountryEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          countryEntity: event.country,
          countryId: event.countryId,
          name: event.country?.name,
          isNullCountry: event.isNull,
        }),
      ),
    );
    this.on(UnSelectedCountryEvent, (_, emit) =>
      emit(this.state.copyWith({ isNullCountry: true })),
    );
    // These three pass no changes to copyWith: the selection and lists stay, and a state is still
    // emitted.
    for (const type of [
      UnSelectedCountryHotEvent,
      UnSelectedCountryRelatedEvent,
      UnSelectedCountryNearbyEvent,
    ]) {
      this.on(type, (_, emit) => emit(this.state.copyWith({})));
    }
  }

  private async fetchCountriesEvent(emit: Emitter<CountriesState>): Promise<void> {
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const result = await this.fetchCountriesUc.call();
    if (!result.ok) {
      emit(this.state.copyWith({ requestState: RequestState.error }));
      return;
    }
    // A reply without data passes undefined here, and the previous list stays.
    emit(this.state.copyWith({ requestState: RequestState.loaded, countries: result.value.data }));
    // Reads the state after the emit above; a country already selected survives a reload. The
    // added event is not awaited.
    if (this.state.countryEntity === null) void this.add(new UnSelectedCountryEvent());
  }

  private async fetchCountryCategoriesEvent(emit: Emitter<CountriesState>): Promise<void> {
    emit(this.state.copyWith({ categoriesRequestState: RequestState.loading }));
    const result = await this.fetchCountryCategoriesUc.call();
    if (!result.ok) {
      emit(this.state.copyWith({ categoriesRequestState: RequestState.error }));
      // The retry adds a new categories event, so a later success also runs the home fetch again
      // with the real first category.
      RetryWhenBack.instance.failed(
        "countries:categories",
        () => void this.add(new FetchCountryCategoriesEvent()),
      );
      // Home countries do not depend on the categories having loaded: id 0 is sent when no
      // category is known.
      void this.add(new FetchHomeCountriesEvent(0));
      return;
    }
    RetryWhenBack.instance.succeeded("countries:categories");
    const categories = result.value.data ?? [];
    emit(this.state.copyWith({ categoriesRequestState: RequestState.loaded, categories }));
    // A first category with id 9 asks for 9; an empty or missing list asks for 0.
    void this.add(new FetchHomeCountriesEvent(categories[0]?.id ?? 0));
  }

  private async fetchHomeCountriesEvent(
    event: FetchHomeCountriesEvent,
    emit: Emitter<CountriesState>,
  ): Promise<void> {
    emit(this.state.copyWith({ homeCountriesRequestState: RequestState.loading }));
    const result = await this.fetchCountriesByCategoryUc.call(event.categoryId);
    if (!result.ok) {
      emit(this.state.copyWith({ homeCountriesRequestState: RequestState.error }));
      // Adds the same event again, so the retry asks for the same category id.
      RetryWhenBack.instance.failed("countries:home", () => void this.add(event));
      return;
    }
    RetryWhenBack.instance.succeeded("countries:home");
    // Missing data becomes an empty list here and replaces the old home countries, unlike the full
    // list, which is kept.
    emit(
      this.state.copyWith({
        homeCountriesRequestState: RequestState.loaded,
        homeCountries: homeCountriesOf(result.value.data ?? []),
      }),
    );
  }
}
