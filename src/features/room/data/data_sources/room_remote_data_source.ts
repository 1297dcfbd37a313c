/*
 * Sends the room feature's HTTP requests and turns the replies into typed records. A call usually
 * takes its path from EndPoints, goes through the shared DioFactory, and gives the reply to
 * acceptedEnvelope with a reader for the data, so that a refusal throws before the data is read.
 * The small reader builders ahead of the class check the shape of the data and throw DataTypeError
 * on a wrong one. Errors are not turned into results here; they reach the caller as rejections.
 * Adding a song takes three calls in order: get an upload link, put the file to storage, then
 * register it with the server.
 */
import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import type { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { idempotencyHeaders } from "@/core/network/idempotency_key.ts";
import { DefaultError, NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { acceptedEnvelope, throwIfRefused } from "@/core/network/server_refusal.ts";
import { mimeTypeOf } from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";
import { generateRandomFileName } from "@/core/utils/media_files.ts";
import { CloseEffectModel } from "@/features/auth/models";
import { BubblePadding } from "../../domain/entities/bubble_padding.ts";
import type { CheckAdminOwnerParam } from "../../domain/entities/check_admin_owner_param.ts";
import type { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import { BackgroundModel, BackgroundSettingModel } from "../models/background_model.ts";
import { CharismaLevelModel } from "../models/charisma_level_model.ts";
import { CreatePaidRoomModel } from "../models/create_paid_room_model.ts";
import { EmojiModel, ReactionModel } from "../models/emoji_model.ts";
import { EnterRoomModel } from "../models/enter_room_model.ts";
import { ExtraProfileDataModel } from "../models/extra_profile_data_model.ts";
import { GetConfigKeyModel } from "../models/get_config_key_model.ts";
import {
  GiftCategoryModel,
  GiftsModel,
  LuckyGiftModel,
  SendGiftModel,
} from "../models/gifts_model.ts";
import { MusicModel } from "../models/music_model.ts";
import { RoomRewardModel } from "../models/room_reward_model.ts";
import { SendLuckyBoxModel } from "../models/send_lucky_box_model.ts";
import {
  BombRulesResponse,
  RoomBoomThemeModel,
  SuberBoomVideoseModel,
  SuperBombModel,
} from "../models/super_bomb_model.ts";
import { type StorageUpload, storageUpload } from "./storage_upload.ts";

/** The room calls, one method per call; every error escapes to the repository. */
export interface BaseRoomRemoteDataSource {
  /**
   * A wrong password or a ban rejects the promise, so a resolved response means the room was
   * entered.
   */
  enterRoom(roomId: string, password: string): Promise<BaseResponse<EnterRoomModel>>;
  sendLuckyBox(
    boxId: string,
    roomId: string,
    usersNum: string,
  ): Promise<BaseResponse<SendLuckyBoxModel>>;
  /** The new PK's id as text ("" when the reply names none). */
  startPK(roomId: string, minutes: string): Promise<BaseResponse<string>>;
  /**
   * For closing, showing and hiding a PK, the response's data is the server's message, repeated
   * there by messageCall.
   */
  closePK(roomId: string, pkId: string): Promise<BaseResponse<string>>;
  showPK(roomId: string): Promise<BaseResponse<string>>;
  hidePK(roomId: string): Promise<BaseResponse<string>>;
  /** Switches the room's charisma contest; the reply's data says whether it is on now. */
  startCharisma(roomId: string): Promise<BaseResponse<Record<string, unknown>>>;
  resetCharisma(roomId: string, ownerId: string): Promise<BaseResponse<Record<string, unknown>>>;
  /** The charisma levels, without the envelope (none gives an empty list). */
  getCharismaLevels(): Promise<CharismaLevelModel[]>;

  fetchGiftCategory(): Promise<BaseResponse<GiftCategoryModel[]>>;
  /** The gifts of one category; -1 is the user's bag. */
  fetchGifts(type: number): Promise<BaseResponse<GiftsModel[]>>;
  /**
   * The receivers are ids in one text, separated by commas. Repeated ids are dropped here but are
   * kept by sendLuckyGift.
   */
  sendGifts(param: GiftParameter): Promise<BaseResponse<SendGiftModel>>;
  /**
   * Unlike sendGifts, this rejects when the reply has no data, so data can be relied on after it
   * resolves.
   */
  sendLuckyGift(param: GiftParameter): Promise<BaseResponse<LuckyGiftModel>>;

  getMusic(): Promise<BaseResponse<MusicModel[]>>;
  getMyMusic(): Promise<BaseResponse<MusicModel[]>>;
  deleteSong(songId: number): Promise<BaseResponse<string>>;
  /** The pre-signed upload of a song file: {"upload_url", "name"}. */
  getPreSignedUrl(file: File): Promise<{ upload_url: string; name: string }>;
  /** The storage's status code. */
  uploadFileToStorage(param: UploadSongParam): Promise<number>;
  /**
   * Call this last, once uploadFileToStorage has resolved, since it registers a song whose file
   * should already be stored.
   */
  notifyBackend(param: UploadSongParam): Promise<BaseResponse<string>>;

  fetchEmojisCategory(): Promise<BaseResponse<ReactionModel[]>>;
  fetchEmoji(categoryId: string): Promise<BaseResponse<EmojiModel[]>>;
  fetchBubblePadding(): Promise<BaseResponse<BubblePadding[]>>;

  getRoomBoomThemes(): Promise<BaseResponse<RoomBoomThemeModel>>;
  getSuperBombRules(): Promise<BaseResponse<BombRulesResponse>>;
  getSuperBombVideos(): Promise<BaseResponse<SuberBoomVideoseModel>>;
  getSuperBomb(roomId: string): Promise<BaseResponse<SuperBombModel>>;

  checkAdminOwner(param: CheckAdminOwnerParam): Promise<BaseResponse<boolean>>;
  clearMode(key: string): Promise<BaseResponse<CloseEffectModel>>;
  /**
   * The configuration keys; without a parameter only the balance is asked for. Throws the
   * failure itself, as its callers keep their previous value on any failure.
   */
  fetchConfigKey(param?: GetConfigKeyPram | null): Promise<BaseResponse<GetConfigKeyModel>>;

  /** The server's room backgrounds, without the envelope. */
  fetchBackGround(): Promise<BackgroundModel[]>;
  /** The user's own room backgrounds, without the envelope. */
  getMyBackGround(): Promise<BackgroundModel[]>;
  getMyBackGroundSetting(): Promise<BaseResponse<BackgroundSettingModel>>;
  fetchExtraProfileData(userId: string): Promise<BaseResponse<ExtraProfileDataModel>>;
  /** The room cup; the cup screen passes the room owner's user id. */
  getRoomActivity(id: number): Promise<BaseResponse<RoomRewardModel>>;
  getRoomActivityWebViewLink(): Promise<BaseResponse<string>>;
  getCreatePaidRoom(): Promise<BaseResponse<CreatePaidRoomModel>>;
  /** The words the room chats mask. */
  fetchBadWords(): Promise<BaseResponse<string[]>>;
}

/** Each item of a "data" list must be a map for its record's reader. */
function listReader<T>(read: (json: Record<string, unknown>) => T): PayloadReader<T[]> {
  // The returned reader is strict: one item that is not a map fails the whole list, and no item is
  // skipped. An empty array gives an empty list.
  return (raw: unknown) => {
    if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List");
    return raw.map((item) => {
      if (!isJsonMap(item)) throw new DataTypeError("data item", item, "Map<String, dynamic>");
      // read is called as a detached function with the item alone. A fromJson passed to listReader
      // or mapReader must therefore not use "this", and it never receives the index that map would
      // add.
      return read(item);
    });
  };
}

/** A text "data" is the value; a map or a list gives none; a number fails. */
const textOrNone: PayloadReader<string> = Object.assign((_raw: unknown) => undefined as never, {
  plain: "text" as const,
});

/**
 * A whole-reply record: read from the envelope itself when its "data" is a map or a list, once
 * the reply is no refusal.
 */
function wholeReply<T>(json: unknown, read: (json: Record<string, unknown>) => T): BaseResponse<T> {
  // The reader ignores the data it is handed and closes over the whole reply instead.
  // acceptedEnvelope is still needed around it, for the refusal check and the response's other
  // fields.
  return acceptedEnvelope(json, () => read(json as Record<string, unknown>));
}

/** Plain sends list each receiver once, in the order first named. */
function distinctReceivers(receivers: string): string {
  // A Set keeps the order of first insertion, so "7,9,7" becomes "7,9". The ids are compared as
  // exact text: "7" and " 7" would both stay.
  return [...new Set(receivers.split(","))].join(",");
}

/** Gift lists of real categories are kept for half an hour; the bag and type 11 never are. */
const giftListCacheMs = 1_800_000;

/**
 * The lower bound shuts out the bag's -1 and also 0. So types 1 and 12 are cached, while -1, 0 and
 * 11 are asked for afresh.
 */
function giftListIsCached(type: number): boolean {
  return type >= 1 && type !== 11;
}

/** The text after the last "." of a path, with the dot; none when the name has no extension. */
function extensionOf(name: string): string {
  // The folder part goes first, split on either kind of slash, so that a dot in a folder's name is
  // not taken for the start of an extension.
  const base = name.split(/[\\/]/).pop() ?? "";
  const dot = base.lastIndexOf(".");
  // The test is for more than 0, not for found: "song.final.mp3" gives ".mp3", while ".mp3" alone,
  // with its dot at 0, counts as a name without an extension, as does "song" with -1.
  return dot > 0 ? base.slice(dot) : "";
}

/**
 * Wraps a record's reader with the check that data is a map, so the fromJson methods can take a
 * map for granted. It is the single-record partner of listReader.
 */
function mapReader<T>(read: (json: Record<string, unknown>) => T) {
  return (raw: unknown): T => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return read(raw);
  };
}

/**
 * Makes the same check as mapReader, written out for the one record that entering a room returns.
 */
function enterRoomReader(raw: unknown): EnterRoomModel {
  if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
  return EnterRoomModel.fromJson(raw);
}

/**
 * Holds no state between calls beyond its two collaborators, so calls may overlap. Most methods
 * differ only in path, body and reader; the comments below mark those that treat missing data,
 * status codes or errors differently.
 */
export class RoomRemoteDataSourceImp implements BaseRoomRemoteDataSource {
  /**
   * The upload function has a default and can be replaced, which lets the storage step run without
   * a real storage server.
   */
  constructor(
    private readonly dioFactory: DioFactory,
    /** Puts a file to an absolute storage URL, without the app's headers or token. */
    private readonly upload: StorageUpload = storageUpload,
  ) {}

  async enterRoom(roomId: string, password: string): Promise<BaseResponse<EnterRoomModel>> {
    const reply = await this.dioFactory.post(EndPoints.enterRoom, {
      data: { room_id: roomId, room_pass: password },
    });
    // A refusal sent with a success status (banned, wrong password) is still a refusal.
    return acceptedEnvelope(reply.data, enterRoomReader);
  }

  async sendLuckyBox(
    boxId: string,
    roomId: string,
    usersNum: string,
  ): Promise<BaseResponse<SendLuckyBoxModel>> {
    const reply = await this.dioFactory.post(EndPoints.boxSend, {
      data: { box_id: boxId, room_id: roomId, users_num: usersNum },
    });
    return acceptedEnvelope(reply.data, mapReader(SendLuckyBoxModel.fromJson));
  }

  async startPK(roomId: string, minutes: string): Promise<BaseResponse<string>> {
    const reply = await this.dioFactory.post(EndPoints.createPk, {
      data: { room_id: roomId, minutes },
    });
    // Data that is not a map is read as an empty one instead of failing, because the id is
    // optional here.
    const response = acceptedEnvelope(reply.data, (raw) => (isJsonMap(raw) ? raw : {}));
    // The data itself may be absent from an accepted reply, hence the optional access.
    const id = response.data?.pk_id;
    // The response is rebuilt because its data changes type, from a map to the id's text. A pk_id
    // of 42 gives "42" and a 0 gives "0"; only null and undefined give "", which a plain truth
    // test would not keep apart.
    return new BaseResponse(
      response.success,
      response.message,
      response.paginates,
      id === undefined || id === null ? "" : String(id),
    );
  }

  /**
   * Shared by the PK calls whose answer is only a message. A refusal still throws, so the text
   * returned comes from an accepted reply.
   */
  private async messageCall(url: string, data: Record<string, unknown>) {
    const reply = await this.dioFactory.post(url, { data });
    const response = acceptedEnvelope<unknown>(reply.data);
    // The message is passed twice: once in its own place and once as the data, where callers look
    // for the value.
    return new BaseResponse(
      response.success,
      response.message,
      response.paginates,
      response.message,
    );
  }

  closePK(roomId: string, pkId: string): Promise<BaseResponse<string>> {
    return this.messageCall(EndPoints.closePk, { room_id: roomId, pk_id: pkId });
  }

  showPK(roomId: string): Promise<BaseResponse<string>> {
    return this.messageCall(EndPoints.showPk, { room_id: roomId });
  }

  hidePK(roomId: string): Promise<BaseResponse<string>> {
    return this.messageCall(EndPoints.hidePk, { room_id: roomId });
  }

  async startCharisma(roomId: string): Promise<BaseResponse<Record<string, unknown>>> {
    const reply = await this.dioFactory.post(EndPoints.charismaChangeStatus, {
      data: { room_id: roomId },
    });
    // The reader returns the map untouched; mapReader is there for its check, so that a data of
    // "on" fails instead of being passed along as a map.
    return acceptedEnvelope(
      reply.data,
      mapReader((json) => json),
    );
  }

  async resetCharisma(
    roomId: string,
    ownerId: string,
  ): Promise<BaseResponse<Record<string, unknown>>> {
    const reply = await this.dioFactory.post(EndPoints.charismaReset, {
      data: { room_id: roomId, owner_id: ownerId },
    });
    // As in startCharisma, the map is handed back unchanged once its shape is checked.
    return acceptedEnvelope(
      reply.data,
      mapReader((json) => json),
    );
  }

  async getCharismaLevels(): Promise<CharismaLevelModel[]> {
    const reply = await this.dioFactory.get(EndPoints.charismaLevels);
    const response = acceptedEnvelope(reply.data, listReader(CharismaLevelModel.fromJson));
    // Missing data means no levels. bareList makes the opposite choice and throws, so the two are
    // not interchangeable.
    return response.data ?? [];
  }

  async fetchGiftCategory(): Promise<BaseResponse<GiftCategoryModel[]>> {
    const reply = await this.dioFactory.get(EndPoints.giftCategories);
    return acceptedEnvelope(reply.data, listReader(GiftCategoryModel.fromJson));
  }

  async fetchGifts(type: number): Promise<BaseResponse<GiftsModel[]>> {
    // The options stay empty for an uncached type, so no cacheDuration is passed at all for the
    // bag, whose contents change as gifts are sent.
    const reply = await this.dioFactory.get(
      EndPoints.getGifts(type),
      giftListIsCached(type) ? { cacheDuration: giftListCacheMs } : {},
    );
    return acceptedEnvelope(reply.data, listReader(GiftsModel.fromJson));
  }

  async sendGifts(param: GiftParameter): Promise<BaseResponse<SendGiftModel>> {
    // Receivers are made distinct before sending, and type is "bag" or an explicit null, so any
    // other type value is not passed on. The idempotency headers are spread in beside the data, as
    // request options and not as part of the body.
    const reply = await this.dioFactory.post(EndPoints.sendGift, {
      data: {
        room_id: param.roomId,
        id: param.giftId,
        toUid: distinctReceivers(param.receivers),
        num: param.num,
        to_zego: param.toZego,
        type: param.type === "bag" ? "bag" : null,
      },
      ...idempotencyHeaders(param.idempotencyKey),
    });
    // Here too the record is read from the whole reply and not from its data, which is why the
    // reader takes no argument.
    return acceptedEnvelope(reply.data, () =>
      SendGiftModel.fromJson(reply.data as Record<string, unknown>),
    );
  }

  async sendLuckyGift(param: GiftParameter): Promise<BaseResponse<LuckyGiftModel>> {
    // Each value in this body is text, and a missing count goes as "". The receivers go exactly as
    // given, without distinctReceivers.
    const body: Record<string, string> = {
      room_id: param.roomId,
      id: param.giftId,
      toUid: param.receivers,
      num: param.num,
      count: param.count ?? "",
    };
    // The nonce key is left out when there is none, rather than sent empty.
    if (param.nonce !== undefined && param.nonce !== "") body.nonce = param.nonce;
    const reply = await this.dioFactory.post(EndPoints.sendLuckyGiftCombo, { data: body });
    // The reader runs only when the reply carries data, so mapReader alone does not catch a reply
    // without it; the check below does.
    const response = acceptedEnvelope(reply.data, mapReader(LuckyGiftModel.fromJson));
    // The combo's result is in its data; a reply without it cannot show what was won.
    if (response.data === undefined) throw new DataTypeError("data", null, "Map<String, dynamic>");
    return response;
  }

  async getMusic(): Promise<BaseResponse<MusicModel[]>> {
    const reply = await this.dioFactory.get(EndPoints.musicAll);
    return acceptedEnvelope(reply.data, listReader(MusicModel.fromJson));
  }

  async getMyMusic(): Promise<BaseResponse<MusicModel[]>> {
    const reply = await this.dioFactory.get(EndPoints.musicUser);
    return acceptedEnvelope(reply.data, listReader(MusicModel.fromJson));
  }

  async deleteSong(songId: number): Promise<BaseResponse<string>> {
    const reply = await this.dioFactory.delete(EndPoints.deleteSong(songId));
    // The reply's data is optional here: with textOrNone a map or a list leaves the response
    // without a value, yet the deletion still counts as accepted.
    return acceptedEnvelope(reply.data, textOrNone);
  }

  /**
   * First step of adding a song. The file's own name is not sent: a random one is made, keeping
   * only the extension, while the MIME type is worked out from the original name.
   */
  async getPreSignedUrl(file: File): Promise<{ upload_url: string; name: string }> {
    const reply = await this.dioFactory.post(EndPoints.generateUploadLink, {
      data: {
        name: generateRandomFileName(extensionOf(file.name)),
        type: mimeTypeOf(file.name),
        size: file.size,
      },
    });
    // This reply has no envelope, as upload_url and name sit at its top level. So it is checked by
    // hand, starting with the status.
    if (reply.statusCode !== 200) throw new DefaultError("Failed to generate pre-signed URL");
    // A body that is not a map becomes an empty one, so it fails at the next check with an error
    // naming upload_url.
    const body = isJsonMap(reply.data) ? reply.data : {};
    // Checking the type here also narrows it, which is what lets the return below promise two
    // strings without a cast.
    if (typeof body.upload_url !== "string") {
      throw new DataTypeError("upload_url", body.upload_url, "String");
    }
    if (typeof body.name !== "string") throw new DataTypeError("name", body.name, "String");
    // The stored object's name is what the song is registered with.
    if (body.name.trim() === "") {
      throw new DefaultError("The upload link came without a storage name");
    }
    // The name returned is the one in the reply, which need not equal the random one that was
    // sent.
    return { upload_url: body.upload_url, name: body.name };
  }

  /**
   * Second step of adding a song. The type comes from the same mimeTypeOf and file name as in
   * getPreSignedUrl; keep the two in step, since the link was asked for with that type.
   */
  async uploadFileToStorage(param: UploadSongParam): Promise<number> {
    const status = await this.upload(param.uploadUrl, param.file, mimeTypeOf(param.file.name));
    // The upload answers with a bare status, so failures must be raised here: 200 and 204 pass,
    // while 304 and 403 throw.
    if (status < 200 || status > 299) {
      // A response is put together from the status alone, so that a storage failure becomes the
      // same kind of error as one from the app's server.
      throw NetworkExceptions.handleResponse({
        statusCode: status,
        statusMessage: "",
        data: null,
        headers: {},
        path: param.uploadUrl,
      });
    }
    return status;
  }

  async notifyBackend(param: UploadSongParam): Promise<BaseResponse<string>> {
    // The account is read at the moment of sending, not when the upload began; without an account
    // id, 0 is sent.
    const reply = await this.dioFactory.post(EndPoints.musicCreate, {
      data: param.toJson(CurrentAccount.get().id ?? 0),
    });
    // Only 200 is accepted, so another success status such as 201 throws too, before the envelope
    // is looked at.
    if (reply.statusCode !== 200) throw new DefaultError("Failed to notify the backend");
    return acceptedEnvelope(reply.data, textOrNone);
  }

  async fetchEmojisCategory(): Promise<BaseResponse<ReactionModel[]>> {
    const reply = await this.dioFactory.get(EndPoints.emojiCategories);
    return acceptedEnvelope(reply.data, listReader(ReactionModel.fromJson));
  }

  async fetchEmoji(categoryId: string): Promise<BaseResponse<EmojiModel[]>> {
    const reply = await this.dioFactory.get(EndPoints.getEmojie(categoryId));
    return acceptedEnvelope(reply.data, listReader(EmojiModel.fromJson));
  }

  async fetchBubblePadding(): Promise<BaseResponse<BubblePadding[]>> {
    const reply = await this.dioFactory.get(EndPoints.mallPadding);
    return acceptedEnvelope(reply.data, listReader(BubblePadding.fromJson));
  }

  async getRoomBoomThemes(): Promise<BaseResponse<RoomBoomThemeModel>> {
    const reply = await this.dioFactory.get(EndPoints.roomBoomThemes);
    return acceptedEnvelope(reply.data, mapReader(RoomBoomThemeModel.fromJson));
  }

  async getSuperBombRules(): Promise<BaseResponse<BombRulesResponse>> {
    const reply = await this.dioFactory.get(EndPoints.superBoomRules);
    // The rules are read from the whole reply, so BombRulesResponse.fromJson receives the envelope
    // with its data inside, not the data alone. The videos and the bomb itself follow the same
    // way.
    return wholeReply(reply.data, BombRulesResponse.fromJson);
  }

  async getSuperBombVideos(): Promise<BaseResponse<SuberBoomVideoseModel>> {
    const reply = await this.dioFactory.get(EndPoints.boomVideos);
    return wholeReply(reply.data, SuberBoomVideoseModel.fromJson);
  }

  async getSuperBomb(roomId: string): Promise<BaseResponse<SuperBombModel>> {
    const reply = await this.dioFactory.get(EndPoints.getSuperBoom(roomId));
    return wholeReply(reply.data, SuperBombModel.fromJson);
  }

  async checkAdminOwner(param: CheckAdminOwnerParam): Promise<BaseResponse<boolean>> {
    const reply = await this.dioFactory.post(EndPoints.checkAdminOwner, {
      data: { room_id: param.roomId, type: param.type },
    });
    // The answer is the data itself, a bare boolean, not a field in a map.
    return acceptedEnvelope(reply.data, PayloadReaders.bool);
  }

  async clearMode(key: string): Promise<BaseResponse<CloseEffectModel>> {
    const reply = await this.dioFactory.post(EndPoints.changeRoomEffect, { data: { key } });
    return acceptedEnvelope(reply.data, mapReader(CloseEffectModel.fromJson));
  }

  async fetchConfigKey(param?: GetConfigKeyPram | null): Promise<BaseResponse<GetConfigKeyModel>> {
    // The try covers both the request and the reading, so a network error, a refusal and a badly
    // shaped reply all leave through the same conversion.
    try {
      const reply = await this.dioFactory.post(EndPoints.configKeysValues, {
        data: GetConfigKeyPram.bodyFor(param),
      });
      // This must come before the data check: a refusal with a data of 7 would otherwise be
      // reported as a type error and the server's words would be lost.
      throwIfRefused(reply.data);
      const json = isJsonMap(reply.data) ? reply.data : {};
      // Data is required here. A reply that is not a map was replaced by an empty one above, so it
      // ends at this same error.
      if (!isJsonMap(json.data)) throw new DataTypeError("data", json.data, "Map<String, dynamic>");
      const record = GetConfigKeyModel.fromJson(json.data);
      // The record has already been read, so the reader just hands it over; fromJson is used for
      // the envelope's other fields.
      return BaseResponse.fromJson(json, () => record);
    } catch (error) {
      // Rethrows instead of returning a failure, so callers need their own catch to keep the
      // previous value.
      throw NetworkExceptions.getDioException(error);
    }
  }

  /**
   * Shared by the two background lists, which return the items without the response around them.
   */
  private async bareList<T>(url: string, read: (json: Record<string, unknown>) => T): Promise<T[]> {
    const reply = await this.dioFactory.get(url);
    const response = acceptedEnvelope(reply.data, listReader(read));
    // With no envelope to return, a caller could not tell missing data from an empty list, so
    // missing data throws. An empty array is still a valid answer and gives an empty list.
    if (response.data === undefined) throw new DataTypeError("data", null, "List");
    return response.data;
  }

  fetchBackGround(): Promise<BackgroundModel[]> {
    return this.bareList(EndPoints.backgrounds, BackgroundModel.fromJson);
  }

  getMyBackGround(): Promise<BackgroundModel[]> {
    return this.bareList(EndPoints.myBackgrounds, BackgroundModel.fromJson);
  }

  async getMyBackGroundSetting(): Promise<BaseResponse<BackgroundSettingModel>> {
    const reply = await this.dioFactory.get(EndPoints.backgroundSettings);
    return acceptedEnvelope(reply.data, mapReader(BackgroundSettingModel.fromJson));
  }

  async fetchExtraProfileData(userId: string): Promise<BaseResponse<ExtraProfileDataModel>> {
    // The id goes as a query parameter, whereas the calls built on functions such as getSuperBoom
    // hand theirs to EndPoints.
    const reply = await this.dioFactory.get(EndPoints.usersData, {
      queryParameters: { id: userId },
    });
    return acceptedEnvelope(reply.data, mapReader(ExtraProfileDataModel.fromJson));
  }

  async getRoomActivity(id: number): Promise<BaseResponse<RoomRewardModel>> {
    const reply = await this.dioFactory.get(EndPoints.roomActivityData(id));
    return acceptedEnvelope(reply.data, mapReader(RoomRewardModel.fromJson));
  }

  async getRoomActivityWebViewLink(): Promise<BaseResponse<string>> {
    const reply = await this.dioFactory.get(EndPoints.roomCupTarget);
    // The link is optional: when the data is a map or a list, the response arrives without one, so
    // callers must allow for that.
    return acceptedEnvelope(reply.data, textOrNone);
  }

  async getCreatePaidRoom(): Promise<BaseResponse<CreatePaidRoomModel>> {
    const reply = await this.dioFactory.get(EndPoints.roomSettings);
    return acceptedEnvelope(reply.data, mapReader(CreatePaidRoomModel.fromJson));
  }

  async fetchBadWords(): Promise<BaseResponse<string[]>> {
    const reply = await this.dioFactory.get(EndPoints.badWords);
    // Items are read with textFormOf rather than through listReader, because each one is a plain
    // value and not a map.
    return acceptedEnvelope(reply.data, PayloadReaders.listOf(textFormOf));
  }
}
