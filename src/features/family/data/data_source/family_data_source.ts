/*
 * Turns family operations into HTTP calls and their replies into typed results. Ids pass a blank
 * check first, and those that become path segments are also encoded, so a blank id ends the call
 * before anything is sent. The reply body then takes one of two routes: envelope, with a reader
 * that shapes the data, or messageOf, when the caller needs just the server's text. Both check for
 * a refusal before they look at the content. Nothing is cached or caught here; the injected dio is
 * all that is kept between calls.
 */
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints, MissingPathIdError } from "@/core/network/end_points.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import { RoomModel } from "@/features/home/models";
import type {
  ChangeFamilyUserTypeParameter,
  FamilyTakeActionReq,
} from "../../domain/entities/family_params.ts";
import { FamilyRankModel, FamilyRequestsModel } from "../models/family_list_models.ts";
import { FamilyMemberModel } from "../models/family_member_model.ts";
import { MemberFamilyDataModel, objectsOf } from "../models/member_family_data_model.ts";
import { ShowFamilyModel } from "../models/show_family_model.ts";

/** The family REST calls, one method per call; every error escapes to the repository. */
export interface BaseFamilyRemoteDataSource {
  showFamily(familyId: string): Promise<BaseResponse<ShowFamilyModel>>;
  fetchFamilyRoom(familyId: string): Promise<BaseResponse<RoomModel[]>>;
  exitFamily(): Promise<string>;
  getFamilyRequest(): Promise<BaseResponse<FamilyRequestsModel[]>>;
  familyTakeAction(req: FamilyTakeActionReq): Promise<BaseResponse<MemberFamilyDataModel>>;
  joinFamily(familyId: string): Promise<string>;
  fetchFamilyRanking(time: string): Promise<BaseResponse<FamilyRankModel[]>>;
  removeUserFromFamily(params: ChangeFamilyUserTypeParameter): Promise<string>;
  fetchFamilyMember(params: FamilyParameter): Promise<BaseResponse<FamilyMemberModel>>;
  changeUserType(params: ChangeFamilyUserTypeParameter): Promise<string>;
  getAllFamily(): Promise<BaseResponse<FamilyRankModel[]>>;
  deleteFamily(familyId: string): Promise<string>;
  editFamily(params: FamilyParameter): Promise<BaseResponse<ShowFamilyModel>>;
  createFamily(params: FamilyParameter): Promise<BaseResponse<number>>;
}

/**
 * The refusal check must stay ahead of the parsing: otherwise a refused call would show up as a
 * complaint about the shape of its data. The reader is what decides whether the payload must be an
 * object, a list or a number.
 */
function envelope<T>(body: unknown, read?: PayloadReader<T>): BaseResponse<T> {
  throwIfRefused(body);
  return BaseResponse.fromJson(body, read);
}

/**
 * For calls whose whole result is a text. A missing or non-string message fails instead of turning
 * into an empty one: { message: 5 } throws for "message", while { message: "" } returns "".
 */
function messageOf(body: unknown): string {
  throwIfRefused(body);
  if (!isJsonMap(body)) throw new DataTypeError("reply", body, "Map<String, dynamic>");
  if (typeof body.message !== "string") throw new DataTypeError("message", body.message, "String");
  return body.message;
}

/**
 * Adapts a model's fromJson to the reader that envelope expects. The shape test runs first, so
 * fromJson can index into its argument without checking it again.
 */
function objectReader<T>(read: (json: Record<string, unknown>) => T): PayloadReader<T> {
  return (raw) => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return read(raw);
  };
}

/** A list whose items that are not objects are skipped (one bad row hides nothing else). */
function listReader<T>(read: (json: Record<string, unknown>) => T): PayloadReader<T[]> {
  return (raw) => {
    // objectsOf would turn a non-array into an empty list, so this test is what keeps a malformed
    // reply apart from a list with no rows: null throws, [] gives [].
    if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List<dynamic>");
    return objectsOf(raw, read);
  };
}

/** The new family's id: the "id" of the data object, or the data itself when it is a number. */
const createdIdReader: PayloadReader<number> = Object.assign(
  (raw: unknown) => {
    if (typeof raw === "number") return raw;
    if (isJsonMap(raw)) {
      // Number also takes digits sent as text, so { id: "42" } gives 42. A missing id becomes NaN,
      // fails the integer test and falls through to the throw below.
      const id = Number(raw.id);
      if (Number.isInteger(id)) return id;
    }
    throw new DataTypeError("data", raw, "int");
  },
  { plain: "int" as const },
);

/**
 * A caller's id as written into a path: ids come from links, pushes and replies, so they are
 * percent-encoded ("7/../x" must not name another endpoint); a blank one asks about nobody.
 */
function pathId(value: string, endpoint: string): string {
  // The blank check runs on the raw value, then the encoding keeps it a single path segment:
  // "7/../x" becomes "7%2F..%2Fx". Use this for ids inside a URL path and idText for ids sent as
  // query or body values.
  return encodeURIComponent(idText(value, endpoint));
}

/** A caller's id as sent: a blank one would ask the server about nobody. */
function idText(value: string, endpoint: string): string {
  // Trimming serves the test alone: "  " is refused, but " 7" is returned with its space. The
  // endpoint name goes into the error to tell which call lacked its id.
  if (value.trim() === "") throw new MissingPathIdError(endpoint, "id");
  return value;
}

/** The form's image part, under the name a picked file goes up as. */
function appendImage(form: FormData, image: File): void {
  // The third argument overrides the file's own name in the multipart body.
  form.append("image", image, uploadFileName(image.name));
}

/**
 * Every method is async, so a throw from an id or image check reaches the caller as a rejected
 * promise, the same way as a network error.
 */
export class FamilyDataSource implements BaseFamilyRemoteDataSource {
  constructor(private readonly dio: DioFactory) {}

  async showFamily(familyId: string): Promise<BaseResponse<ShowFamilyModel>> {
    // The path is built before get is called, so a blank id rejects without a request.
    const reply = await this.dio.get(EndPoints.showFamily(pathId(familyId, "showFamily")));
    return envelope(reply.data, objectReader(ShowFamilyModel.fromJson));
  }

  async fetchFamilyRoom(familyId: string): Promise<BaseResponse<RoomModel[]>> {
    // The id is a query value on a POST without a body, so it is checked but not path-encoded.
    const reply = await this.dio.post(EndPoints.familyRooms, {
      queryParameters: { family_id: idText(familyId, "getFamilyRooms") },
    });
    return envelope(
      reply.data,
      listReader((json) => RoomModel.fromJson(json)),
    );
  }

  async exitFamily(): Promise<string> {
    return messageOf((await this.dio.post(EndPoints.exitFamily)).data);
  }

  async getFamilyRequest(): Promise<BaseResponse<FamilyRequestsModel[]>> {
    const reply = await this.dio.post(EndPoints.familyRequestList);
    // The model's fromJson can be passed on its own because it doesn't use "this"; a version that
    // did would need an arrow function around it.
    return envelope(reply.data, listReader(FamilyRequestsModel.fromJson));
  }

  async familyTakeAction(req: FamilyTakeActionReq): Promise<BaseResponse<MemberFamilyDataModel>> {
    // These values travel in the request body, unlike the query parameters of joinFamily and
    // changeUserType. The request id is checked while the body is being built, before the call
    // goes out.
    const reply = await this.dio.post(EndPoints.familyTakeAction, {
      data: {
        user_id: req.userId,
        req_id: idText(req.requestId, "take_action"),
        status: req.status,
      },
    });
    return envelope(reply.data, objectReader(MemberFamilyDataModel.fromJson));
  }

  async joinFamily(familyId: string): Promise<string> {
    const reply = await this.dio.post(EndPoints.joinFamily, {
      queryParameters: { family_id: idText(familyId, "join") },
    });
    return messageOf(reply.data);
  }

  async fetchFamilyRanking(time: string): Promise<BaseResponse<FamilyRankModel[]>> {
    // The period is passed on exactly as the caller gives it; no value is checked or defaulted
    // here.
    const reply = await this.dio.post(EndPoints.familyRanking, { queryParameters: { time } });
    return envelope(reply.data, listReader(FamilyRankModel.fromJson));
  }

  async removeUserFromFamily(params: ChangeFamilyUserTypeParameter): Promise<string> {
    // The user id comes before the family id. Both are strings, so swapping them would still
    // compile. The role type that the parameter object can carry is not used for a removal.
    const reply = await this.dio.post(
      EndPoints.familyRemoveUser(
        pathId(params.userId, "remove_user"),
        pathId(params.familyId, "remove_user"),
      ),
    );
    return messageOf(reply.data);
  }

  async fetchFamilyMember(params: FamilyParameter): Promise<BaseResponse<FamilyMemberModel>> {
    // An absent family id is turned into "" so that the blank check catches it; String(undefined)
    // alone would pass as the text "undefined". An absent page asks for page 1.
    const reply = await this.dio.post(EndPoints.familyMembersList, {
      queryParameters: {
        family_id: idText(String(params.familyId ?? ""), "getMembersList"),
        page: params.page ?? 1,
      },
    });
    return envelope(reply.data, objectReader(FamilyMemberModel.fromJson));
  }

  async changeUserType(params: ChangeFamilyUserTypeParameter): Promise<string> {
    // A missing type is sent as empty text, while either blank id stops the call.
    const reply = await this.dio.post(EndPoints.familyChangeUserType, {
      queryParameters: {
        family_id: idText(params.familyId, "change_user_type"),
        user_id: idText(params.userId, "change_user_type"),
        type: params.type ?? "",
      },
    });
    return messageOf(reply.data);
  }

  async getAllFamily(): Promise<BaseResponse<FamilyRankModel[]>> {
    const reply = await this.dio.get(EndPoints.familiesAll);
    return envelope(reply.data, listReader(FamilyRankModel.fromJson));
  }

  async deleteFamily(familyId: string): Promise<string> {
    // Deleting is not repeated on a timeout: the first try may have deleted the family already.
    const reply = await this.dio.get(EndPoints.deleteFamily(pathId(familyId, "deleteFamily")), {
      retry: false,
    });
    return messageOf(reply.data);
  }

  async editFamily(params: FamilyParameter): Promise<BaseResponse<ShowFamilyModel>> {
    const form = new FormData();
    // The image is optional when editing: without a newly picked file the form holds just the name
    // and introduction. createFamily insists on one.
    if (params.image !== undefined) appendImage(form, params.image);
    form.append("name", params.name);
    form.append("introduce", params.introduce);
    // The family id is checked here, after the form is filled but still before the request. As in
    // fetchFamilyMember, an absent id becomes "" and is refused.
    const reply = await this.dio.post(
      EndPoints.editFamily(pathId(String(params.familyId ?? ""), "editFamily")),
      {
        data: form,
      },
    );
    return envelope(reply.data, objectReader(ShowFamilyModel.fromJson));
  }

  async createFamily(params: FamilyParameter): Promise<BaseResponse<number>> {
    // Checked before the form is built, so creating without an image costs no request.
    if (params.image === undefined) throw new BadRequest("please upload family image");
    const form = new FormData();
    appendImage(form, params.image);
    form.append("name", params.name);
    form.append("introduce", params.introduce);
    const reply = await this.dio.post(EndPoints.createFamily, { data: form });
    // The result is the new family's id alone, not a full family as after an edit.
    return envelope(reply.data, createdIdReader);
  }
}
