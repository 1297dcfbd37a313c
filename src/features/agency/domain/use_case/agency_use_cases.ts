import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  ChargeToParam,
  FetchHostsAgencyDollarsParam,
  SearchUserAgencyParam,
  UpdateAgencyParam,
} from "../entities/agency_params.ts";
import type { AgencyBaseRepository } from "../repository/agency_base_repository.ts";

type Right<K extends keyof AgencyBaseRepository> =
  Awaited<ReturnType<AgencyBaseRepository[K]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

// One use case per agency call: what a state holder calls, the repository's result unchanged.

export class InformationAgencyUC extends BaseUseCase<
  Right<"fetchInformationAgency">,
  AgencyHistoryParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchInformationAgency(params);
  }
}

export class FetchMoreInfoAgencyUC extends BaseUseCase<
  Right<"fetchMoreInfoAgency">,
  AgencyHistoryParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchMoreInfoAgency(params);
  }
}

export class HostSAgencyDataUC extends BaseUseCase<Right<"hostSAgencyData">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.hostSAgencyData(params);
  }
}

export class FetchAgencyStarsUC extends BaseUseCase<Right<"fetchAgencyStars">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyStars(params);
  }
}

export class FetchAgencyHerosUC extends BaseUseCase<Right<"fetchAgencyHeros">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyHeros(params);
  }
}

export class FetchAgencyAdminsUC extends BaseUseCase<
  Right<"fetchAgencyAdmins">,
  AgencyHistoryParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyAdmins(params);
  }
}

export class AgencyMemberUC extends BaseUseCase<Right<"fetchAgencyMembers">, string> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: string) {
    return this.repository.fetchAgencyMembers(params);
  }
}

export class AgencyRequestsUC extends BaseUseCase<Right<"fetchAgencyRequests">, string> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: string) {
    return this.repository.fetchAgencyRequests(params);
  }
}

export class AgencyRequestsActionUC extends BaseUseCase<
  Right<"agencyRequestsAction">,
  AgencyRequestsActionParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyRequestsActionParam) {
    return this.repository.agencyRequestsAction(params);
  }
}

export class HostsAgencyDollarsRecordsUC extends BaseUseCase<
  Right<"hostsAgencyDollarsRecord">,
  FetchHostsAgencyDollarsParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: FetchHostsAgencyDollarsParam) {
    return this.repository.hostsAgencyDollarsRecord(params);
  }
}

export class KickOutAgencyUC extends BaseUseCase<Right<"kickOutAgency">, string> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: string) {
    return this.repository.kickOutAgency(params);
  }
}

export class LeaveAgencyUC extends BaseUseCase<Right<"leaveAgency">, void> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call() {
    return this.repository.leaveAgency();
  }
}

export class MakeUserAdminUC extends BaseUseCase<
  Right<"makeUserAdmin">,
  AgencyRequestsActionParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyRequestsActionParam) {
    return this.repository.makeUserAdmin(params);
  }
}

export class UpdateHostAgencyDataUc extends BaseUseCase<
  Right<"updateAgencyData">,
  UpdateAgencyParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: UpdateAgencyParam) {
    return this.repository.updateAgencyData(params);
  }
}

export class ChargeToUC extends BaseUseCase<Right<"chargeToUsers">, ChargeToParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: ChargeToParam) {
    return this.repository.chargeToUsers(params);
  }
}

export class ChargeDollarsForUserUC extends BaseUseCase<
  Right<"chargeDollarsForUsers">,
  ChargeToParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: ChargeToParam) {
    return this.repository.chargeDollarsForUsers(params);
  }
}

export class SearchUserAgencyUc extends BaseUseCase<
  Right<"searchUserAgency">,
  SearchUserAgencyParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: SearchUserAgencyParam) {
    return this.repository.searchUserAgency(params);
  }
}
