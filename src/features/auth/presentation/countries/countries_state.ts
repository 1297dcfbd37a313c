/*
 * Holds an immutable snapshot of the country lists, their three request states, the selected
 * country and a text controller. `initial` makes the first snapshot, and `copyWith` derives each
 * later one by overlaying a set of changes on the current values. Both go through the private
 * constructor, which freezes the result, so a change means replacing the whole state. Each copy
 * also gets a new controller and a generation one higher than its source.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { CountryCategoryModel } from "../../data/models/country_category_model.ts";
import type { CountryEntity } from "../../domain/entities/country_entity.ts";
import { TextController } from "../widgets/text_controller.ts";

interface CountriesFields {
  readonly requestState: RequestState;
  readonly categoriesRequestState: RequestState;
  readonly homeCountriesRequestState: RequestState;
  readonly countries: readonly CountryEntity[];
  readonly categories: readonly CountryCategoryModel[];
  readonly homeCountries: readonly CountryEntity[];
  readonly countryEntity: CountryEntity | null;
  readonly countryId: string;
  readonly controller: TextController;
}

/**
 * `controller` is left out because a copy builds its own from `name`. `countryEntity` is declared
 * again so that null can be passed explicitly.
 */
export interface CountriesChanges
  extends Partial<Omit<CountriesFields, "controller" | "countryEntity">> {
  readonly countryEntity?: CountryEntity | null;
  /** The text of the new controller; the current text when absent. */
  readonly name?: string;
  /** The selected country becomes none, whatever else is given. */
  readonly isNullCountry?: boolean;
  /** Accepted for the home tabs' sake; the state keeps no per-tab selection. */
  readonly isNullCountryPopular?: boolean;
  readonly isNullCountryGlobal?: boolean;
  readonly isNullCountryFollowing?: boolean;
}

/** The country lists and the selected country every screen with a country filter shows. */
export class CountriesState implements CountriesFields {
  readonly requestState!: RequestState;
  readonly categoriesRequestState!: RequestState;
  readonly homeCountriesRequestState!: RequestState;
  readonly countries!: readonly CountryEntity[];
  readonly categories!: readonly CountryCategoryModel[];
  readonly homeCountries!: readonly CountryEntity[];
  readonly countryEntity!: CountryEntity | null;
  readonly countryId!: string;
  readonly controller!: TextController;
  /** Makes every copy differ from its predecessor, so each one reaches the listeners. */
  private readonly generation!: number;

  private constructor(fields: CountriesFields, generation: number) {
    // The fields are filled here, which is why they carry `!`. This has to come before the freeze,
    // after which an assignment would throw. The freeze is shallow: it does not cover the arrays
    // or the controller.
    Object.assign(this, fields, { generation });
    Object.freeze(this);
  }

  static initial(): CountriesState {
    return new CountriesState(
      {
        requestState: RequestState.idle,
        categoriesRequestState: RequestState.idle,
        homeCountriesRequestState: RequestState.idle,
        countries: [],
        categories: [],
        homeCountries: [],
        countryEntity: null,
        countryId: "",
        controller: new TextController(),
      },
      0,
    );
  }

  /**
   * An absent field keeps its current value. The fallback is `??`, so an empty list, an empty
   * `countryId` or an empty `name` is taken as a real new value. The controller is new even when
   * nothing else changes: its text carries over, but a reference held from an earlier state is no
   * longer the current one.
   */
  copyWith(changes: CountriesChanges): CountriesState {
    // Here null and undefined differ: undefined keeps the current country, null clears it.
    // `isNullCountry` wins over both, so `{ isNullCountry: true, countryEntity: x }` still gives
    // null.
    const countryEntity = changes.isNullCountry
      ? null
      : changes.countryEntity === undefined
        ? this.countryEntity
        : changes.countryEntity;
    return new CountriesState(
      {
        requestState: changes.requestState ?? this.requestState,
        categoriesRequestState: changes.categoriesRequestState ?? this.categoriesRequestState,
        homeCountriesRequestState:
          changes.homeCountriesRequestState ?? this.homeCountriesRequestState,
        countries: changes.countries ?? this.countries,
        categories: changes.categories ?? this.categories,
        homeCountries: changes.homeCountries ?? this.homeCountries,
        countryEntity,
        countryId: changes.countryId ?? this.countryId,
        controller: new TextController(changes.name ?? this.controller.text),
      },
      this.generation + 1,
    );
  }
}
