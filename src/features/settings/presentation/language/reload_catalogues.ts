import { lookUp } from "@/core/di/optional_lookup.ts";
import { CountriesBloc, FetchCountriesEvent } from "@/features/auth";
import {
  EmojiCategoryReloadKey,
  GiftCategoryReloadKey,
} from "../../domain/ports/catalogue_reload_port.ts";

/** Loads the catalogues whose texts come in the app's language again, where they are registered. */
export function reloadCatalogues(): void {
  lookUp(CountriesBloc)?.add(new FetchCountriesEvent(true));
  lookUp(GiftCategoryReloadKey)?.reload();
  lookUp(EmojiCategoryReloadKey)?.reload();
}
