import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import {
  AuthenticationRemoteDataSourceImp,
  type BaseAuthenticationRemoteDataSource,
} from "./data/data_sources/authentication_remote_data_source.ts";
import { AuthenticationRepositoryImp } from "./data/repositories/authentication_repository.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";

// Apart from the feature's other rows: the splash needs these before the rest of the feature's
// code has loaded.

const BaseAuthenticationRemoteDataSourceKey =
  new InjectionToken<BaseAuthenticationRemoteDataSource>("BaseAuthenticationRemoteDataSource");

const BaseAuthenticationRepositoryKey = new InjectionToken<BaseAuthenticationRepository>(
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

/** The account repository, resolved when a row is first built. */
export const authRepository = (): BaseAuthenticationRepository =>
  di.get(BaseAuthenticationRepositoryKey);
