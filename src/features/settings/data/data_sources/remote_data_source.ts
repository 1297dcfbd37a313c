/*
 * Sends the settings requests and turns each reply body into a typed result. Most methods follow
 * one path: they call the HTTP client, then give the body to BaseResponse.fromJson, with a reader
 * where the data needs a certain shape. Account deletion and Google binding return the bare
 * message instead, and the privacy policy is read by its own model. Nothing is remembered between
 * calls, and nothing is caught here, so a failed request and an unreadable reply both reach the
 * caller as a rejected promise.
 */
import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { SiginGoogleException } from "@/core/network/network_exceptions.ts";
import type { GoogleSignInClient } from "@/core/platform/google_sign_in.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import { requireMapList } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { UserModel } from "@/features/auth/models";
import type { MakeProblemReportParam } from "../../domain/entities/make_problem_report_param.ts";
import { EarnInviteModel } from "../models/earn_invite_model.ts";
import { GetVipPrevModel } from "../models/get_vip_prev_model.ts";
import { InvitationUsersModel } from "../models/invitation_users_model.ts";
import { PrivacyPolicy } from "../models/privacy_policy.ts";

/** The settings feature's REST calls, one method per call; every error escapes to the repository. */
export interface BaseRemoteDataSource {
  getVipPrev(): Promise<BaseResponse<GetVipPrevModel[]>>;
  /**
   * Takes the privilege's key as it is; the implementation does the escaping, so callers must not
   * escape it too.
   */
  prevActive(key: string): Promise<BaseResponse<string>>;
  prevDispose(key: string): Promise<BaseResponse<string>>;
  getMyEarnInvite(): Promise<BaseResponse<EarnInviteModel>>;
  getInviteUserList(): Promise<BaseResponse<InvitationUsersModel[]>>;
  explainInvitation(): Promise<BaseResponse<string>>;
  addInvitationCode(code: string): Promise<BaseResponse<string>>;
  extractInvitationCoins(): Promise<BaseResponse<string>>;
  claimInvitationBonus(): Promise<BaseResponse<string>>;
  /** The reply's "message". */
  deleteAccount(): Promise<string>;
  /** The reply's "message"; a cancelled account picker sends nothing. */
  bingGoogle(): Promise<string>;
  boundNumber(param: SendCodeParameter): Promise<BaseResponse<string>>;
  makeProblemReport(param: MakeProblemReportParam): Promise<BaseResponse<string>>;
  getBlockList(): Promise<BaseResponse<UserModel[]>>;
  logOut(): Promise<BaseResponse<string>>;
  privacyPolicy(): Promise<PrivacyPolicy>;
}

/**
 * Adapts a row parser to the reader shape that BaseResponse.fromJson takes, so one helper serves
 * the privileges, the invitees and the blocked users. An empty list stays an empty list, while
 * data of another shape, such as `{ a: 1 }`, makes the read fail.
 */
function listOf<T>(fromJson: (json: JsonMap) => T): PayloadReader<T[]> {
  return (raw: unknown) => requireMapList(raw, "data", fromJson);
}

/**
 * Insists on a text message, because the deletion and Google binding calls have nothing else to
 * return. An empty text passes; a missing one throws.
 */
function messageOf(body: unknown): string {
  if (!isJsonMap(body) || typeof body.message !== "string") {
    // Reports the faulty field when the body is an object, and the whole body when it is not, as
    // there is then no field to point at.
    throw new DataTypeError("message", isJsonMap(body) ? body.message : body, "String");
  }
  return body.message;
}

/**
 * Rejects a summary that is not an object. Fields missing inside an object are accepted, since the
 * model fills in their defaults.
 */
const earnInvite: PayloadReader<EarnInviteModel> = (raw) => {
  if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
  return EarnInviteModel.fromJson(raw);
};

export class RemoteDataSource implements BaseRemoteDataSource {
  constructor(
    private readonly dio: DioFactory,
    /** The Google sign-in client, made when a bind needs it. */
    private readonly googleSignIn: () => GoogleSignInClient,
  ) {}

  async getVipPrev() {
    const reply = await this.dio.get(EndPoints.userHides);
    // `fromJson` can be passed without its class because it builds the model by class name and
    // does not use `this`.
    return BaseResponse.fromJson(reply.data, listOf(GetVipPrevModel.fromJson));
  }

  // The key is the server's own identifier, yet it is escaped so no value can add a query part.
  async prevActive(key: string) {
    // A key of `a&b=c` leaves as `a%26b%3Dc`, so it remains one query value.
    const reply = await this.dio.post(EndPoints.prevsUse(encodeURIComponent(key)));
    return BaseResponse.fromJson(reply.data, PayloadReaders.text);
  }

  /**
   * The counterpart of prevActive: same key, same escaping, the opposite endpoint.
   */
  async prevDispose(key: string) {
    const reply = await this.dio.post(EndPoints.prevsUnUse(encodeURIComponent(key)));
    return BaseResponse.fromJson(reply.data, PayloadReaders.text);
  }

  async getMyEarnInvite() {
    const reply = await this.dio.get(EndPoints.invitationsSummary);
    return BaseResponse.fromJson(reply.data, earnInvite);
  }

  async getInviteUserList() {
    const reply = await this.dio.get(EndPoints.userEarnFromInvitation);
    return BaseResponse.fromJson(reply.data, listOf(InvitationUsersModel.fromJson));
  }

  async explainInvitation() {
    const reply = await this.dio.get(EndPoints.explainInvitation);
    return BaseResponse.fromJson<string>(reply.data);
  }

  /**
   * The code is passed on raw and is escaped further along: `AB 1&x` leaves as `AB%201%26x`.
   * Escaping it here as well would encode the percent signs a second time.
   */
  async addInvitationCode(code: string) {
    // A redeemed code is spent: a repeat could be read as a second redeem.
    const reply = await this.dio.get(EndPoints.addInvitationCode(code), { retry: false });
    return BaseResponse.fromJson<string>(reply.data);
  }

  async extractInvitationCoins() {
    const reply = await this.dio.post(EndPoints.extractInvitations);
    return BaseResponse.fromJson<string>(reply.data);
  }

  async claimInvitationBonus() {
    const reply = await this.dio.post(EndPoints.claimInvitationBonus);
    return BaseResponse.fromJson<string>(reply.data);
  }

  async deleteAccount() {
    // Deleting acts on the server: it is sent once, and no stored reply stands in for it.
    const reply = await this.dio.get(EndPoints.deleteAccount, { retry: false });
    // This can throw after the server has answered, so a failed result does not prove that the
    // account still exists.
    return messageOf(reply.data);
  }

  async bingGoogle() {
    // The factory runs here and not in the constructor, so the other calls work without a Google
    // client.
    const account = await this.googleSignIn().signIn();
    // No account means that the picker ended without a choice. Throwing before the POST gives the
    // caller a proper failure and keeps a bind without an id from being sent.
    if (!account) throw new SiginGoogleException();
    const reply = await this.dio.post(EndPoints.accountBind, { data: { google_id: account.id } });
    return messageOf(reply.data);
  }

  /**
   * Uses the same endpoint as bingGoogle; the fields in the body tell the two binds apart. Of the
   * parameter object, just the phone, the Firebase token and the password are sent.
   */
  async boundNumber(param: SendCodeParameter) {
    const reply = await this.dio.post(EndPoints.accountBind, {
      data: {
        phone: param.phone,
        firebase_id_token: param.firebaseIdToken,
        password: param.password,
      },
    });
    return BaseResponse.fromJson<string>(reply.data);
  }

  async makeProblemReport(param: MakeProblemReportParam) {
    const form = new FormData();
    if (param.image) {
      form.append("img", param.image, uploadFileName(param.image.name, "image.jpg"));
    } else {
      // The part is sent even without a screenshot, as empty text, so the form has the same four
      // parts either way.
      form.append("img", "");
    }
    form.append("txt", param.txt);
    form.append("contact", param.contact);
    form.append("user_id", param.userId);
    const reply = await this.dio.post(EndPoints.openTicket, { data: form });
    return BaseResponse.fromJson<string>(reply.data);
  }

  async getBlockList() {
    const reply = await this.dio.get(EndPoints.blackList);
    return BaseResponse.fromJson(reply.data, listOf(UserModel.fromJson));
  }

  async logOut() {
    const reply = await this.dio.post(EndPoints.logout);
    return BaseResponse.fromJson<string>(reply.data);
  }

  /** The configured page when the settings name one, else the operator's own. */
  async privacyPolicy() {
    const reply = await this.dio.get(EndPoints.privacyPolicy);
    // The body goes straight to the model, not through BaseResponse, because "html" sits at the
    // top level of this reply.
    return PrivacyPolicy.fromJson(reply.data);
  }
}
