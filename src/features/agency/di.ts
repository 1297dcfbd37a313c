import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { AgencyRemotelyDataSource } from "./data/data_source/agency_remotely_data_source.ts";
import { agencyRepository } from "./data/repository/agency_repository_imp.ts";
import type {
  AgencyBaseRepository,
  BaseAgencyRemoteDataSource,
} from "./domain/repository/agency_base_repository.ts";
import * as useCases from "./domain/use_case/agency_use_cases.ts";
import {
  reloadBalance,
  reloadCurrentTargets,
  reloadRequests,
} from "./presentation/host_agency/bloc/agency_follow_ups.ts";
import {
  AgencyRequestsActionBloc,
  AgencyRequestsBloc,
} from "./presentation/host_agency/bloc/agency_requests_bloc.ts";
import {
  ChargeDollarsForUserBloc,
  ChargeToBloc,
} from "./presentation/host_agency/bloc/charge_dollars_bloc.ts";
import { FetchMoreInfoAgencyBloc } from "./presentation/host_agency/bloc/fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc } from "./presentation/host_agency/bloc/information_agency_bloc.ts";
import { KickOutAgencyBloc } from "./presentation/host_agency/bloc/kick_out_agency_bloc.ts";
import { SearchUserAgencyBloc } from "./presentation/host_agency/bloc/search_user_agency_bloc.ts";

export const BaseAgencyRemoteDataSourceKey = new InjectionToken<BaseAgencyRemoteDataSource>(
  "BaseAgencyRemoteDataSource",
);
export const AgencyBaseRepositoryKey = new InjectionToken<AgencyBaseRepository>(
  "AgencyBaseRepository",
);

const repository = (): AgencyBaseRepository => di.get(AgencyBaseRepositoryKey);
const closing = { dispose: (bloc: { close(): void }) => bloc.close() };

/** The agency centre's rows: data layer, one use case per call, then the state holders. */
export const agencyFeatureRows: RegistrationRow[] = [
  lazy(BaseAgencyRemoteDataSourceKey, () => new AgencyRemotelyDataSource(di.get(DioFactory))),
  lazy(AgencyBaseRepositoryKey, () => agencyRepository(di.get(BaseAgencyRemoteDataSourceKey))),
  ...Object.values(useCases).map((UseCase) => lazy(UseCase, () => new UseCase(repository()))),
  lazy(
    InformationAgencyBloc,
    () => new InformationAgencyBloc(di.get(useCases.InformationAgencyUC)),
    closing,
  ),
  lazy(
    FetchMoreInfoAgencyBloc,
    () =>
      new FetchMoreInfoAgencyBloc(
        di.get(useCases.FetchMoreInfoAgencyUC),
        di.get(useCases.HostSAgencyDataUC),
      ),
    closing,
  ),
  lazy(
    AgencyRequestsBloc,
    () => new AgencyRequestsBloc(di.get(useCases.AgencyRequestsUC)),
    closing,
  ),
  lazy(
    AgencyRequestsActionBloc,
    () =>
      new AgencyRequestsActionBloc(di.get(useCases.AgencyRequestsActionUC), {
        reloadRecords: () => reloadRequests("record"),
        reloadApplications: () => reloadRequests("application"),
        reloadTargets: reloadCurrentTargets,
      }),
    closing,
  ),
  lazy(
    KickOutAgencyBloc,
    () =>
      new KickOutAgencyBloc(di.get(useCases.KickOutAgencyUC), {
        reloadAfterKick: reloadCurrentTargets,
      }),
    closing,
  ),
  lazy(
    SearchUserAgencyBloc,
    () => new SearchUserAgencyBloc(di.get(useCases.SearchUserAgencyUc)),
    closing,
  ),
  lazy(
    ChargeToBloc,
    () => new ChargeToBloc(di.get(useCases.ChargeToUC), { reloadBalance }),
    closing,
  ),
  lazy(
    ChargeDollarsForUserBloc,
    () => new ChargeDollarsForUserBloc(di.get(useCases.ChargeDollarsForUserUC), { reloadBalance }),
    closing,
  ),
];
