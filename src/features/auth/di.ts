/*
 * Builds the account feature's registration rows by joining four use-case rows made here with the
 * lists that the catalogue, sign-in, account-start and registration builders return. Those
 * builders receive the repository getter itself, not a repository. The rows made here call the
 * getter inside their factories, so the repository is asked for when a use case is built.
 */
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { DefaultError } from "@/core/network/network_exceptions.ts";
import { accountStartRows } from "./account_start_rows.ts";
import { authRepository } from "./auth_core_rows.ts";
import { catalogueRows } from "./catalogue_rows.ts";
import { CheckPhoneUC } from "./domain/use_cases/check_phone_uc.ts";
import { FetchCountriesByCategoryUc } from "./domain/use_cases/fetch_countries_by_category_uc.ts";
import { FetchCountriesUc } from "./domain/use_cases/fetch_countries_uc.ts";
import { FetchCountryCategoriesUc } from "./domain/use_cases/fetch_country_categories_uc.ts";
import { registrationRows } from "./presentation/registration_rows.ts";
import { signInRows } from "./presentation/sign_in_rows.ts";

/**
 * Aliased without being called; adding parentheses here would fetch the repository while this
 * module loads.
 */
const repository = authRepository;

/**
 * The account feature's rows of the auth group: use cases, then state holders. Each part of
 * the feature appends its own rows here.
 */
export const authFeatureRows: RegistrationRow[] = [
  lazy(CheckPhoneUC, () => new CheckPhoneUC(repository(), (message) => new DefaultError(message))),
  lazy(FetchCountriesUc, () => new FetchCountriesUc(repository())),
  lazy(FetchCountryCategoriesUc, () => new FetchCountryCategoriesUc(repository())),
  lazy(FetchCountriesByCategoryUc, () => new FetchCountriesByCategoryUc(repository())),
  ...catalogueRows(repository),
  ...signInRows(repository),
  ...accountStartRows(repository),
  ...registrationRows(repository),
];
