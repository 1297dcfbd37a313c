// The account's data source and repository, and the use cases of the splash's requests (the
// app check and the colours): their code loads at their first call (`authCoreRows`,
// `splashRows`), not with the start.
export { AuthenticationRemoteDataSourceImp } from "./data_sources/authentication_remote_data_source.ts";
export { AuthenticationRepositoryImp } from "./repositories/authentication_repository.ts";
export { FetchColorsUc } from "./use_cases/fetch_colors_uc.ts";
export { GetConfigAppUseCase } from "./use_cases/get_config_app_use_case.ts";
