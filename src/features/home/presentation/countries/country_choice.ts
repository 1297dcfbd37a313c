import { di } from "@/core/di/service_locator.ts";
import { CountriesBloc, type CountryEntity, SelectedCountryEvent } from "@/features/auth";
import { GetCarouselBloc } from "../carousel/get_carousel_bloc.ts";
import {
  GetCountryCarouselEvent,
  ResetCountryCarouselEvent,
} from "../carousel/get_carousel_event.ts";
import { HomeBloc } from "../home/home_bloc.ts";
import { FilterPopularRoomsEvent } from "../home/home_event.ts";

/** Chooses a country: the picker, the filtered room list and the country carousel follow. */
export function selectCountry(country: CountryEntity): void {
  const id = country.id ?? 0;
  void di.get(CountriesBloc).add(new SelectedCountryEvent(country, String(id), false));
  void di
    .get(HomeBloc)
    .add(new FilterPopularRoomsEvent({ countryId: id, isLoading: false, isRefresh: true }));
  void di.get(GetCarouselBloc).add(new GetCountryCarouselEvent(false, String(id)));
}

/** The "all" choice: no country, the list reloads without one and the country slides go. */
export function clearCountry(): void {
  void di.get(CountriesBloc).add(new SelectedCountryEvent(null, "", true));
  void di
    .get(HomeBloc)
    .add(new FilterPopularRoomsEvent({ countryId: null, isLoading: true, isRefresh: true }));
  void di.get(GetCarouselBloc).add(new ResetCountryCarouselEvent());
}

/** The display name: the Arabic name in Arabic, the English name otherwise. */
export function countryName(country: CountryEntity, lang: string): string {
  return (lang === "ar" ? country.name : country.eName) ?? "";
}

/** The dialog's order: by display name, plain code-unit comparison. */
export function sortedCountries(
  countries: readonly CountryEntity[],
  lang: string,
): CountryEntity[] {
  return [...countries].sort((a, b) => {
    const x = countryName(a, lang);
    const y = countryName(b, lang);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
