import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { MyDataKey } from "@/core/services/layout_ports.ts";
import {
  type BaseProfileRemotelyDataSource,
  ProfileRemotelyDataSource,
} from "./data/profile_remotely_data_source/profile_remotely_data_source.ts";
import { ProfileRepositoryImp } from "./data/profile_repository_imp/profile_repository_imp.ts";
import type { ProfileBaseRepository } from "./domain/profile_base_repository/profile_base_repository.ts";
import { FetchMyDataUseCase } from "./domain/profile_use_case/fetch_my_data_use_case.ts";
import { FetchUserDataUseCase } from "./domain/profile_use_case/fetch_user_data_use_case.ts";
import { appUserDataPorts } from "./presentation/profile/bloc/bloc_my_data/app_user_data_ports.ts";
import { FetchUserDataBloc } from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { FetchMyDataEvent } from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_event.ts";

const BaseProfileRemotelyDataSourceKey = new InjectionToken<BaseProfileRemotelyDataSource>(
  "BaseProfileRemotelyDataSource",
);
export const ProfileBaseRepositoryKey = new InjectionToken<ProfileBaseRepository>(
  "ProfileBaseRepository",
);

/**
 * The signed-in account's rows of the profile group: what the main layout loads beside home
 * (the account holder and what it fetches through). They register ahead of the rest of the
 * group, whose code (every profile page's holders) loads once home has drawn; the full rows in
 * `di.ts` hold these too.
 */
export const profileAccountRows: readonly RegistrationRow[] = [
  lazy(BaseProfileRemotelyDataSourceKey, () => new ProfileRemotelyDataSource(di.get(DioFactory))),
  lazy(
    ProfileBaseRepositoryKey,
    () => new ProfileRepositoryImp(di.get(BaseProfileRemotelyDataSourceKey)),
  ),
  lazy(FetchMyDataUseCase, () => new FetchMyDataUseCase(di.get(ProfileBaseRepositoryKey))),
  lazy(FetchUserDataUseCase, () => new FetchUserDataUseCase(di.get(ProfileBaseRepositoryKey))),
  lazy(
    FetchUserDataBloc,
    () =>
      new FetchUserDataBloc(
        di.get(FetchMyDataUseCase),
        di.get(FetchUserDataUseCase),
        appUserDataPorts,
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  // What the main layouts load on opening.
  lazy(MyDataKey, () => {
    const bloc = di.get(FetchUserDataBloc);
    return {
      isLoaded: () => bloc.state.reqState === "loaded",
      load: () => void bloc.add(new FetchMyDataEvent({ reloadSettings: true })),
      loadSettings: () => appUserDataPorts.reloadSettings(),
    };
  }),
];
