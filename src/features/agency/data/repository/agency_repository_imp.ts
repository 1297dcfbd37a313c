import { execute } from "@/core/base/execute.ts";
import type { BaseAgencyRemoteDataSource } from "../data_source/agency_remotely_data_source.ts";

type Source = BaseAgencyRemoteDataSource;
type Wrapped<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => ReturnType<typeof execute<R>>
    : never;
};

/** The agency repository: each data-source call through `execute`, so it never throws. */
export type AgencyBaseRepository = Wrapped<Source>;

export function agencyRepository(source: Source): AgencyBaseRepository {
  const wrap =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A) =>
      execute(() => call.apply(source, args));
  return {
    fetchInformationAgency: wrap(source.fetchInformationAgency),
    fetchMoreInfoAgency: wrap(source.fetchMoreInfoAgency),
    hostSAgencyData: wrap(source.hostSAgencyData),
    fetchAgencyStars: wrap(source.fetchAgencyStars),
    fetchAgencyHeros: wrap(source.fetchAgencyHeros),
    fetchAgencyAdmins: wrap(source.fetchAgencyAdmins),
    fetchAgencyMembers: wrap(source.fetchAgencyMembers),
    fetchAgencyRequests: wrap(source.fetchAgencyRequests),
    agencyRequestsAction: wrap(source.agencyRequestsAction),
    hostsAgencyDollarsRecord: wrap(source.hostsAgencyDollarsRecord),
    kickOutAgency: wrap(source.kickOutAgency),
    leaveAgency: wrap(source.leaveAgency),
    makeUserAdmin: wrap(source.makeUserAdmin),
    updateAgencyData: wrap(source.updateAgencyData),
    chargeToUsers: wrap(source.chargeToUsers),
    chargeDollarsForUsers: wrap(source.chargeDollarsForUsers),
    searchUserAgency: wrap(source.searchUserAgency),
  };
}
