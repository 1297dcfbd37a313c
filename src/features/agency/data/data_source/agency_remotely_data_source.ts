/*
 * Sends the agency, charging-agency and salary requests through the shared HTTP client and turns
 * the replies into typed results. A method builds the path, query, body or form from its parameter
 * object, awaits the reply and hands its body to an envelope function, with `objectOf` or `listOf`
 * saying how "data" is read. Those readers throw on a wrong shape instead of returning a partial
 * result. The class holds only the client, so its methods need no order among themselves.
 */
import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { acceptedEnvelope, acceptedReply, throwIfRefused } from "@/core/network/server_refusal.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import {
  AgencyHistoryModel,
  AgencyHostReportModel,
  AgencyMemberChargesHistoryModel,
  OldAgencyModel,
} from "../../domain/entities/agency_history_models.ts";
import type { Json } from "../../domain/entities/agency_json.ts";
import { MainResponseModel } from "../../domain/entities/agency_lookup_models.ts";
import type {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  AgencySearchParam,
  ChargeToParam,
  FetchChargeAgencyDetailsParam,
  FetchHostsAgencyDollarsParam,
  FetchShippingAgentsFullDataModelParam,
  JoinAgencyParam,
  MakeShippingAgentToAdminWithdrawelRequestParam,
  SearchUserAgencyParam,
  SendConfirmationRequestParam,
  SendWithdrawalRequestParam,
  ShippingAgentRequestActionParam,
  UpdateAgencyParam,
  UpdateChargeAgencyParam,
} from "../../domain/entities/agency_params.ts";
import {
  AgencyMemberModel,
  ChargeModel,
  HostsAgencyDollarsRecordsModel,
  ShowAgencyRequestModel,
} from "../../domain/entities/agency_record_models.ts";
import {
  ChargeAgencyInfoModel,
  ChargeCountryModel,
  DetailsChargeAgencyModel,
  PaymentsGetwaysModel,
  SettingModel,
  ShippingAgentRequestModel,
  ShippingAgentsFullDataModel,
} from "../../domain/entities/charge_agency_models.ts";
import {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OverallStatsModel,
  UserStarModel,
} from "../../domain/entities/information_agency_model.ts";
import {
  AgencySearchModel,
  FormModel,
  ShowAgencyModel,
} from "../../domain/entities/show_agency_model.ts";
import type { BaseAgencyRemoteDataSource } from "../../domain/repository/agency_base_repository.ts";

/**
 * A caller's value as one path segment: ids come from links and replies, so "7/../x" or "7?a"
 * must never name another endpoint.
 */
function segment(value: string): string {
  // For example "5/../x?y" becomes "5%2F..%2Fx%3Fy". Pass the raw value: one that is already
  // encoded would be encoded again, "%2F" turning into "%252F".
  return encodeURIComponent(value);
}

/** Month and year as the server compares them: the filters keep blanks around the slash. */
function monthQuery(p: AgencyHistoryParam): { month: string; year: string } {
  // Only the outer blanks go: " 7" gives "7", with no zero added. The result is spread into
  // queries and JSON bodies alike.
  return { month: p.month.trim(), year: p.year.trim() };
}

/**
 * Builds a reader for a "data" that holds one object. The check comes first, so `make` is never
 * handed a list or a plain value.
 */
function objectOf<T>(make: (json: Json) => T): PayloadReader<T> {
  return (raw) => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return make(raw);
  };
}

/**
 * Builds a reader for a "data" that holds a list. An empty list gives an empty result, while one
 * entry that is not an object fails the whole list.
 */
function listOf<T>(make: (json: Json) => T): PayloadReader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List<dynamic>");
    return raw.map((item) => {
      // "data[]" in the error tells a bad entry from a "data" that is no list at all.
      if (!isJsonMap(item)) throw new DataTypeError("data[]", item, "Map<String, dynamic>");
      return make(item);
    });
  };
}

/**
 * A text envelope; a 2xx reply without a "message" still succeeds (some action replies carry
 * only "success"), with an empty message.
 */
function textEnvelope(body: unknown): BaseResponse<string> {
  // Must look at the body before a message is filled in: a refusal has to throw here rather than
  // be read as a success with an empty text.
  throwIfRefused(body);
  // A message of another type, such as null or 5, is replaced too. The copy leaves the reply
  // itself unchanged, and a body that is no object goes on as it is for the envelope to judge.
  const withMessage =
    isJsonMap(body) && typeof body.message !== "string" ? { ...body, message: "" } : body;
  return BaseResponse.fromJson(withMessage, PayloadReaders.text);
}

/** A transfer reply: a 2xx answer without "message" is still the accepted transfer. */
function chargeEnvelope(body: unknown): BaseResponse<ChargeModel> {
  // As for texts, the refusal comes first: `{"success": false}` must throw, while `{"success":
  // true}` goes on with an empty message.
  throwIfRefused(body);
  const withMessage =
    isJsonMap(body) && typeof body.message !== "string" ? { ...body, message: "" } : body;
  return BaseResponse.fromJson(withMessage, objectOf(ChargeModel.fromJson));
}

/** A picked file as a form part, under the name a picked file goes up as. */
function appendFile(form: FormData, key: string, file: File): void {
  // The third argument replaces the file's own name in the form, so "tmp/pic.jpg" goes up as
  // "pic.jpg".
  form.append(key, file, uploadFileName(file.name));
}

export class AgencyRemotelyDataSource implements BaseAgencyRemoteDataSource {
  constructor(private readonly dio: DioFactory) {}

  /**
   * A page in the parameter is not sent here; the reply is one object for the whole month.
   */
  async fetchInformationAgency(p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/details/${segment(p.agencyId)}`, {
      queryParameters: monthQuery(p),
    });
    return acceptedEnvelope(reply.data, objectOf(InformationAgencyModel.fromJson));
  }

  /**
   * Without a page the first one is asked for, so the query ends in "page=1".
   */
  async fetchMoreInfoAgency(p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/target-details/${segment(p.agencyId)}`, {
      queryParameters: { ...monthQuery(p), page: p.page ?? "1" },
    });
    return acceptedEnvelope(reply.data, objectOf(OverallStatsModel.fromJson));
  }

  async hostSAgencyData(p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/history/${segment(p.agencyId)}`, {
      queryParameters: monthQuery(p),
    });
    return acceptedEnvelope(reply.data, objectOf(HostSAgencyDataModel.fromJson));
  }

  /**
   * Shared by the stars, heroes and admins lists, which differ only in the path word and have the
   * same row model. `path` is inserted unencoded, so pass only fixed words. A missing page is
   * still sent, as an empty "page=".
   */
  private async monthList(path: string, p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/${path}/${segment(p.agencyId)}`, {
      queryParameters: { ...monthQuery(p), page: p.page ?? "" },
    });
    return acceptedEnvelope(reply.data, listOf(UserStarModel.fromJson));
  }

  fetchAgencyStars(p: AgencyHistoryParam) {
    return this.monthList("stars", p);
  }

  fetchAgencyHeros(p: AgencyHistoryParam) {
    return this.monthList("heroes", p);
  }

  fetchAgencyAdmins(p: AgencyHistoryParam) {
    return this.monthList("admins", p);
  }

  /**
   * A read sent as POST, with the page in the JSON body instead of the query.
   */
  async fetchAgencyMembers(page: string) {
    const reply = await this.dio.post("agencies/showAllusers", { data: { page } });
    return acceptedEnvelope(reply.data, listOf(AgencyMemberModel.fromJson));
  }

  async fetchAgencyRequests(type: string) {
    const reply = await this.dio.get("agencies/show-agency-request", {
      queryParameters: { type },
    });
    return acceptedEnvelope(reply.data, listOf(ShowAgencyRequestModel.fromJson));
  }

  /**
   * Uses `accept` from the parameter and ignores its `type`. `??` keeps a false answer as false; a
   * missing one becomes null, because JSON would drop an undefined key.
   */
  async agencyRequestsAction(p: AgencyRequestsActionParam) {
    const reply = await this.dio.post("agencies/actions_request", {
      data: { user_id: p.userId, accept: p.accept ?? null },
    });
    return textEnvelope(reply.data);
  }

  async hostsAgencyDollarsRecord(p: FetchHostsAgencyDollarsParam) {
    const reply = await this.dio.get("agencies/hosts-agency-dollars-history", {
      queryParameters: { type: p.type, page: p.page },
    });
    return acceptedEnvelope(reply.data, listOf(HostsAgencyDollarsRecordsModel.fromJson));
  }

  async kickOutAgency(userId: string) {
    const reply = await this.dio.post("agencies/kick-of-agency", { data: { user_id: userId } });
    return textEnvelope(reply.data);
  }

  async leaveAgency() {
    return textEnvelope((await this.dio.post("agencies/request-leave-agency")).data);
  }

  /**
   * Takes the same parameter class as the request answer, but here `type` (for instance "add") is
   * sent and `accept` is ignored.
   */
  async makeUserAdmin(p: AgencyRequestsActionParam) {
    const reply = await this.dio.post("agencies/make-user-as-operator", {
      data: { user_id: p.userId, type: p.type ?? null },
    });
    return textEnvelope(reply.data);
  }

  /**
   * Name and contents go up on every update; the picture's part exists only when one was picked.
   * The reply is read with the same model as the agency's details.
   */
  async updateAgencyData(p: UpdateAgencyParam) {
    const form = new FormData();
    form.append("name", p.name);
    form.append("contents", p.contents);
    if (p.image) appendFile(form, "img", p.image);
    // No Content-Type of our own: the browser writes the form's boundary into it.
    const reply = await this.dio.post(`agencies/${segment(p.agencyId)}`, { data: form });
    return acceptedEnvelope(reply.data, objectOf(InformationAgencyModel.fromJson));
  }

  /**
   * Sends the id as `to_id` and the amount as `usd`. The next method takes the same parameter but
   * keeps the names `id` and `amount`, so the two bodies are not interchangeable.
   */
  async chargeToUsers(p: ChargeToParam) {
    const reply = await this.dio.post("agencies/charge_to", {
      data: { to_id: p.id, usd: p.amount, type: p.type },
    });
    return chargeEnvelope(reply.data);
  }

  /**
   * The amount stays the text the caller gave: "12.5" goes out in quotes, with no rounding through
   * a number.
   */
  async chargeDollarsForUsers(p: ChargeToParam) {
    const reply = await this.dio.post("agencies/charge_dollar_for_owner", {
      data: { id: p.id, amount: p.amount, type: p.type },
    });
    return chargeEnvelope(reply.data);
  }

  async searchUserAgency(p: SearchUserAgencyParam) {
    const reply = await this.dio.post("search-user-agency", { data: { type: p.type, id: p.id } });
    return acceptedEnvelope(reply.data, objectOf(MainResponseModel.fromJson));
  }

  /**
   * Only month, year and page are sent; the parameter's agency id is not used. A missing page goes
   * as JSON null.
   */
  async fetchAgencyHistory(p: AgencyHistoryParam) {
    const reply = await this.dio.post("agencies/history-data-agency", {
      data: { ...monthQuery(p), page: p.page ?? null },
    });
    return acceptedEnvelope(reply.data, listOf(AgencyHistoryModel.fromJson));
  }

  /**
   * As with the agency history, the id in the parameter is left out: the id "1001" with page "2"
   * sends just month, year and page.
   */
  async fetchAgencyHostReport(p: AgencyHistoryParam) {
    const reply = await this.dio.post("agencies/host-reports", {
      data: { ...monthQuery(p), page: p.page ?? null },
    });
    return acceptedEnvelope(reply.data, objectOf(AgencyHostReportModel.fromJson));
  }

  async agencyMemberChargesHistory(type: "user" | "agency") {
    const reply = await this.dio.post("agencies/charges-history", { data: { type } });
    return acceptedEnvelope(reply.data, listOf(AgencyMemberChargesHistoryModel.fromJson));
  }

  async getOldAgenciesIWereIn() {
    const reply = await this.dio.get("agencies/old-agencies");
    return acceptedEnvelope(reply.data, listOf(OldAgencyModel.fromJson));
  }

  /**
   * 0 means the own agency and leaves the query out, giving "agencies/show"; 12 gives
   * "agencies/show?id=12".
   */
  async showAgency(agencyId: number) {
    const reply = await this.dio.get(
      "agencies/show",
      agencyId === 0 ? undefined : { queryParameters: { id: String(agencyId) } },
    );
    return acceptedEnvelope(reply.data, objectOf(ShowAgencyModel.fromJson));
  }

  /** The coin charge's reply is read for its top-level "message" only. */
  async chargeCoinForUsers(p: ChargeToParam) {
    const reply = await this.dio.post("agencies/charge-agency", {
      data: { id: p.id, amount: p.amount, type: p.type },
    });
    const body = acceptedReply(reply.data);
    // Returns the bare text, not an envelope. An accepted reply without a text message gives an
    // empty string, so callers must not take empty for a failure.
    return typeof body.message === "string" ? body.message : "";
  }

  /**
   * Both undefined and 0 lead to the plain path, the own charging agency. Any other id becomes the
   * last path segment: 12 gives "agencies/get-info/12".
   */
  async fetchChargeAgencyInfo(agencyId?: number) {
    const path = agencyId ? `agencies/get-info/${segment(String(agencyId))}` : "agencies/get-info";
    const reply = await this.dio.get(path);
    return acceptedEnvelope(reply.data, objectOf(ChargeAgencyInfoModel.fromJson));
  }

  /**
   * The parts go out in the order they are appended: the picture first when there is one, the
   * agency id last.
   */
  async updateChargeAgency(p: UpdateChargeAgencyParam) {
    const form = new FormData();
    if (p.image) appendFile(form, "image", p.image);
    form.append("name", p.name);
    // Form fields carry text, so the numeric ids are converted.
    form.append("app_owner_id", String(p.appOwnerId));
    form.append("phone", p.phone);
    // Only undefined leaves the part out; an empty text is still sent, so the two are different
    // requests for this field and for the countries.
    if (p.paymentGateways !== undefined) form.append("paymentGateways", p.paymentGateways);
    if (p.countries !== undefined) form.append("countries", p.countries);
    form.append("agency_id", String(p.agencyId));
    const reply = await this.dio.post("agencies/update-info", { data: form });
    return acceptedEnvelope(reply.data, objectOf(ChargeAgencyInfoModel.fromJson));
  }

  /**
   * The page goes out as given, without the trimming that month and year get: "2 " is sent as
   * "page=2+".
   */
  async fetchChargeAgenciesDetails(p: FetchChargeAgencyDetailsParam) {
    const reply = await this.dio.get("agencies/charge-agent-history", {
      queryParameters: { type: p.type, page: p.page },
    });
    return acceptedEnvelope(reply.data, listOf(DetailsChargeAgencyModel.fromJson));
  }

  async fetchShippingAgencyCountries() {
    const reply = await this.dio.get("charge-country");
    return acceptedEnvelope(reply.data, listOf(ChargeCountryModel.fromJson));
  }

  async fetchPaymentGetwaysData() {
    const reply = await this.dio.get("payment-gateway");
    return acceptedEnvelope(reply.data, listOf(PaymentsGetwaysModel.fromJson));
  }

  /**
   * A missing filter is sent as an empty text, not as null, and the page stays a number: without
   * filters the body is `{"country_id":"","payment_id":"","page":3}`.
   */
  async fetchShippingAgentsFullDataModel(p: FetchShippingAgentsFullDataModelParam) {
    const reply = await this.dio.post("agencies/search-agent", {
      data: { country_id: p.countryId ?? "", payment_id: p.paymentId ?? "", page: p.page },
    });
    return acceptedEnvelope(reply.data, listOf(ShippingAgentsFullDataModel.fromJson));
  }

  /**
   * All five values go along as the parameter holds them, with no defaults filled in, and only the
   * reply's text envelope is returned.
   */
  async sendWithdrawelRequest(p: SendWithdrawalRequestParam) {
    const reply = await this.dio.post("salary-transaction/add-request", {
      data: {
        country_id: p.countryId,
        payment_gateway_id: p.paymentGatewayId,
        agent_id: p.agentId,
        usd: p.usd,
        note: p.note,
      },
    });
    return textEnvelope(reply.data);
  }

  /**
   * The status travels under the name `type`: 3 gives "?type=3".
   */
  async fetchShippingAgentRequests(status: number) {
    const reply = await this.dio.get("salary-transaction/get-requests", {
      queryParameters: { type: status },
    });
    return acceptedEnvelope(reply.data, listOf(ShippingAgentRequestModel.fromJson));
  }

  /**
   * The request id is sent as a number and the answer as text, for example
   * `{"request_id":17,"answer":"0"}`.
   */
  async makeShippingAgentRequestAction(p: ShippingAgentRequestActionParam) {
    const reply = await this.dio.post("salary-transaction/action-request", {
      data: { request_id: p.requestId, answer: p.answer },
    });
    return textEnvelope(reply.data);
  }

  /**
   * Unlike the other forms, the picture is required here, so it is appended without a check.
   */
  async sendConfirmationRequest(p: SendConfirmationRequestParam) {
    const form = new FormData();
    appendFile(form, "bill_image", p.image);
    form.append("request_id", String(p.requestId));
    const reply = await this.dio.post("salary-transaction/transfer-salary", { data: form });
    return textEnvelope(reply.data);
  }

  async makeShippingAgentToAdminWithdrawelRequest(
    p: MakeShippingAgentToAdminWithdrawelRequestParam,
  ) {
    const reply = await this.dio.post("salary-transaction-agent/add-request", {
      data: { amount: p.amount, type: p.type },
    });
    return textEnvelope(reply.data);
  }

  /**
   * A POST whose values go in the query, with no body. The client encodes them, "a&b?c" becoming
   * "a%26b%3Fc", so the keyword must not go through `segment` first.
   */
  async agencySearch(p: AgencySearchParam) {
    const reply = await this.dio.post("agencies/filter", {
      queryParameters: { keyword: p.keyword, page: p.page },
    });
    return acceptedEnvelope(reply.data, objectOf(AgencySearchModel.fromJson));
  }

  /**
   * Without a WhatsApp number the key is still present, with null as its value.
   */
  async joinToAgency(p: JoinAgencyParam) {
    const reply = await this.dio.post("agencies/join_request", {
      data: { agency_id: p.agencyId, whatsapp: p.whatsapp ?? null },
    });
    return textEnvelope(reply.data);
  }

  /** Only the host-agency forms exist; the argument is kept for the callers' sake. */
  async fetchFormList(_formType?: string) {
    const reply = await this.dio.get("form-list", { queryParameters: { type: "host_agency" } });
    return acceptedEnvelope(reply.data, listOf(FormModel.fromJson));
  }

  async fetchSettings() {
    const reply = await this.dio.get("user-app-setting");
    return acceptedEnvelope(reply.data, objectOf(SettingModel.fromJson));
  }
}
