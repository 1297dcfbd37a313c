/*
 * Lists how the CP feature's objects are built for the service locator. The chain runs from the
 * data source through the repository and the use cases to the state holders, and each builder
 * looks up its dependencies by key when it runs, so nothing is built while this module loads. Most
 * rows are lazy; `CpProfileBloc` is a factory row, which gives each caller a holder of its own. A
 * CP request or a seat purchase can refresh the user's store through callbacks that look up
 * `MyStoreBloc` when called.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CpAnswerPortKey } from "@/features/chat";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import {
  type BaseCpRemotelyDataSource,
  CpRemotelyDataSource,
} from "./data/data_source/cp_remotely_data_source.ts";
import { CpRepositoryImp } from "./data/repository/cp_repository_imp.ts";
import type { CpBaseRepository } from "./domain/repository/cp_base_repository.ts";
import { CpBuySeatsUseCase } from "./domain/use_cases/cp_buy_seats_use_case.ts";
import { CpProfileUseCase } from "./domain/use_cases/cp_profile_use_case.ts";
import { CpRequestRespondUseCase } from "./domain/use_cases/cp_request_respond_use_case.ts";
import { CpRequestUseCase } from "./domain/use_cases/cp_request_use_case.ts";
import { FetchRankingCpUC } from "./domain/use_cases/fetch_ranking_cp_uc.ts";
import { GetCpRelationsUseCase } from "./domain/use_cases/get_cp_relations_use_case.ts";
import { CpRelationsLevelsBloc } from "./presentation/cp/cp_relations_levels_bloc.ts";
import { CpBloc } from "./presentation/cp_rank/cp_bloc.ts";
import { CpRelationsAnswerPort } from "./presentation/cp_store/cp_answer_port.ts";
import { CpProfileBloc } from "./presentation/cp_store/cp_profile_bloc.ts";
import { GetCpRelationsBloc } from "./presentation/cp_store/cp_relations_bloc.ts";
import { CpRequestBloc } from "./presentation/cp_store/cp_request_bloc.ts";

/**
 * Interfaces do not exist at run time, so the data source and the repository need token objects as
 * keys, where the classes below serve as their own.
 */
const BaseCpRemotelyDataSourceKey = new InjectionToken<BaseCpRemotelyDataSource>(
  "BaseCpRemotelyDataSource",
);
const CpBaseRepositoryKey = new InjectionToken<CpBaseRepository>("CpBaseRepository");

/**
 * A function rather than a value: the lookup has to wait until a use case is built, after the rows
 * are registered.
 */
const repository = (): CpBaseRepository => di.get(CpBaseRepositoryKey);
/**
 * Each class listed here gets a lazy row of its own, built with the repository as its single
 * argument. A use case that needs anything more must have a separate row.
 */
const useCases = [
  CpRequestUseCase,
  GetCpRelationsUseCase,
  FetchRankingCpUC,
  CpBuySeatsUseCase,
  CpProfileUseCase,
  CpRequestRespondUseCase,
] as const;

/**
 * Passed with the lazy state holders so that the container can close them. `CpProfileBloc` goes
 * without it, because whoever asks for one owns it and must close it, as `CpMyRelations` does when
 * it unmounts.
 */
const closing = { dispose: (bloc: { close(): void }) => bloc.close() };

/** The CP group's rows: data layer, the six use cases, the state holders and the chat's port. */
export const cpFeatureRows: RegistrationRow[] = [
  lazy(BaseCpRemotelyDataSourceKey, () => new CpRemotelyDataSource(di.get(DioFactory))),
  lazy(CpBaseRepositoryKey, () => new CpRepositoryImp(di.get(BaseCpRemotelyDataSourceKey))),
  ...useCases.map((UseCase) => lazy(UseCase, () => new UseCase(repository()))),
  lazy(CpBloc, () => new CpBloc(di.get(FetchRankingCpUC)), closing),
  lazy(
    CpRequestBloc,
    () =>
      new CpRequestBloc(
        di.get(CpRequestUseCase),
        (message, isError) => Methods.safeShowToast({ message: tr(message), isError }),
        () => void di.get(MyStoreBloc).add(new GetMyStoreEvent()),
      ),
    closing,
  ),
  lazy(CpRelationsLevelsBloc, () => new CpRelationsLevelsBloc(), closing),
  lazy(
    GetCpRelationsBloc,
    () => new GetCpRelationsBloc(di.get(GetCpRelationsUseCase), di.get(CpRequestRespondUseCase)),
    closing,
  ),
  factory(
    CpProfileBloc,
    () =>
      new CpProfileBloc(
        di.get(CpProfileUseCase),
        di.get(CpBuySeatsUseCase),
        () => void di.get(MyStoreBloc).add(new GetMyStoreEvent()),
      ),
  ),
  lazy(
    CpAnswerPortKey,
    () =>
      new CpRelationsAnswerPort(
        () => di.get(GetCpRelationsBloc),
        (message) => Methods.safeShowToast({ message, isError: true }),
      ),
  ),
];
