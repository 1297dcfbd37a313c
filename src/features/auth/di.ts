import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { accountStartRows } from "./account_start_rows.ts";
import {
  AuthenticationRemoteDataSourceImp,
  type BaseAuthenticationRemoteDataSource,
} from "./data/data_sources/authentication_remote_data_source.ts";
import { AuthenticationRepositoryImp } from "./data/repositories/authentication_repository.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { CheckPhoneUC } from "./domain/use_cases/check_phone_uc.ts";
import { FetchCountriesByCategoryUc } from "./domain/use_cases/fetch_countries_by_category_uc.ts";
import { FetchCountriesUc } from "./domain/use_cases/fetch_countries_uc.ts";
import { FetchCountryCategoriesUc } from "./domain/use_cases/fetch_country_categories_uc.ts";
import { GetAgencyBadgesUc } from "./domain/use_cases/get_agency_badges_uc.ts";
import { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";
import { GetVipFramesUc } from "./domain/use_cases/get_vip_frames_uc.ts";
import { GetWabblesUc } from "./domain/use_cases/get_wabbles_uc.ts";
import { GetAgencyBadgesBloc } from "./presentation/catalogues/get_agency_badges_bloc.ts";
import { GetVipFramesBloc } from "./presentation/catalogues/get_vip_frames_bloc.ts";
import { GetWabblesBloc } from "./presentation/catalogues/get_wabbles_bloc.ts";
import { registrationRows } from "./presentation/registration_rows.ts";
import { signInRows } from "./presentation/sign_in_rows.ts";

export const BaseAuthenticationRemoteDataSourceKey =
  new InjectionToken<BaseAuthenticationRemoteDataSource>("BaseAuthenticationRemoteDataSource");

export const BaseAuthenticationRepositoryKey = new InjectionToken<BaseAuthenticationRepository>(
  "BaseAuthenticationRepository",
);

/** The account feature's rows of the core group: its data source, then its repository. */
export const authCoreRows: RegistrationRow[] = [
  lazy(
    BaseAuthenticationRemoteDataSourceKey,
    () => new AuthenticationRemoteDataSourceImp(di.get(DioFactory)),
  ),
  lazy(
    BaseAuthenticationRepositoryKey,
    () => new AuthenticationRepositoryImp(di.get(BaseAuthenticationRemoteDataSourceKey)),
  ),
];

const repository = (): BaseAuthenticationRepository => di.get(BaseAuthenticationRepositoryKey);

/**
 * The account feature's rows of the auth group: use cases, then state holders. Each part of
 * the feature appends its own rows here.
 */
export const authFeatureRows: RegistrationRow[] = [
  lazy(CheckPhoneUC, () => new CheckPhoneUC(repository())),
  lazy(FetchCountriesUc, () => new FetchCountriesUc(repository())),
  lazy(FetchCountryCategoriesUc, () => new FetchCountryCategoriesUc(repository())),
  lazy(FetchCountriesByCategoryUc, () => new FetchCountriesByCategoryUc(repository())),
  lazy(GetFirebaseCustomTokenUc, () => new GetFirebaseCustomTokenUc(repository())),
  lazy(GetVipFramesUc, () => new GetVipFramesUc(repository())),
  lazy(GetWabblesUc, () => new GetWabblesUc(repository())),
  lazy(GetAgencyBadgesUc, () => new GetAgencyBadgesUc(repository())),
  lazy(GetVipFramesBloc, () => new GetVipFramesBloc(di.get(GetVipFramesUc))),
  lazy(GetWabblesBloc, () => new GetWabblesBloc(di.get(GetWabblesUc))),
  lazy(GetAgencyBadgesBloc, () => new GetAgencyBadgesBloc(di.get(GetAgencyBadgesUc))),
  ...signInRows(repository),
  ...accountStartRows(repository),
  ...registrationRows(repository),
];
