/*
 * Declares how the agency feature is put together as a list of lazy rows for the service locator.
 * The chain runs from the network factory to the data source, the repository, the use cases and
 * then the state holders, each row fetching what it needs when its own factory runs. Holders that
 * must affect one another are not linked directly: they receive small callbacks that look up the
 * other holder or call a follow-up function at the moment of use. The last rows offer parts of the
 * feature to the games, web view and wallet code through port keys, loading some of the views on
 * demand.
 */
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { WalletAgencyPortKey } from "@/core/services/wallet_agency_port.ts";
import { Methods } from "@/core/utils/methods.ts";
import { WebViewPortsKey } from "@/core/widgets/pages/web_view_ports.ts";
import { MyDataModel } from "@/features/auth";
import { ShowAgencyPortKey } from "@/features/games";
import { AgencyRemotelyDataSource } from "./data/data_source/agency_remotely_data_source.ts";
import { agencyRepository } from "./data/repository/agency_repository_imp.ts";
import type {
  AgencyBaseRepository,
  BaseAgencyRemoteDataSource,
} from "./domain/repository/agency_base_repository.ts";
import * as useCases from "./domain/use_case/agency_use_cases.ts";
import {
  lowerVault,
  openShippingAgency,
  reloadSentHistory,
} from "./presentation/charge_agency/bloc/charge_agency_follow_ups.ts";
import {
  GetPaymentsGetwaysDataBloc,
  GetShippingCountriesBloc,
} from "./presentation/charge_agency/bloc/charge_choice_lists_bloc.ts";
import { ChargeCoinForUserBloc } from "./presentation/charge_agency/bloc/charge_coin_for_user_bloc.ts";
import {
  ChargeAgencyEditDollarsLocallyEvent,
  EditChargeAgencyLocallyEvent,
  GetChargeAgencyBloc,
} from "./presentation/charge_agency/bloc/get_charge_agency_bloc.ts";
import { GetChargeAgencyDetailsBloc } from "./presentation/charge_agency/bloc/get_charge_agency_details_bloc.ts";
import { GetShippingAgentsFullDataModelBloc } from "./presentation/charge_agency/bloc/get_shipping_agents_full_data_model_bloc.ts";
import {
  GetShippingAgentsRequestsBloc,
  HandleConfirmationBodyEvent,
  MoveSalaryRequestLocalEvent,
  UnPickConfirmationImageEvent,
} from "./presentation/charge_agency/bloc/get_shipping_agents_requests_bloc.ts";
import { HostRequestsBloc } from "./presentation/charge_agency/bloc/host_requests_bloc.ts";
import { MakeShippingAgentToAdminWithdrawalRequestBloc } from "./presentation/charge_agency/bloc/make_shipping_agent_to_admin_withdrawal_request_bloc.ts";
import {
  MakeShippingAgentRequestActionBloc,
  type SalaryActionPorts,
  SendConfirmationRequestBloc,
} from "./presentation/charge_agency/bloc/salary_request_action_blocs.ts";
import { SendWithdrawalRequestBloc } from "./presentation/charge_agency/bloc/send_withdrawal_request_bloc.ts";
import { UpdateChargeAgencyBloc } from "./presentation/charge_agency/bloc/update_charge_agency_bloc.ts";
import {
  lowerWalletUsd,
  reloadAgencyInfo,
  reloadBalance,
  reloadCurrentTargets,
  reloadMembers,
  reloadRequests,
} from "./presentation/host_agency/bloc/agency_follow_ups.ts";
import {
  AgencyHostReportBloc,
  AgencyTimeBloc,
} from "./presentation/host_agency/bloc/agency_host_report_bloc.ts";
import { AgencyMemberBloc } from "./presentation/host_agency/bloc/agency_member_bloc.ts";
import {
  FetchAgencyAdminsBloc,
  FetchAgencyHerosBloc,
  FetchAgencyStarsBloc,
} from "./presentation/host_agency/bloc/agency_month_lists_bloc.ts";
import {
  AgencyMemeberChargesHistoryBloc,
  HostsAgencyDollarsRecordsBloc,
} from "./presentation/host_agency/bloc/agency_records_blocs.ts";
import {
  AgencyRequestsActionBloc,
  AgencyRequestsBloc,
} from "./presentation/host_agency/bloc/agency_requests_bloc.ts";
import {
  GetOldAgenciesBloc,
  JoinShowAgencyLocalEvent,
  LeaveAgencyBloc,
  ShowAgencyBloc,
  ShowAgencyEvent,
} from "./presentation/host_agency/bloc/agency_single_blocs.ts";
import {
  ChargeDollarsForUserBloc,
  ChargeToBloc,
} from "./presentation/host_agency/bloc/charge_dollars_bloc.ts";
import { FetchMoreInfoAgencyBloc } from "./presentation/host_agency/bloc/fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc } from "./presentation/host_agency/bloc/information_agency_bloc.ts";
import { KickOutAgencyBloc } from "./presentation/host_agency/bloc/kick_out_agency_bloc.ts";
import { MakeUserAdminBloc } from "./presentation/host_agency/bloc/make_user_admin_bloc.ts";
import { SearchUserAgencyBloc } from "./presentation/host_agency/bloc/search_user_agency_bloc.ts";
import { UpdateHostAgencyDataBloc } from "./presentation/host_agency/bloc/update_host_agency_data_bloc.ts";
import {
  AgencySearchBloc,
  JoinAgencyLocalEvent,
} from "./presentation/search_agency_screen/bloc/agency_search_bloc.ts";
import { JoinToAgenciesBloc } from "./presentation/search_agency_screen/bloc/join_to_agencies_bloc.ts";

/**
 * Interfaces vanish at run time, so they can't serve as keys the way the bloc and use case classes
 * do; these tokens stand in for them. They are not exported, which leaves the use cases as the way
 * to the data layer for code outside this module.
 */
const BaseAgencyRemoteDataSourceKey = new InjectionToken<BaseAgencyRemoteDataSource>(
  "BaseAgencyRemoteDataSource",
);
const AgencyBaseRepositoryKey = new InjectionToken<AgencyBaseRepository>("AgencyBaseRepository");

/**
 * A function and not a constant: the lookup has to wait until a use case is being built, because
 * the rows below are not yet registered while this module loads.
 */
const repository = (): AgencyBaseRepository => di.get(AgencyBaseRepositoryKey);
/**
 * Shared by the state holder rows so that disposing of one closes its bloc. A new bloc row needs
 * it as its third argument; without it the row gives the locator no way to close that bloc.
 */
const closing = { dispose: (bloc: { close(): void }) => bloc.close() };
/**
 * Both salary action blocs get this same object, so an accepted action and a sent confirmation
 * change the one shared requests holder in the same way. The holder is looked up inside each
 * function, which means building an action bloc does not build the requests bloc as well.
 */
const salaryPorts: SalaryActionPorts = {
  // `void` discards what `add` returns, so the caller goes on without waiting for the event to be
  // handled.
  move: (requestId, from, to) =>
    void di
      .get(GetShippingAgentsRequestsBloc)
      .add(new MoveSalaryRequestLocalEvent(requestId, from, to)),
  // The unpick event is sent for whatever id is passed, while the second event depends on which
  // request the holder currently points at.
  closePanel: (requestId) => {
    const requests = di.get(GetShippingAgentsRequestsBloc);
    void requests.add(new UnPickConfirmationImageEvent(requestId));
    // The body event carries no id, so it must be sent only when the holder's current request is
    // the one being closed. If the action on request 12 ends while the state points at 15, request
    // 12 still gets its unpick event, but 15 is left as it is.
    if (requests.state.requestId === requestId)
      void requests.add(new HandleConfirmationBodyEvent());
  },
};
/**
 * Passed as a function so the blocs can read the id at the time they need it, which matters when
 * the account changes after they were built. A missing id becomes the text "0".
 */
const signedInUserId = () => String(MyDataModel.current.id ?? 0);

/**
 * An agency's page asked for from elsewhere (a profile, a ranking board, the web view): the
 * shared holder loads it and, when `open`, its public page shows it, from its loading view on.
 * The account's own agency opens the same way (0 asks the server for it): its centre is reached
 * from the Me page.
 * @internal
 */
export function showHostAgency(agencyId: number, open: boolean): void {
  // Ids can come from outside the feature, so NaN, 12.5 and -1 stop here with nothing loaded or
  // opened. Zero has to pass, since it stands for the account's own agency; a plain truthiness
  // test would reject it.
  if (!Number.isInteger(agencyId) || agencyId < 0) return;
  // The load is requested before the view's code is fetched, so the data does not wait for the
  // import. With `open` false this is all that happens.
  void di.get(ShowAgencyBloc).add(new ShowAgencyEvent(agencyId));
  if (!open) return;
  // The dynamic import keeps the page out of this module's static imports, so registering the rows
  // does not load the view.
  void import("./presentation/search_agency_screen/view/show_hosts_agency.tsx").then((view) =>
    view.openHostsAgency(agencyId, true),
  );
}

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
        // One reload function serves both lists, and the text argument selects which. The arrow
        // fixes that argument, so the bloc can call the port without knowing about the list names.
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
        // The removed host leaves the targets and the members offered as admins alike.
        reloadAfterKick: () => {
          reloadCurrentTargets();
          reloadMembers();
        },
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
  lazy(
    FetchAgencyStarsBloc,
    () => new FetchAgencyStarsBloc(di.get(useCases.FetchAgencyStarsUC)),
    closing,
  ),
  lazy(
    FetchAgencyHerosBloc,
    () => new FetchAgencyHerosBloc(di.get(useCases.FetchAgencyHerosUC)),
    closing,
  ),
  lazy(
    FetchAgencyAdminsBloc,
    () => new FetchAgencyAdminsBloc(di.get(useCases.FetchAgencyAdminsUC)),
    closing,
  ),
  lazy(
    MakeUserAdminBloc,
    () => new MakeUserAdminBloc(di.get(useCases.MakeUserAdminUC), { reloadMembers }),
    closing,
  ),
  lazy(LeaveAgencyBloc, () => new LeaveAgencyBloc(di.get(useCases.LeaveAgencyUC)), closing),
  lazy(ShowAgencyBloc, () => new ShowAgencyBloc(di.get(useCases.ShowAgencyUC)), closing),
  lazy(
    GetOldAgenciesBloc,
    () => new GetOldAgenciesBloc(di.get(useCases.GetOldAgenciesUC)),
    closing,
  ),
  lazy(
    UpdateHostAgencyDataBloc,
    () =>
      new UpdateHostAgencyDataBloc(di.get(useCases.UpdateHostAgencyDataUc), {
        // The platform's picker is used when one is set, otherwise a new web picker. The choice is
        // made again at each pick, so a picker installed after this bloc was built is still found.
        pickImage: () =>
          Methods.pickImageSafely(Methods.platform.picker ?? new WebImagePicker(), "gallery"),
        // Called through `Methods.instance` inside an arrow so the method keeps its `this`;
        // passing the bare method would lose it.
        compress: (file) => Methods.instance.compressFile(file),
        showGifWarning: () => Methods.instance.showWaringGifDialog(),
        // An object URL keeps its file in memory until it is revoked or the document goes away.
        // This callback only creates the URL, so its release rests with the code that holds it.
        previewOf: (file) => URL.createObjectURL(file),
        reloadAgency: reloadAgencyInfo,
      }),
    closing,
  ),
  lazy(
    AgencyHostReportBloc,
    () => new AgencyHostReportBloc(di.get(useCases.AgencyHostReportUC), signedInUserId),
    closing,
  ),
  lazy(AgencyMemberBloc, () => new AgencyMemberBloc(di.get(useCases.AgencyMemberUC)), closing),
  lazy(
    AgencyTimeBloc,
    () => new AgencyTimeBloc(di.get(useCases.AgencyHistoryUC), signedInUserId),
    closing,
  ),
  lazy(
    AgencyMemeberChargesHistoryBloc,
    () => new AgencyMemeberChargesHistoryBloc(di.get(useCases.AgencyMemberChargesHistoryUC)),
    closing,
  ),
  lazy(
    HostsAgencyDollarsRecordsBloc,
    () => new HostsAgencyDollarsRecordsBloc(di.get(useCases.HostsAgencyDollarsRecordsUC)),
    closing,
  ),
  lazy(
    GetChargeAgencyBloc,
    () => new GetChargeAgencyBloc(di.get(useCases.GetAgencyInfoUC)),
    closing,
  ),
  lazy(
    ChargeCoinForUserBloc,
    () =>
      new ChargeCoinForUserBloc(di.get(useCases.ChargeCoinForUserUC), {
        lowerVault,
        reloadSentHistory,
      }),
    closing,
  ),
  lazy(
    GetChargeAgencyDetailsBloc,
    () => new GetChargeAgencyDetailsBloc(di.get(useCases.GetChargeAgencyDetailsUC)),
    closing,
  ),
  lazy(
    AgencySearchBloc,
    () => new AgencySearchBloc(di.get(useCases.AgencySearchUC), di.get(useCases.FetchFormUc)),
    closing,
  ),
  lazy(
    JoinToAgenciesBloc,
    () =>
      new JoinToAgenciesBloc(di.get(useCases.JoinToAgencyUC), {
        // The same agency can be held in two places, the search results and the page being shown,
        // and both are told about the join so that they agree without another request. The search
        // event carries the id to find its entry in a list, while the shown agency's event needs
        // none because that holder has a single agency.
        markJoined: (agencyId) => {
          void di.get(AgencySearchBloc).add(new JoinAgencyLocalEvent(agencyId));
          void di.get(ShowAgencyBloc).add(new JoinShowAgencyLocalEvent());
        },
      }),
    closing,
  ),
  lazy(
    GetShippingAgentsRequestsBloc,
    () => new GetShippingAgentsRequestsBloc(di.get(useCases.GetShippingAgentRequestsUC)),
    closing,
  ),
  lazy(
    MakeShippingAgentRequestActionBloc,
    () =>
      new MakeShippingAgentRequestActionBloc(
        di.get(useCases.MakeShippingAgentRequestActionUC),
        salaryPorts,
      ),
    closing,
  ),
  lazy(
    SendConfirmationRequestBloc,
    () =>
      new SendConfirmationRequestBloc(
        di.get(useCases.SendTransferConfirmationRequestUC),
        salaryPorts,
      ),
    closing,
  ),
  lazy(
    MakeShippingAgentToAdminWithdrawalRequestBloc,
    () =>
      new MakeShippingAgentToAdminWithdrawalRequestBloc(
        di.get(useCases.MakeShippingAgentToAdminWithdrawalRequestUC),
        {
          // The dollars shown belong to another bloc, so the change goes there as a local event.
          // The amount is passed on as received; how it alters the balance is decided by that
          // bloc's handler.
          lowerDollars: (usd) =>
            void di.get(GetChargeAgencyBloc).add(new ChargeAgencyEditDollarsLocallyEvent(usd)),
        },
      ),
    closing,
  ),
  lazy(
    UpdateChargeAgencyBloc,
    () =>
      new UpdateChargeAgencyBloc(di.get(useCases.UpdateAgencyInfoUC), {
        // Built anew at each call, so an update sent after the profile changed uses the current id
        // and phone. A missing id gives 0 and a missing phone gives empty text, so the bloc never
        // has to deal with undefined.
        account: () => ({
          id: MyDataModel.current.id ?? 0,
          phone: MyDataModel.current.phone ?? "",
        }),
        // Hands the record to the bloc that holds the account's charge agency, so its screens can
        // follow the edit without fetching again.
        replaceOwnRecord: (record) =>
          void di.get(GetChargeAgencyBloc).add(new EditChargeAgencyLocallyEvent(record)),
      }),
    closing,
  ),
  lazy(
    GetShippingCountriesBloc,
    () => new GetShippingCountriesBloc(di.get(useCases.GetShippingMoneyCountriesUC)),
    closing,
  ),
  lazy(
    GetPaymentsGetwaysDataBloc,
    () => new GetPaymentsGetwaysDataBloc(di.get(useCases.GetPaymentGetwaysUC)),
    closing,
  ),
  lazy(
    GetShippingAgentsFullDataModelBloc,
    () => new GetShippingAgentsFullDataModelBloc(di.get(useCases.GetShippingAgentsFullDataUC)),
    closing,
  ),
  lazy(HostRequestsBloc, () => new HostRequestsBloc(), closing),
  lazy(
    SendWithdrawalRequestBloc,
    () =>
      new SendWithdrawalRequestBloc(di.get(useCases.SendWithdrawalRequestUC), {
        lowerUsd: lowerWalletUsd,
      }),
    closing,
  ),
  lazy(ShowAgencyPortKey, () => ({ show: (id: number) => showHostAgency(id, true) })),
  lazy(WebViewPortsKey, () => ({
    showHostAgency,
    // The arrow narrows the port to an id and an open flag, so any further parameter of the
    // function stays out of the web view's reach.
    showShippingAgency: (id: number, open: boolean) => openShippingAgency(id, open),
    reloadWallet: reloadBalance,
  })),
  // The wallet's dollars tab and its "Shipping from the agency" sheet.
  lazy(WalletAgencyPortKey, () => ({
    // Resolves to the component itself and not to the module, leaving the wallet to decide where
    // to render it. The sheet below differs: its function loads the page and opens it too.
    loadDollarsView: () =>
      import("./presentation/charge_agency/view/dollars_view.tsx").then((m) => m.DollarsView),
    openShippingAgencies: () =>
      import("./presentation/charge_agency/view/host_withdrawel_screen.tsx").then((page) =>
        page.openHostWithdrawelSheet(),
      ),
  })),
];
