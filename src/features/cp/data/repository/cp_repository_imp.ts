/*
 * Stands between the CP use cases and the remote data source, giving each call its two-sided
 * result. The methods pass their arguments on unchanged and leave failure handling to `execute`.
 */
import { execute } from "@/core/base/execute.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { CpRequestParam, CpRequestRespondParam } from "../../domain/entities/cp_params.ts";
import type { CpBaseRepository } from "../../domain/repository/cp_base_repository.ts";
import type { BaseCpRemotelyDataSource } from "../data_source/cp_remotely_data_source.ts";

/** Each CP call through `execute`: it never throws. */
export class CpRepositoryImp implements CpBaseRepository {
  constructor(private readonly source: BaseCpRemotelyDataSource) {}

  fetchRankingCp(params: TopParameter) {
    // The source is called inside the arrow function, not before it, so that `execute` starts the
    // request itself and an error thrown at once also arises within it. The other methods keep
    // this form.
    return execute(() => this.source.fetchRankingCp(params));
  }
  getCpRelations() {
    return execute(() => this.source.getCpRelations());
  }
  cpRequest(params: CpRequestParam) {
    return execute(() => this.source.cpRequest(params));
  }
  cpRequestRespond(params: CpRequestRespondParam) {
    return execute(() => this.source.cpRequestRespond(params));
  }
  buyCpSeats(wareId: string) {
    return execute(() => this.source.buyCpSeats(wareId));
  }
  getCpProfile(userId: string) {
    return execute(() => this.source.getCpProfile(userId));
  }
}
