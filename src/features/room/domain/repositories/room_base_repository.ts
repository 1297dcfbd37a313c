/*
 * Declares the contract between the room's use cases and whatever carries out the calls; it holds
 * types only, so nothing here runs. A use case receives an implementation through its constructor,
 * forwards its argument to one method and hands back the Result unchanged. Most methods wrap their
 * value in a BaseResponse inside the Result, while a few give the bare value, so a caller has one
 * layer less to open there. Result is exported because the use cases and the room tools contract
 * declare their own return types with it.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { EnterRoomParameter } from "@/core/base/params/enter_room_parameter.ts";
import type { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import type { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { CloseEffectEntity } from "@/features/auth/models";
import type { BackGroundEntity, BackGroundSettingEntity } from "../entities/background_entity.ts";
import type { BubblePadding } from "../entities/bubble_padding.ts";
import type { CharismaLevelEntity, ResetCharismaParam } from "../entities/charisma_entity.ts";
import type { CheckAdminOwnerParam } from "../entities/check_admin_owner_param.ts";
import type { CreatePaidRoomEntity } from "../entities/create_paid_room_entity.ts";
import type { EmojiEntity, ReactionEntity } from "../entities/emoji_entity.ts";
import type { EnterRoomEntity } from "../entities/enter_room_entity.ts";
import type { ExtraProfileDataEntity } from "../entities/extra_profile_data_entity.ts";
import type { GetConfigKeyEntity } from "../entities/get_config_key_entity.ts";
import type { GiftParameter } from "../entities/gift_parameter.ts";
import type {
  GiftCategoryEntity,
  GiftsEntity,
  LuckyGiftEntity,
  SendGiftEntity,
} from "../entities/gifts_entity.ts";
import type { LuckyBoxParam } from "../entities/lucky_box_param.ts";
import type { MusicUrlEntity } from "../entities/music_url_entity.ts";
import type { RoomRewardEntity } from "../entities/room_reward_entity.ts";
import type {
  BombRulesResult,
  RoomBoomThemeEntity,
  SuperBombEntity,
  SupoerBoomVideosEntity,
} from "../entities/super_bomb_entity.ts";

/** A box just sent, as the lucky-box holder announces it. */
export interface SentLuckyBox {
  /**
   * Null is a legal value, so a reader has to handle a box without an end time before doing date
   * arithmetic.
   */
  readonly endTime: Date | null;
  toShowLuckyBoxMessage(): Record<string, unknown>;
}

/** A call's two-sided result: the REST failure, or the value. */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The room calls as two-sided results; no method throws. */
export interface RoomBaseRepository {
  /**
   * Result takes its shape from the return type of BaseUseCase.call, so a change to that signature
   * reaches each method declared with Result here and the use cases that return it.
   */
  enterRoom(params: EnterRoomParameter): Result<BaseResponse<EnterRoomEntity>>;
  sendLuckyBox(params: LuckyBoxParam): Result<BaseResponse<SentLuckyBox>>;
  /**
   * Both arguments are strings, minutes included, so swapping them still compiles; the order is
   * room first.
   */
  startPK(roomId: string, minutes: string): Result<BaseResponse<string>>;
  closePK(roomId: string, pkId: string): Result<BaseResponse<string>>;
  showPK(roomId: string): Result<BaseResponse<string>>;
  hidePK(roomId: string): Result<BaseResponse<string>>;
  /**
   * The payload is an untyped record, as it is for resetCharisma, so a reader must check each
   * value's type before using it.
   */
  startCharisma(roomId: string): Result<BaseResponse<Record<string, unknown>>>;
  resetCharisma(param: ResetCharismaParam): Result<BaseResponse<Record<string, unknown>>>;
  /** The one call that throws its failure instead of returning it. */
  getCharismaLevels(): Promise<CharismaLevelEntity[]>;

  fetchGiftCategory(): Result<BaseResponse<GiftCategoryEntity[]>>;
  fetchGifts(type: number): Result<BaseResponse<GiftsEntity[]>>;
  /**
   * Takes the same GiftParameter as sendLuckyGift but answers with a different entity, so the two
   * replies are not interchangeable.
   */
  sendGifts(param: GiftParameter): Result<BaseResponse<SendGiftEntity>>;
  sendLuckyGift(param: GiftParameter): Result<BaseResponse<LuckyGiftEntity>>;

  getMusic(): Result<BaseResponse<MusicUrlEntity[]>>;
  getMyMusic(): Result<BaseResponse<MusicUrlEntity[]>>;
  deleteSong(songId: number): Result<BaseResponse<string>>;
  /**
   * The value is the bare pair, without a BaseResponse around it.
   */
  getPreSignedUrl(file: File): Result<{ upload_url: string; name: string }>;
  /**
   * Succeeds with a plain number, not a BaseResponse; notifyBackend takes the same
   * UploadSongParam.
   */
  uploadFileToStorage(param: UploadSongParam): Result<number>;
  notifyBackend(param: UploadSongParam): Result<BaseResponse<string>>;

  fetchEmojisCategory(): Result<BaseResponse<ReactionEntity[]>>;
  fetchEmoji(categoryId: string): Result<BaseResponse<EmojiEntity[]>>;
  fetchBubblePadding(): Result<BaseResponse<BubblePadding[]>>;

  getRoomBoomThemes(): Result<BaseResponse<RoomBoomThemeEntity>>;
  getSuperBombRules(): Result<BaseResponse<BombRulesResult>>;
  getSuperBombVideos(): Result<BaseResponse<SupoerBoomVideosEntity>>;
  getSuperBomb(roomId: string): Result<BaseResponse<SuperBombEntity>>;

  checkAdminOwner(param: CheckAdminOwnerParam): Result<BaseResponse<boolean>>;
  clearMode(key: string): Result<BaseResponse<CloseEffectEntity>>;
  /**
   * The parameter may be left out or null here, although GetConfigKeyUC requires one.
   */
  fetchConfigKey(param?: GetConfigKeyPram | null): Result<BaseResponse<GetConfigKeyEntity>>;

  /**
   * This list and the next come without a BaseResponse, so there is no message beside them.
   */
  fetchBackGround(): Result<BackGroundEntity[]>;
  getMyAllBackGround(): Result<BackGroundEntity[]>;
  getMyBackGroundSetting(): Result<BaseResponse<BackGroundSettingEntity>>;
  fetchExtraProfileData(userId: string): Result<BaseResponse<ExtraProfileDataEntity>>;
  /**
   * The id is a number here, while the methods with a roomId parameter take a string.
   */
  getRoomActivity(id: number): Result<BaseResponse<RoomRewardEntity>>;
  getRoomActivityWebViewLink(): Result<BaseResponse<string>>;
  getCreatePaidRoom(): Result<BaseResponse<CreatePaidRoomEntity>>;
  fetchBadWords(): Result<BaseResponse<string[]>>;
}
