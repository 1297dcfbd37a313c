import { loadedOnFirstCall } from "@/core/di/loaded_on_first_call.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import type { BaseAuthenticationRemoteDataSource } from "./data/data_sources/authentication_remote_data_source.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { accountDataCode, requestCodeReady } from "./request_code_ready.ts";

// Apart from the feature's other rows: the splash needs these before the rest of the feature's
// code has loaded.

const BaseAuthenticationRemoteDataSourceKey =
  new InjectionToken<BaseAuthenticationRemoteDataSource>("BaseAuthenticationRemoteDataSource");

const BaseAuthenticationRepositoryKey = new InjectionToken<BaseAuthenticationRepository>(
  "BaseAuthenticationRepository",
);

/**
 * The code of both: the splash only sends the app check, and a signed-out start with a stored
 * configuration sends it once its first page is up, so that code is no part of the start.
 */
const accountData = () => requestCodeReady().then(accountDataCode);

/** The account feature's rows of the core group: its data source, then its repository. */
export const authCoreRows: RegistrationRow[] = [
  lazy(BaseAuthenticationRemoteDataSourceKey, () => {
    const dio = di.get(DioFactory);
    return loadedOnFirstCall(() =>
      accountData().then((code) => new code.AuthenticationRemoteDataSourceImp(dio)),
    );
  }),
  lazy(BaseAuthenticationRepositoryKey, () => {
    const remote = di.get(BaseAuthenticationRemoteDataSourceKey);
    return loadedOnFirstCall(() =>
      accountData().then((code) => new code.AuthenticationRepositoryImp(remote)),
    );
  }),
];

/** The account repository, resolved when a row is first built. */
export const authRepository = (): BaseAuthenticationRepository =>
  di.get(BaseAuthenticationRepositoryKey);
