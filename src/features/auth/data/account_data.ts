// The account's data source and repository, and the app check's use case: their code loads at
// their first call (`authCoreRows`, `splashRows`), not with the start. The colours' use case
// loads apart, once their request may leave (`splashRows`).
export { AuthenticationRemoteDataSourceImp } from "./data_sources/authentication_remote_data_source.ts";
export { AuthenticationRepositoryImp } from "./repositories/authentication_repository.ts";
export { GetConfigAppUseCase } from "./use_cases/get_config_app_use_case.ts";
