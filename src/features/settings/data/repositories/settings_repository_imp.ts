/*
 * Puts every settings call behind `execute`, so callers get an Either with the value or a network
 * failure instead of a rejected promise. Each method hands over a function that calls the data
 * source and adds no logic of its own. Reading errors take the same route as network errors: a
 * reply of the wrong shape arrives as UnableToProcess.
 */
import { execute } from "@/core/base/execute.ts";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import type { MakeProblemReportParam } from "../../domain/entities/make_problem_report_param.ts";
import type { SettingsBaseRepository } from "../../domain/repositories/settings_base_repository.ts";
import type { BaseRemoteDataSource } from "../data_sources/remote_data_source.ts";

export class SettingsRepositoryImp implements SettingsBaseRepository {
  /**
   * Typed to the interface, so another data source can be put in without touching this class.
   */
  constructor(private readonly dataSource: BaseRemoteDataSource) {}

  getVipPrev() {
    // Passed as a function and not as a started promise, so the call begins inside `execute`,
    // which can then catch whatever it throws.
    return execute(() => this.dataSource.getVipPrev());
  }

  prevActive(key: string) {
    return execute(() => this.dataSource.prevActive(key));
  }

  prevDispose(key: string) {
    return execute(() => this.dataSource.prevDispose(key));
  }

  getMyEarnInvite() {
    return execute(() => this.dataSource.getMyEarnInvite());
  }

  getInviteUserList() {
    return execute(() => this.dataSource.getInviteUserList());
  }

  explainInvitation() {
    return execute(() => this.dataSource.explainInvitation());
  }

  addInvitationCode(code: string) {
    return execute(() => this.dataSource.addInvitationCode(code));
  }

  extractInvitationCoins() {
    return execute(() => this.dataSource.extractInvitationCoins());
  }

  claimInvitationBonus() {
    return execute(() => this.dataSource.claimInvitationBonus());
  }

  deleteAccount() {
    return execute(() => this.dataSource.deleteAccount());
  }

  bindGmail() {
    // A cancelled account picker comes out as a SiginGoogleException failure, not as a success
    // without a value.
    return execute(() => this.dataSource.bingGoogle());
  }

  boundNumber(param: SendCodeParameter) {
    return execute(() => this.dataSource.boundNumber(param));
  }

  makeProblemReport(param: MakeProblemReportParam) {
    return execute(() => this.dataSource.makeProblemReport(param));
  }

  getBlockList() {
    return execute(() => this.dataSource.getBlockList());
  }

  logOut() {
    return execute(() => this.dataSource.logOut());
  }

  privacyPolicy() {
    return execute(() => this.dataSource.privacyPolicy());
  }
}
