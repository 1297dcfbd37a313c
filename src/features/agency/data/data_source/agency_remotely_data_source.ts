import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type { Json } from "../../domain/entities/agency_json.ts";
import type {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  ChargeToParam,
  FetchHostsAgencyDollarsParam,
  SearchUserAgencyParam,
  UpdateAgencyParam,
} from "../../domain/entities/agency_params.ts";
import {
  AgencyMemberModel,
  ChargeModel,
  HostsAgencyDollarsRecordsModel,
  MainResponseModel,
  ShowAgencyRequestModel,
} from "../../domain/entities/agency_record_models.ts";
import {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OverallStatsModel,
  UserStarModel,
} from "../../domain/entities/information_agency_model.ts";
import type { BaseAgencyRemoteDataSource } from "../../domain/repository/agency_base_repository.ts";

/**
 * A caller's value as one path segment: ids come from links and replies, so "7/../x" or "7?a"
 * must never name another endpoint.
 */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

/** Month and year as the server compares them: the filters keep blanks around the slash. */
function monthQuery(p: AgencyHistoryParam): { month: string; year: string } {
  return { month: p.month.trim(), year: p.year.trim() };
}

/** An explicit "success": false is the server refusing, whatever else the reply holds. */
function envelope<T>(body: unknown, reader?: PayloadReader<T>): BaseResponse<T> {
  if (isJsonMap(body) && body.success === false) {
    throw new BadRequest(typeof body.message === "string" ? body.message : "");
  }
  return BaseResponse.fromJson(body, reader);
}

function objectOf<T>(make: (json: Json) => T): PayloadReader<T> {
  return (raw) => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return make(raw);
  };
}

function listOf<T>(make: (json: Json) => T): PayloadReader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List<dynamic>");
    return raw.map((item) => {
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
  if (isJsonMap(body) && typeof body.message !== "string" && body.success !== false) {
    return envelope({ ...body, message: "" }, PayloadReaders.text);
  }
  return envelope(body, PayloadReaders.text);
}

/** A transfer reply: a 2xx answer without "message" is still the accepted transfer. */
function chargeEnvelope(body: unknown): BaseResponse<ChargeModel> {
  const withMessage =
    isJsonMap(body) && typeof body.message !== "string" && body.success !== false
      ? { ...body, message: "" }
      : body;
  return envelope(withMessage, objectOf(ChargeModel.fromJson));
}

export class AgencyRemotelyDataSource implements BaseAgencyRemoteDataSource {
  constructor(private readonly dio: DioFactory) {}

  async fetchInformationAgency(p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/details/${segment(p.agencyId)}`, {
      queryParameters: monthQuery(p),
    });
    return envelope(reply.data, objectOf(InformationAgencyModel.fromJson));
  }

  async fetchMoreInfoAgency(p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/target-details/${segment(p.agencyId)}`, {
      queryParameters: { ...monthQuery(p), page: p.page ?? "1" },
    });
    return envelope(reply.data, objectOf(OverallStatsModel.fromJson));
  }

  async hostSAgencyData(p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/history/${segment(p.agencyId)}`, {
      queryParameters: monthQuery(p),
    });
    return envelope(reply.data, objectOf(HostSAgencyDataModel.fromJson));
  }

  private async monthList(path: string, p: AgencyHistoryParam) {
    const reply = await this.dio.get(`agencies/${path}/${segment(p.agencyId)}`, {
      queryParameters: { ...monthQuery(p), page: p.page ?? "" },
    });
    return envelope(reply.data, listOf(UserStarModel.fromJson));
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

  async fetchAgencyMembers(page: string) {
    const reply = await this.dio.post("agencies/showAllusers", { data: { page } });
    return envelope(reply.data, listOf(AgencyMemberModel.fromJson));
  }

  async fetchAgencyRequests(type: string) {
    const reply = await this.dio.get("agencies/show-agency-request", {
      queryParameters: { type },
    });
    return envelope(reply.data, listOf(ShowAgencyRequestModel.fromJson));
  }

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
    return envelope(reply.data, listOf(HostsAgencyDollarsRecordsModel.fromJson));
  }

  async kickOutAgency(userId: string) {
    const reply = await this.dio.post("agencies/kick-of-agency", { data: { user_id: userId } });
    return textEnvelope(reply.data);
  }

  async leaveAgency() {
    return textEnvelope((await this.dio.post("agencies/request-leave-agency")).data);
  }

  async makeUserAdmin(p: AgencyRequestsActionParam) {
    const reply = await this.dio.post("agencies/make-user-as-operator", {
      data: { user_id: p.userId, type: p.type ?? null },
    });
    return textEnvelope(reply.data);
  }

  async updateAgencyData(p: UpdateAgencyParam) {
    const form = new FormData();
    form.append("name", p.name);
    form.append("contents", p.contents);
    if (p.image) form.append("img", p.image, p.image.name.split("/").pop() ?? p.image.name);
    // No Content-Type of our own: the browser writes the form's boundary into it.
    const reply = await this.dio.post(`agencies/${segment(p.agencyId)}`, { data: form });
    return envelope(reply.data, objectOf(InformationAgencyModel.fromJson));
  }

  async chargeToUsers(p: ChargeToParam) {
    const reply = await this.dio.post("agencies/charge_to", {
      data: { to_id: p.id, usd: p.amount, type: p.type },
    });
    return chargeEnvelope(reply.data);
  }

  async chargeDollarsForUsers(p: ChargeToParam) {
    const reply = await this.dio.post("agencies/charge_dollar_for_owner", {
      data: { id: p.id, amount: p.amount, type: p.type },
    });
    return chargeEnvelope(reply.data);
  }

  async searchUserAgency(p: SearchUserAgencyParam) {
    const reply = await this.dio.post("search-user-agency", { data: { type: p.type, id: p.id } });
    return envelope(reply.data, objectOf(MainResponseModel.fromJson));
  }
}
