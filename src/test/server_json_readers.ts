// Every reader of server JSON (REST replies and realtime payloads), in one table: the property
// test beside this file runs each over generated malformed values. A new reader joins by a row.

import { BaseResponse } from "@/core/base/base_response.ts";
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { refusalOf } from "@/core/network/server_refusal.ts";
import {
  gameBannerFields,
  giftBannerKey,
  giftBannerOf,
  mapBannerOf,
} from "@/core/overlays/banner_rules.ts";
import { parseSendAck } from "@/core/realtime/outbox_worker.ts";
import { RealtimeEventRouter } from "@/core/realtime/realtime_event_router.ts";
import { RealtimeMessageMapper } from "@/core/realtime/realtime_message_mapper.ts";
import { extractRealtimeToken } from "@/core/realtime/realtime_token_service.ts";
import { extractList } from "@/core/realtime/sync_engine.ts";
import { RemoteNotificationModel } from "@/core/services/remote_notification_model.ts";
import { readFormResult, readPaymentResult } from "@/core/widgets/pages/web_view_bridge.ts";
import {
  AgencyHistoryModel,
  AgencyHostReportModel,
  AgencyMemberChargesHistoryModel,
  DalyReportsModel,
  OldAgencyModel,
  UserSalaryModel,
} from "@/features/agency/domain/entities/agency_history_models.ts";
import {
  FoundAgency,
  FoundAgencyOwner,
  FoundUser,
  MainResponseModel,
} from "@/features/agency/domain/entities/agency_lookup_models.ts";
import {
  AgencyMemberModel,
  ChargeModel,
  HostsAgencyDollarsRecordsModel,
  ReceiverModel,
  RequestLevel,
  ShowAgencyRequestModel,
} from "@/features/agency/domain/entities/agency_record_models.ts";
import {
  ChargeAgencyInfoModel,
  ChargeAgencyOwnerModel,
  ChargeCountryModel,
  DetailsChargeAgencyModel,
  PaymentsGetwaysModel,
  SettingModel,
  ShippingAgentRequestModel,
  ShippingAgentsFullDataModel,
  VersionModel,
} from "@/features/agency/domain/entities/charge_agency_models.ts";
import {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OldTargetModel,
  OverallStatsModel,
  OwnerModel,
  StarModel,
  UserStarModel,
  UserTargetModel,
} from "@/features/agency/domain/entities/information_agency_model.ts";
import {
  AgenciesModel,
  AgencyMastersModel,
  AgencyOwnerModel,
  AgencySearchModel,
  FormModel,
  MemberModel,
  ShowAgencyModel,
} from "@/features/agency/domain/entities/show_agency_model.ts";
import { AgencyBadgeModel } from "@/features/auth/data/models/agency_badge_model.ts";
import { BackgroundBodyThemeModel } from "@/features/auth/data/models/background_body_theme_model.ts";
import { ChargeLevelModel } from "@/features/auth/data/models/charge_level_model.ts";
import { ChatSettingsModel } from "@/features/auth/data/models/chat_settings_model.ts";
import { CloseEffectModel } from "@/features/auth/data/models/close_effect_model.ts";
import { ColorsModel } from "@/features/auth/data/models/colors_model.ts";
import {
  BackgroundDataModel,
  BottomNavColorsModel,
  ColorTokenModel,
  parseColorList,
  RegionModel,
} from "@/features/auth/data/models/colors_model_parts.ts";
import { ConfigModel } from "@/features/auth/data/models/config_model.ts";
import { CountryCategoryModel } from "@/features/auth/data/models/country_category_model.ts";
import { CountryModel as CountryModel_Auth } from "@/features/auth/data/models/country_model.ts";
import { FamilyModel } from "@/features/auth/data/models/family_model.ts";
import { LevelModel as LevelModel_Auth } from "@/features/auth/data/models/level_model.ts";
import { levelStepFromJson } from "@/features/auth/data/models/level_step_json.ts";
import { ManagerTypeModel } from "@/features/auth/data/models/manager_type_model.ts";
import { MultiImagesModel } from "@/features/auth/data/models/multi_images_model.ts";
import { MyAgencyModel } from "@/features/auth/data/models/my_agency_model.ts";
import { MyDataModel } from "@/features/auth/data/models/my_data_model.ts";
import { MyShippingAgencyModel } from "@/features/auth/data/models/my_shipping_agency_model.ts";
import { MyStoreModel } from "@/features/auth/data/models/my_store_model.ts";
import { NowRoomModel } from "@/features/auth/data/models/now_room_model.ts";
import { ProfileRoomModel } from "@/features/auth/data/models/profile_room_model.ts";
import { RoomLevelModel } from "@/features/auth/data/models/room_level_model.ts";
import { StatisticModel } from "@/features/auth/data/models/statistic_model.ts";
import { SupporterModel } from "@/features/auth/data/models/supporter_model.ts";
import { SvipLiteModel } from "@/features/auth/data/models/svip_lite_model.ts";
import { SwitchLoginAccountModel } from "@/features/auth/data/models/switch_login_account_model.ts";
import { UnreadCounterModel } from "@/features/auth/data/models/unread_counter_model.ts";
import { UserLevelsModel } from "@/features/auth/data/models/user_levels_model.ts";
import { UserModel as UserModel_Auth } from "@/features/auth/data/models/user_model.ts";
import { VipCenterModel } from "@/features/auth/data/models/vip_center_model.ts";
import { VipFramesModel } from "@/features/auth/data/models/vip_frames_model.ts";
import { WabblesModel } from "@/features/auth/data/models/wabbles_model.ts";
import { WappelModel } from "@/features/auth/data/models/wappel_model.ts";
import {
  LastMessageModel,
  readDeleteChat,
  readSystemMessage,
  readUserAllChat,
  readUserAllChatRequest,
  UserChatModel,
} from "@/features/chat/data/chats_models.ts";
import { readOnline } from "@/features/chat/data/messages_remote_data_source.ts";
import { GroupEntity, GroupMemberEntity } from "@/features/chat/domain/entities/group_entity.ts";
import { decodeCpPayload } from "@/features/chat/presentation/widgets/cp_card.tsx";
import { CpModel, CpUserRank, MyUserCpModel } from "@/features/cp/data/models/cp_model.ts";
import { CpProfileModel, mainCpFromJson } from "@/features/cp/data/models/cp_profile_model.ts";
import { CpRelationsModel } from "@/features/cp/data/models/cp_relations_model.ts";
import {
  FamilyRankModel,
  FamilyRequestsModel,
} from "@/features/family/data/models/family_list_models.ts";
import { FamilyMemberModel } from "@/features/family/data/models/family_member_model.ts";
import { MemberFamilyDataModel } from "@/features/family/data/models/member_family_data_model.ts";
import {
  FamilyLevelModel,
  ShowFamilyModel,
} from "@/features/family/data/models/show_family_model.ts";
import { GameDataModel, GamesModel } from "@/features/games/data/models/games_model.ts";
import {
  AgencyRankingModel,
  RankingModel,
  UserTopModel,
} from "@/features/games/data/models/ranking_model.ts";
import {
  UserProfileModel,
  UsersOnlineModel,
} from "@/features/games/data/models/user_profile_model.ts";
import {
  readGroupList,
  readGroupObject,
  readMemberList,
} from "@/features/groups/data/groups_remote_data_source.ts";
import {
  groupMetaChanges,
  roomIdOfUpdate,
} from "@/features/groups/presentation/blocs/group_meta_update.ts";
import { replyQuote } from "@/features/groups/presentation/widgets/group_message_texts.ts";
import { BannerModel } from "@/features/home/data/models/banner_model.ts";
import { CarouselModel } from "@/features/home/data/models/carousel_model.ts";
import { CreateRoomModel } from "@/features/home/data/models/create_room_model.ts";
import {
  DailyPrizesModel,
  GiftModel,
  GiftPerDayModel,
} from "@/features/home/data/models/daily_prizes_model.ts";
import { GameModel } from "@/features/home/data/models/game_model.ts";
import {
  HostLevelsModel,
  LevelModel as LevelModel_Home,
  RewardModel as RewardModel_Home,
  UserModel as UserModel_Home,
} from "@/features/home/data/models/host_levels_model.ts";
import {
  MyRoomModel,
  MyRoomsModel,
  myRoomFromJson,
} from "@/features/home/data/models/my_room_model.ts";
import {
  AgencyModel,
  CountryRoomModel,
  ImageColorModel,
  RoomModel,
  readRoomList,
} from "@/features/home/data/models/room_model.ts";
import { RoomTypesModel } from "@/features/home/data/models/room_types_model.ts";
import { SearchModel } from "@/features/home/data/models/search_model.ts";
import {
  TopCpModel,
  TopGamerModel,
  TopRankImagesModel,
  UserOneModel,
} from "@/features/home/data/models/top_rank_images_model.ts";
import { tapsReplyOf } from "@/features/live_room/data/live_room_remote_data_source.ts";
import { MallModel, MyBagModel } from "@/features/mall_bag/data/model/mall_models.ts";
import {
  imageFromJson,
  LevelUserModel,
  MomentCommentsModel,
  MomentGiftModel,
  MomentLikeModel,
  MomentModel,
} from "@/features/moment/data/moment_models.ts";
import { acceptedBody } from "@/features/payment/data/data_source/payment_remotely_data_source.ts";
import {
  CoinModel,
  PaymentGatewayModel,
} from "@/features/payment/data/model/payment_gateway_model.ts";
import { BillModel } from "@/features/profile/data/model/bill_model.ts";
import {
  AchievementLevelModel,
  GetBadgesModel,
  ImageData,
} from "@/features/profile/data/model/get_badges_model.ts";
import {
  GiftHistoryItemModel,
  GiftHistoryModel,
} from "@/features/profile/data/model/gift_history_model.ts";
import { GoldCoinsModel } from "@/features/profile/data/model/gold_coin_model.ts";
import {
  BadgesModel,
  LevelsBadgesModel,
  RoomLevelBadgeModel,
  RoomLevelBadgesModel,
} from "@/features/profile/data/model/levels_badges_model.ts";
import {
  ReplaceWithGoldItemModel,
  ReplaceWithGoldModel,
} from "@/features/profile/data/model/replace_with_gold_model.ts";
import { Top } from "@/features/profile/data/model/top.ts";
import { TopSupportModel } from "@/features/profile/data/model/top_support.ts";
import { BadgeModel, UserBadgesModel } from "@/features/profile/data/model/user_badges_model.ts";
import { UserIntroModel } from "@/features/profile/data/model/user_intro_model.ts";
import {
  CountryModel as CountryModel_Profile,
  MyRoom,
  OwnerImageColorModel,
  UserRoomsModel,
} from "@/features/profile/data/model/user_room_model.ts";
import { luckyBoxBanner } from "@/features/profile/presentation/profile/bloc/bloc_my_data/non_chat_dispatcher.ts";
import {
  ReelCommentModel,
  ReelsMainModel,
  ReelUserModel,
} from "@/features/reels/data/reels_models.ts";
import { rocketPayload } from "@/features/rocket/data/rocket_api.ts";
import {
  RocketEventDetails,
  RocketLaunchResult,
  RocketLevelInfo,
  RocketMyReward,
  RocketRanking,
  RocketRankingRow,
  RocketRecord,
  RocketReward,
  RocketSnapshot,
  RocketSnapshot as RocketSnapshotOfLaunch,
  RocketTopUser,
  RocketWinner,
  RocketWinnerWare,
} from "@/features/rocket/data/rocket_models.ts";
import { launchBannerFields } from "@/features/rocket/presentation/launch/rocket_launch_banner.tsx";
import { rocketBannerMap } from "@/features/rocket/rocket_realtime.ts";
import {
  BackgroundModel,
  BackgroundSettingModel,
} from "@/features/room/data/models/background_model.ts";
import { CharismaLevelModel } from "@/features/room/data/models/charisma_level_model.ts";
import {
  CharismaModel,
  charismaFromReceiverTotals,
  charismaSeedsFromReply,
  readCharismaTotal,
} from "@/features/room/data/models/charisma_model.ts";
import { CreatePaidRoomModel } from "@/features/room/data/models/create_paid_room_model.ts";
import { EmojiModel, ReactionModel } from "@/features/room/data/models/emoji_model.ts";
import {
  EnterRoomModel,
  MicrophoneBox,
  readAdminPermissions,
  readCpIndexs,
} from "@/features/room/data/models/enter_room_model.ts";
import {
  ExtraProfileDataModel,
  MainCpModel,
} from "@/features/room/data/models/extra_profile_data_model.ts";
import { GetConfigKeyModel } from "@/features/room/data/models/get_config_key_model.ts";
import {
  Combo,
  GiftCategoryModel,
  GiftsModel,
  LuckyGiftModel,
  SendGiftDataModel,
  SendGiftModel,
  WinData,
} from "@/features/room/data/models/gifts_model.ts";
import { MusicModel } from "@/features/room/data/models/music_model.ts";
import {
  RoomCupRoomModel as RoomCupRoomModel_Room,
  RoomRewardModel as RoomRewardModel_Room,
  RoomRewardModelInner as RoomRewardModelInner_Room,
  TrophiesModel as TrophiesModel_Room,
  TrophyLastModel,
  TrophyStatsModel,
} from "@/features/room/data/models/room_reward_model.ts";
import {
  SendLuckyBoxModel,
  UserLuckyBoxModel,
} from "@/features/room/data/models/send_lucky_box_model.ts";
import {
  BombRulesModel,
  BombRulesResponse,
  RewardModel as RewardModel_Room,
  RoomBoomAssetModel,
  RoomBoomLevelThemeModel,
  RoomBoomModel,
  RoomBoomProgressAnimationModel,
  RoomBoomThemeModel,
  SuberBoomVideoseModel,
  SuperBombDataModel,
  SuperBombModel,
  TopContributorsModel,
  VideoModel,
} from "@/features/room/data/models/super_bomb_model.ts";
import { GameAnimationModel } from "@/features/room/data/models/svga_data_model.ts";
import { UserInRoomModel } from "@/features/room/data/models/user_in_room_model.ts";
import {
  BubblePadding,
  BubblePaddingData,
} from "@/features/room/domain/entities/bubble_padding.ts";
import { chatLineOf } from "@/features/room/presentation/chat/chat_line_model.ts";
import {
  readBoxKinds,
  readPickUp,
  readRoomExtraData,
} from "@/features/room/presentation/lucky_box/lucky_box_calls.ts";
import { LuckyBoxData } from "@/features/room/presentation/lucky_box/lucky_box_variables.ts";
import { giftChatUserData } from "@/features/room/presentation/room_screen/gift_send_outcomes.ts";
import { superBoxBanner } from "@/features/room/presentation/rtm_handler/handlers/game_message_handler.ts";
import { readAdminIds } from "@/features/room/presentation/rtm_handler/handlers/room_state_message_handler.ts";
import { readCpPairs } from "@/features/room/presentation/rtm_handler/handlers/user_message_handler.ts";
import {
  buildEnvelope,
  decodeRoomMessage,
} from "@/features/room/presentation/rtm_handler/room_message_envelope.ts";
import { yellowBannerRoomMap } from "@/features/room/presentation/yallow_banner/yallow_banner_tap.ts";
import { readResults } from "@/features/room/presentation/youtube/bloc/get_youtube_videos_bloc.ts";
import { EarnInviteModel } from "@/features/settings/data/models/earn_invite_model.ts";
import { GetVipPrevModel } from "@/features/settings/data/models/get_vip_prev_model.ts";
import { InvitationUsersModel } from "@/features/settings/data/models/invitation_users_model.ts";
import { Html, PrivacyPolicy } from "@/features/settings/data/models/privacy_policy.ts";
import {
  historyFromJson,
  historyRows,
  levelFromJson,
  rankFromJson,
  statusFromJson,
} from "@/features/svip/data/svip_api.ts";
import {
  privilegeFromJson,
  themeFromJson,
  vipBagItemFromJson,
  vipCenterFromJson,
} from "@/features/vip/data/vip_remotely_data_source.ts";
import { NOXTokenResponse as NOXTokenResponse_NoxAudioRoomKit } from "../../packages/nox_audio_room_kit/src/api/nox_token_api.ts";
import {
  RoomSeatState,
  SeatState,
  SpeakerRequest,
} from "../../packages/nox_audio_room_kit/src/models/seat_state.ts";
import { NOXTokenResponse as NOXTokenResponse_NoxLiveRoomKit } from "../../packages/nox_live_room_kit/src/api/live_apis.ts";
import {
  NOXPkBattle,
  NOXPkCrossRoom,
} from "../../packages/nox_live_room_kit/src/models/pk_battle.ts";
import {
  parseStage,
  stageOfMetadata,
} from "../../packages/nox_live_room_kit/src/models/seat_state.ts";
import { RTCIceCandidateExt } from "../../packages/nox_media_client/src/models/conversions.ts";
import { normaliseReply } from "../../packages/nox_room_kit_core/src/api/nox_api_client.ts";
import { NOXRoleChangeResult } from "../../packages/nox_room_kit_core/src/api/role_api.ts";
import { roleFromMetadata } from "../../packages/nox_room_kit_core/src/core/room_roster.ts";
import { NOXBanListPage } from "../../packages/nox_room_kit_core/src/models/ban_list_page.ts";
import {
  NOXBanNotice,
  NOXBannedUser,
  NOXBanUserAttributes,
  NOXRoleChangeEvent,
  readIdentity,
} from "../../packages/nox_room_kit_core/src/models/ban_models.ts";
import { NOXChatMessage } from "../../packages/nox_room_kit_core/src/models/chat_message.ts";

/**
 * What a reader takes: a decoded JSON object (its callers check that), any JSON value, or the
 * text of one (a message body that holds JSON).
 */
type ReaderInput = "map" | "any" | "text";

/**
 * Each option may be left out, and a row without any says: no fixture, no extra examples, and a
 * DataTypeError as the one declared refusal. Giving `refuses` replaces that default instead of
 * adding to it, which is why `serverRefusal` names DataTypeError again beside NetworkExceptions.
 * `mayBeNone` is the one option a builder acts on, and only `model` does so; `record` and
 * `decoder` just carry it, so a row of theirs that may give none has to say so through its own
 * check, such as `isObjectOrNone`.
 */
interface ReaderOptions {
  /** The reader gives none (null or undefined) for a value it cannot read. */
  readonly mayBeNone?: boolean;
  /** The reader keeps fields as the server sent them (typed unknown), so any kind is right. */
  readonly anyFields?: boolean;
  /** The fields it keeps as the server sent them (typed unknown), where the others are read. */
  readonly rawFields?: readonly string[];
  /**
   * The reader's declared failure for a value it refuses (a DataTypeError when not given): its
   * caller fails the request or drops the message.
   */
  readonly refuses?: (error: unknown) => boolean;
  /** The keys a reader of a text reads (a reader of an object has its keys found by a run). */
  readonly keys?: readonly string[];
  /**
   * An object the reader reads, for a reader whose refusals do not lead to one (the property
   * changes one field of it at a time, so the checks past the first field are reached).
   */
  readonly fixture?: Record<string, unknown>;
  /** Inputs that run on every run besides the generated ones: faults seen before. */
  readonly examples?: readonly unknown[];
}

/**
 * The options lie flat beside the required members, so a consumer reads `row.refuses` or
 * `row.keys` directly. For example `model("PaginatesModel", PaginatesModel, "any")` becomes a row
 * with `name` and `owner` both "PaginatesModel", `input` "any", a `read` that calls
 * `PaginatesModel.fromJson`, an `is` that wants an instance of the class, and no options at all.
 * Rows are built by `model`, `record` and `decoder` below; choose by what the reader is, since
 * that decides `owner` and `is`.
 */
export interface ReaderRow extends ReaderOptions {
  /**
   * The label of the row, free text that tells it from the others. Where two classes share a name
   * the file goes in brackets, as in "LevelModel (level_model.ts)" and "LevelModel
   * (host_levels_model.ts)"; `owner` can't serve for this, because it is the bare class name and
   * comes out the same for both.
   */
  readonly name: string;
  /** The class or object whose `fromJson` the row runs, for the check that lists every one. */
  readonly owner?: string;
  /**
   * Pick this by what the reader's callers hand it, not by what it would like to get. "map" spares
   * a reader null, lists and bare numbers, so use it only where the callers have checked for an
   * object; a reader that takes a whole reply or payload unchecked needs "any". A "text" reader
   * gets a string, so an object's fields can't be watched as they are read: each "text" row in the
   * table therefore lists its `keys`, and its `examples` are strings of JSON, not objects.
   */
  readonly input: ReaderInput;
  /**
   * The parameter is `never` so that readers with quite different parameter types fit one table: a
   * function that takes a record and one that takes `unknown` are both assignable here. The price
   * is that the compiler accepts no ordinary value as the argument, so whoever runs a row has to
   * cast the input, and nothing but `input` tells which values are right. The result is `unknown`
   * for the same reason and is judged by `is`.
   */
  readonly read: (json: never) => unknown;
  /** True for a value of the type the reader promises. */
  readonly is: (value: unknown) => boolean;
}

/**
 * Describes the class itself, not its instances: a constructor matches when it has a static
 * `fromJson`. There is no construct signature, so classes whose constructors take different
 * arguments all fit, and `model` has to cast before it can use `instanceof`.
 */
interface ModelClass {
  /**
   * No class needs to declare this: it is the built-in `name` of a constructor function, which
   * `model` stores as `owner`. It comes from the class declaration, so an import alias such as
   * `LevelModel_Auth` plays no part in it.
   */
  readonly name: string;
  /**
   * The `never[]` rest lets in a `fromJson` that takes more parameters after the JSON. `model`
   * passes the JSON alone, so those extra parameters arrive undefined; they must be optional or
   * have defaults, and the compiler will not point it out when one is required. Such a reader
   * belongs in a `decoder` row with an arrow that supplies the arguments, as `parseStage(v, 4)`
   * does.
   */
  fromJson(json: never, ...rest: never[]): unknown;
}

/** A model's `fromJson`, which gives an instance of its class. */
function model(
  name: string,
  type: ModelClass,
  input: ReaderInput,
  options: ReaderOptions = {},
): ReaderRow {
  // The cast is there for the compiler only: `ModelClass` has no construct signature, and
  // `instanceof` wants a class on its right. It goes through `unknown` because the two types do
  // not overlap. At run time the test follows the prototype chain, so an instance of a subclass
  // passes, while a plain object with the very same fields fails.
  const isInstance = (value: unknown) =>
    value instanceof (type as unknown as abstract new () => unknown);
  // The options are spread first, so the members written after them win. Keep that order: if an
  // options object ever carried a `name` or an `is`, spreading it last would silently replace the
  // row's own check. Options that are not given stay absent from the row and are not set to
  // undefined.
  return {
    ...options,
    name,
    owner: type.name,
    input,
    // Called through the class, not handed over as a bare `type.fromJson`, so that `this` inside
    // the static method is still the class; a bare method would lose it, and a `fromJson` that
    // builds with `new this(...)` or calls a sibling static would break. The arrow also passes on
    // one argument only, whatever the caller adds.
    read: (json) => type.fromJson(json),
    // None counts as right only where the row says so. BottomNavColorsModel has `mayBeNone: true`,
    // so null and undefined pass there along with an instance; for PaginatesModel, which has no
    // such option, null fails. The check stops at the class: it does not look into the fields, so
    // a field of the wrong kind inside an instance still passes here.
    is: (value) =>
      isInstance(value) || (options.mayBeNone === true && (value === null || value === undefined)),
  };
}

/** A plain object's `fromJson` (a model written as an object beside its entity's type). */
function record(
  name: string,
  type: { fromJson(json: never): unknown },
  input: ReaderInput,
  options: ReaderOptions = {},
): ReaderRow {
  // A plain object has no class name to take, so `name` doubles as `owner`. The first argument
  // must therefore be exactly the name the object is known by, with no file in brackets and no
  // added words, or the check that lists every `fromJson` by its owner would not find the row. The
  // result can't be tested with `instanceof` either, so `is` asks only for an object that is
  // neither null nor a list.
  return {
    ...options,
    name,
    owner: name,
    input,
    // As in `model`, the call goes through the object so that `this` is kept. The type asked for
    // here has no rest parameter, so a `fromJson` that requires a second argument is refused by
    // the compiler, unlike in `model`.
    read: (json) => type.fromJson(json),
    is: isObject,
  };
}

/** A decoder function; `is` says what a value of its promised type is. */
function decoder(
  name: string,
  read: (json: never) => unknown,
  input: ReaderInput,
  is: (value: unknown) => boolean,
  options: ReaderOptions = {},
): ReaderRow {
  // `read` is stored as it was given and no `owner` is set, so the check by owner takes no notice
  // of these rows. A function passed bare later runs as `row.read(json)`, with the row as its
  // `this`; that suits plain functions and statics that do not use `this`. A method of an instance
  // needs an arrow, as in `(v) => router.decode(v)`, and so does a function that needs further
  // arguments, as in `toCompanion(v, 1)`.
  return { ...options, name, input, read, is };
}

/**
 * The media kits' readers refuse a present value of the wrong type with a TypeError that names
 * the field (and a time out of range with a RangeError): the kit drops that one message.
 */
const kitRefusal = {
  // The type of the error alone would not do, because a read of a field of undefined is a
  // TypeError as well. The message tells them apart: `"seat" must be a number` is a declared
  // refusal, while "Cannot read properties of undefined" is not, and so still counts as a failure
  // of the reader. In the same way a RangeError passes only when its message ends in "out of
  // range", which a stack overflow's does not. Rewording these messages in the kits means changing
  // the patterns here.
  refuses: (error: unknown) =>
    (error instanceof TypeError && /^"[^"]+" must be /.test(error.message)) ||
    (error instanceof RangeError && /out of range$/.test(error.message)),
};

/** The agency models' strict number and list readers refuse with a TypeError naming the key. */
const agencyRefusal = {
  // The pattern is tied to both ends of the message, so the whole text has to be a key and the
  // kind that was wanted: "salary: not a number" and "owner: not an object" are refusals, and a
  // TypeError from a careless property read is not. The key must be made of letters, digits and
  // underscores, so a path such as "owner.id: not a number" would not match. Models whose rows
  // leave this out may refuse with a DataTypeError only.
  refuses: (error: unknown) =>
    error instanceof TypeError && /^\w+: not an? (number|list|object)$/.test(error.message),
};

/**
 * The empty string passes: this asks for the type, not for content. It is also the element test of
 * `isTextList` and the base of the two checks that allow a missing text.
 */
const isText = (value: unknown) => typeof value === "string";
/**
 * For readers that promise null when there is no text. Undefined fails here, so a reader that
 * falls off its end without a return is caught; `isTextOrAbsent` is the counterpart for readers
 * that promise undefined.
 */
const isTextOrNone = (value: unknown) => value === null || isText(value);
/**
 * Says nothing about the elements: `[]` and `[null]` both pass. Where the reader promises a list
 * of texts, `isTextList` is the stricter choice.
 */
const isList = (value: unknown) => Array.isArray(value);
/**
 * The two extra conditions are needed because `typeof` gives "object" for null and for a list as
 * well. Class instances pass too, so a row that promises one class needs `isInstanceOf` instead.
 * The fields are not looked at: `{}` passes.
 */
const isObject = (value: unknown) =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * `Number.isInteger` does not convert, so "5" fails, as do 5.5, NaN and Infinity. That matters for
 * `roomIdOfUpdate`, whose example id is a text of four hundred nines: turned into a number it is
 * Infinity, so the reader has to give null for it to pass. Undefined fails.
 */
const isIntOrNone = (value: unknown) => value === null || Number.isInteger(value);
/**
 * Takes null and undefined alike, so it fits readers that use either one for "nothing to read". A
 * list, a text or a number still fails, which catches a reader that hands a malformed payload
 * straight back.
 */
const isObjectOrNone = (value: unknown) => value === null || value === undefined || isObject(value);
/**
 * Tests the type only. NaN and Infinity are of type number as well, so this says nothing about
 * whether the value is finite or whole; `isIntOrNone` does.
 */
const isNumber = (value: unknown) => typeof value === "number";
/**
 * An empty list passes, since `every` is true when there is nothing to test, so a reader may
 * answer bad input with `[]`. One element of another type fails the whole list: `["7", 8]` is
 * refused, and a reader of ids must therefore turn numbers into text or leave them out.
 */
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);
/**
 * For readers whose promised type excludes nothing that could be tested here. Such a row still has
 * a purpose: the reader is run on the malformed values, and an error it has not declared as a
 * refusal is still an error.
 */
const isAny = () => true;
/**
 * Undefined is the "no value" of this reader and null is not, the reverse of `isTextOrNone`. Keep
 * the two apart: merging them would let a reader change its kind of none without a row failing,
 * though a caller that compares with `=== undefined` would notice.
 */
const isTextOrAbsent = (value: unknown) => value === undefined || isText(value);
/**
 * A bare `isObject` would let through a payload handed back as it came. `guests` has to be a Set,
 * which decoded JSON can never contain, so `{ seats: [], guests: [] }` fails and only a value the
 * reader has built passes, such as one with an empty list and an empty Set. `isObject` comes first
 * so that the property reads cannot hit null. What the seats and guests hold is not checked.
 */
const isStage = (value: unknown) =>
  isObject(value) &&
  Array.isArray((value as { seats?: unknown }).seats) &&
  (value as { guests?: unknown }).guests instanceof Set;
/** An object whose own "toString" is no function: `String` of it throws. */
const poison = JSON.parse('{"toString":1}') as unknown;
/**
 * Gives back a check for one class, for statics under other names than `fromJson`, such as
 * `UserInRoomModel.fromMap` or `MyDataModel.parse`, which `model` cannot call. The `never[]`
 * parameters let in constructors with different arguments, as none is ever called here. Null and
 * undefined fail, so a reader that may give none needs its own check, as
 * `NOXChatMessage.fromEnvelope` has.
 */
const isInstanceOf = (type: abstract new (...args: never[]) => unknown) => (value: unknown) =>
  value instanceof type;
/** A reader that fails a reply with its own message (never a TypeError of a bad read). */
const isError = (error: unknown) => error instanceof Error && !(error instanceof TypeError);
/** A reply that says "success": false fails as the server's refusal, a bad reply as any other. */
const serverRefusal = {
  refuses: (error: unknown) => error instanceof NetworkExceptions || error instanceof DataTypeError,
};
/** A banner map hands the payload's values on as they came, for the banner to read. */
const passesValuesOn = { anyFields: true };

/**
 * One instance serves the three mapper rows and the inputs they are run on, so anything it kept
 * between calls would carry over from one input to the next. The rows call it inside arrows
 * because its methods would lose `this` if passed bare.
 */
const mapper = new RealtimeMessageMapper();
/**
 * Only `decode` is run on this router, so its dependency is a stub with a `breadcrumb` that does
 * nothing. The cast to `never` fits any parameter type, which means the compiler will not complain
 * when the router comes to need more: if `decode` calls another method of that dependency, the row
 * fails with a TypeError until the stub gets it too.
 */
const router = new RealtimeEventRouter({ breadcrumb: () => undefined } as never);

/**
 * Class models come first, then models written as plain objects, then other decoders. Start a new
 * row without options and add one only for a reason: `refuses` when the reader throws something
 * else than a DataTypeError, `rawFields` for the few fields left unread, `anyFields` when that
 * holds for the whole value, since it gives up the most checking. ConfigModel has a `fixture`
 * because its nested objects must all be there before its later checks are reached. Examples built
 * with `poison` catch a reader that calls `String` on a field before testing its type.
 */
export const serverJsonReaders: readonly ReaderRow[] = [
  model("NOXTokenResponse (nox_token_api.ts)", NOXTokenResponse_NoxAudioRoomKit, "map", kitRefusal),
  model("RoomSeatState", RoomSeatState, "map", kitRefusal),
  model("SpeakerRequest", SpeakerRequest, "map", kitRefusal),
  model("NOXTokenResponse (live_apis.ts)", NOXTokenResponse_NoxLiveRoomKit, "map", kitRefusal),
  model("NOXPkBattle", NOXPkBattle, "map", kitRefusal),
  model("NOXPkCrossRoom", NOXPkCrossRoom, "map", kitRefusal),
  model("NOXRoleChangeResult", NOXRoleChangeResult, "map", kitRefusal),
  model("NOXBanListPage", NOXBanListPage, "map", kitRefusal),
  model("NOXBanUserAttributes", NOXBanUserAttributes, "map", kitRefusal),
  model("NOXBannedUser", NOXBannedUser, "map", kitRefusal),
  model("NOXChatMessage", NOXChatMessage, "map", kitRefusal),
  model("BaseResponse", BaseResponse, "any", { rawFields: ["data"] }),
  model("PaginatesModel", PaginatesModel, "any"),
  model("RemoteNotificationModel", RemoteNotificationModel, "map"),
  model("AgencyHistoryModel", AgencyHistoryModel, "map", agencyRefusal),
  model("AgencyHostReportModel", AgencyHostReportModel, "map", {
    ...agencyRefusal,
    anyFields: true,
  }),
  model("AgencyMemberChargesHistoryModel", AgencyMemberChargesHistoryModel, "map", agencyRefusal),
  model("DalyReportsModel", DalyReportsModel, "map"),
  model("OldAgencyModel", OldAgencyModel, "map"),
  model("UserSalaryModel", UserSalaryModel, "map", { anyFields: true }),
  model("AgencyMemberModel", AgencyMemberModel, "map"),
  model("ChargeModel", ChargeModel, "map"),
  model("FoundUser", FoundUser, "map"),
  model("FoundAgency", FoundAgency, "map"),
  model("FoundAgencyOwner", FoundAgencyOwner, "map"),
  model("HostsAgencyDollarsRecordsModel", HostsAgencyDollarsRecordsModel, "map"),
  model("MainResponseModel", MainResponseModel, "map"),
  model("ReceiverModel", ReceiverModel, "map"),
  model("ShowAgencyRequestModel", ShowAgencyRequestModel, "map"),
  model("ChargeAgencyInfoModel", ChargeAgencyInfoModel, "map"),
  model("ChargeAgencyOwnerModel", ChargeAgencyOwnerModel, "map"),
  model("ChargeCountryModel", ChargeCountryModel, "map"),
  model("DetailsChargeAgencyModel", DetailsChargeAgencyModel, "map"),
  model("PaymentsGetwaysModel", PaymentsGetwaysModel, "map"),
  model("SettingModel", SettingModel, "map"),
  model("ShippingAgentRequestModel", ShippingAgentRequestModel, "map", agencyRefusal),
  model("ShippingAgentsFullDataModel", ShippingAgentsFullDataModel, "map"),
  model("VersionModel", VersionModel, "map"),
  model("HostSAgencyDataModel", HostSAgencyDataModel, "map", agencyRefusal),
  model("InformationAgencyModel", InformationAgencyModel, "map"),
  model("OldTargetModel", OldTargetModel, "map"),
  model("OverallStatsModel", OverallStatsModel, "map", agencyRefusal),
  model("OwnerModel", OwnerModel, "map"),
  model("StarModel", StarModel, "map"),
  model("UserStarModel", UserStarModel, "map"),
  model("UserTargetModel", UserTargetModel, "map", agencyRefusal),
  model("AgenciesModel", AgenciesModel, "map"),
  model("AgencyMastersModel", AgencyMastersModel, "map"),
  model("AgencyOwnerModel", AgencyOwnerModel, "map"),
  model("AgencySearchModel", AgencySearchModel, "map"),
  model("FormModel", FormModel, "map"),
  model("MemberModel", MemberModel, "map"),
  model("ShowAgencyModel", ShowAgencyModel, "map"),
  model("AgencyBadgeModel", AgencyBadgeModel, "map"),
  model("BackgroundBodyThemeModel", BackgroundBodyThemeModel, "map"),
  model("ChargeLevelModel", ChargeLevelModel, "map"),
  model("ChatSettingsModel", ChatSettingsModel, "map"),
  model("CloseEffectModel", CloseEffectModel, "map"),
  model("ColorsModel", ColorsModel, "map"),
  model("BackgroundDataModel", BackgroundDataModel, "map"),
  model("BottomNavColorsModel", BottomNavColorsModel, "any", { mayBeNone: true }),
  model("ColorTokenModel", ColorTokenModel, "map"),
  model("RegionModel", RegionModel, "map"),
  model("ConfigModel", ConfigModel, "map", {
    fixture: { cache_update: {}, room_boom: {}, audio_room_enabled: { metadata: {} } },
  }),
  model("CountryCategoryModel", CountryCategoryModel, "map"),
  model("CountryModel (country_model.ts)", CountryModel_Auth, "map"),
  model("FamilyModel", FamilyModel, "map"),
  model("LevelModel (level_model.ts)", LevelModel_Auth, "map"),
  model("ManagerTypeModel", ManagerTypeModel, "map"),
  model("MultiImagesModel", MultiImagesModel, "map"),
  model("MyAgencyModel", MyAgencyModel, "map"),
  model("MyDataModel", MyDataModel, "map"),
  model("MyShippingAgencyModel", MyShippingAgencyModel, "map"),
  model("MyStoreModel", MyStoreModel, "map"),
  model("NowRoomModel", NowRoomModel, "map"),
  model("ProfileRoomModel", ProfileRoomModel, "map"),
  model("RoomLevelModel", RoomLevelModel, "map"),
  model("StatisticModel", StatisticModel, "map"),
  model("SupporterModel", SupporterModel, "map"),
  model("SvipLiteModel", SvipLiteModel, "map"),
  model("SwitchLoginAccountModel", SwitchLoginAccountModel, "map"),
  model("UnreadCounterModel", UnreadCounterModel, "map"),
  model("UserLevelsModel", UserLevelsModel, "map"),
  model("UserModel (user_model.ts)", UserModel_Auth, "map"),
  model("VipCenterModel", VipCenterModel, "map"),
  model("VipFramesModel", VipFramesModel, "map"),
  model("WabblesModel", WabblesModel, "map"),
  model("WappelModel", WappelModel, "map"),
  model("GroupEntity", GroupEntity, "any", { examples: [{ name: poison }] }),
  model("GroupMemberEntity", GroupMemberEntity, "any"),
  model("GameDataModel", GameDataModel, "map"),
  model("GamesModel", GamesModel, "map"),
  model("AgencyRankingModel", AgencyRankingModel, "map"),
  model("RankingModel", RankingModel, "map"),
  model("UserTopModel", UserTopModel, "map"),
  model("UserProfileModel", UserProfileModel, "map"),
  model("UsersOnlineModel", UsersOnlineModel, "map"),
  model("BannerModel", BannerModel, "map"),
  model("CarouselModel", CarouselModel, "any"),
  model("CreateRoomModel", CreateRoomModel, "any", {
    rawFields: ["roomStatus", "roomBackground", "background", "roomClass", "type", "mics"],
  }),
  model("DailyPrizesModel", DailyPrizesModel, "map"),
  model("GiftModel", GiftModel, "map"),
  model("GiftPerDayModel", GiftPerDayModel, "map"),
  model("GameModel", GameModel, "map"),
  model("HostLevelsModel", HostLevelsModel, "map"),
  model("LevelModel (host_levels_model.ts)", LevelModel_Home, "map"),
  model("RewardModel (host_levels_model.ts)", RewardModel_Home, "map"),
  model("UserModel (host_levels_model.ts)", UserModel_Home, "map"),
  model("MyRoomModel", MyRoomModel, "map"),
  model("MyRoomsModel", MyRoomsModel, "map"),
  model("AgencyModel", AgencyModel, "map"),
  model("CountryRoomModel", CountryRoomModel, "map"),
  model("ImageColorModel", ImageColorModel, "map"),
  model("RoomModel", RoomModel, "any", {
    examples: [{ mode: poison, achievement_images: [poison] }],
  }),
  model("RoomTypesModel", RoomTypesModel, "any"),
  model("SearchModel", SearchModel, "map"),
  model("TopCpModel", TopCpModel, "map"),
  model("TopGamerModel", TopGamerModel, "map"),
  model("TopRankImagesModel", TopRankImagesModel, "map"),
  model("UserOneModel", UserOneModel, "map"),
  model("CoinModel", CoinModel, "map"),
  model("PaymentGatewayModel", PaymentGatewayModel, "map"),
  model("BillModel", BillModel, "map"),
  model("AchievementLevelModel", AchievementLevelModel, "map"),
  model("GetBadgesModel", GetBadgesModel, "map"),
  model("ImageData", ImageData, "map"),
  model("GiftHistoryItemModel", GiftHistoryItemModel, "map"),
  model("GiftHistoryModel", GiftHistoryModel, "map"),
  model("GoldCoinsModel", GoldCoinsModel, "map"),
  model("BadgesModel", BadgesModel, "map"),
  model("LevelsBadgesModel", LevelsBadgesModel, "map"),
  model("RoomLevelBadgeModel", RoomLevelBadgeModel, "map"),
  model("RoomLevelBadgesModel", RoomLevelBadgesModel, "map"),
  model("ReplaceWithGoldItemModel", ReplaceWithGoldItemModel, "map"),
  model("ReplaceWithGoldModel", ReplaceWithGoldModel, "map"),
  model("Top", Top, "map"),
  model("TopSupportModel", TopSupportModel, "map"),
  model("BadgeModel", BadgeModel, "map"),
  model("UserBadgesModel", UserBadgesModel, "map"),
  model("UserIntroModel", UserIntroModel, "map"),
  model("CountryModel (user_room_model.ts)", CountryModel_Profile, "map"),
  model("MyRoom", MyRoom, "map"),
  model("OwnerImageColorModel", OwnerImageColorModel, "map"),
  model("UserRoomsModel", UserRoomsModel, "map"),
  model("RocketEventDetails", RocketEventDetails, "map"),
  model("RocketLaunchResult", RocketLaunchResult, "map"),
  model("RocketLevelInfo", RocketLevelInfo, "map"),
  model("RocketMyReward", RocketMyReward, "map"),
  model("RocketRanking", RocketRanking, "map"),
  model("RocketRankingRow", RocketRankingRow, "map"),
  model("RocketRecord", RocketRecord, "map"),
  model("RocketReward", RocketReward, "map"),
  model("RocketSnapshot", RocketSnapshot, "map"),
  model("RocketTopUser", RocketTopUser, "map"),
  model("RocketWinner", RocketWinner, "map"),
  model("RocketWinnerWare", RocketWinnerWare, "map"),
  model("BackgroundModel", BackgroundModel, "map"),
  model("BackgroundSettingModel", BackgroundSettingModel, "map"),
  model("CharismaModel", CharismaModel, "map"),
  model("CharismaLevelModel", CharismaLevelModel, "map"),
  model("CreatePaidRoomModel", CreatePaidRoomModel, "map"),
  model("EmojiModel", EmojiModel, "map"),
  model("ReactionModel", ReactionModel, "map"),
  model("GameAnimationModel", GameAnimationModel, "map"),
  model("EnterRoomModel", EnterRoomModel, "map"),
  model("MicrophoneBox", MicrophoneBox, "any"),
  model("ExtraProfileDataModel", ExtraProfileDataModel, "map"),
  model("MainCpModel", MainCpModel, "map"),
  model("GetConfigKeyModel", GetConfigKeyModel, "map"),
  model("Combo", Combo, "map"),
  model("GiftCategoryModel", GiftCategoryModel, "map"),
  model("GiftsModel", GiftsModel, "map"),
  model("LuckyGiftModel", LuckyGiftModel, "map"),
  model("SendGiftDataModel", SendGiftDataModel, "map"),
  model("SendGiftModel", SendGiftModel, "map"),
  model("WinData", WinData, "map"),
  model("MusicModel", MusicModel, "map"),
  model("RoomCupRoomModel (room_reward_model.ts)", RoomCupRoomModel_Room, "map"),
  model("RoomRewardModel (room_reward_model.ts)", RoomRewardModel_Room, "map"),
  model("RoomRewardModelInner (room_reward_model.ts)", RoomRewardModelInner_Room, "map"),
  model("TrophiesModel (room_reward_model.ts)", TrophiesModel_Room, "map"),
  model("TrophyLastModel", TrophyLastModel, "map"),
  model("TrophyStatsModel", TrophyStatsModel, "map"),
  model("SendLuckyBoxModel", SendLuckyBoxModel, "map", { examples: [{ users_num: poison }] }),
  model("UserLuckyBoxModel", UserLuckyBoxModel, "any"),
  model("BombRulesModel", BombRulesModel, "map"),
  model("BombRulesResponse", BombRulesResponse, "map"),
  model("RewardModel (super_bomb_model.ts)", RewardModel_Room, "map"),
  model("RoomBoomAssetModel", RoomBoomAssetModel, "map"),
  model("RoomBoomLevelThemeModel", RoomBoomLevelThemeModel, "map"),
  model("RoomBoomModel", RoomBoomModel, "map"),
  model("RoomBoomProgressAnimationModel", RoomBoomProgressAnimationModel, "map"),
  model("RoomBoomThemeModel", RoomBoomThemeModel, "map"),
  model("SuberBoomVideoseModel", SuberBoomVideoseModel, "map"),
  model("SuperBombDataModel", SuperBombDataModel, "map"),
  model("SuperBombModel", SuperBombModel, "map"),
  model("TopContributorsModel", TopContributorsModel, "map"),
  model("VideoModel", VideoModel, "map"),
  model("BubblePadding", BubblePadding, "map"),
  model("BubblePaddingData", BubblePaddingData, "map"),
  model("EarnInviteModel", EarnInviteModel, "map"),
  model("GetVipPrevModel", GetVipPrevModel, "map"),
  model("InvitationUsersModel", InvitationUsersModel, "map"),
  model("Html", Html, "map"),
  model("PrivacyPolicy", PrivacyPolicy, "any"),
  model("RequestLevel", RequestLevel, "map"),
  record("LastMessageModel", LastMessageModel, "map"),
  record("UserChatModel", UserChatModel, "map"),
  record("CpUserRank", CpUserRank, "map"),
  record("MyUserCpModel", MyUserCpModel, "map"),
  record("CpModel", CpModel, "map"),
  record("CpProfileModel", CpProfileModel, "map"),
  record("CpRelationsModel", CpRelationsModel, "map"),
  record("FamilyRequestsModel", FamilyRequestsModel, "map"),
  record("FamilyRankModel", FamilyRankModel, "map"),
  record("FamilyMemberModel", FamilyMemberModel, "map"),
  record("MemberFamilyDataModel", MemberFamilyDataModel, "map"),
  record("FamilyLevelModel", FamilyLevelModel, "map"),
  record("ShowFamilyModel", ShowFamilyModel, "map"),
  record("MallModel", MallModel, "map"),
  record("MyBagModel", MyBagModel, "map"),
  record("MomentModel", MomentModel, "map"),
  record("MomentCommentsModel", MomentCommentsModel, "map"),
  record("MomentLikeModel", MomentLikeModel, "map"),
  record("LevelUserModel", LevelUserModel, "map"),
  record("MomentGiftModel", MomentGiftModel, "map"),
  record("ReelUserModel", ReelUserModel, "map"),
  record("ReelsMainModel", ReelsMainModel, "map"),
  record("ReelCommentModel", ReelCommentModel, "map"),

  // Decoders of replies and payloads that are not a model's own reader.
  decoder(
    "RealtimeEventRouter.decode",
    (v) => router.decode(v),
    "any",
    isObjectOrNone,
    passesValuesOn,
  ),
  decoder("RealtimeMessageMapper.toCompanion", (v) => mapper.toCompanion(v, 1), "map", isAny),
  decoder("RealtimeMessageMapper.serverRoomId", (v) => mapper.serverRoomId(v), "map", isIntOrNone),
  decoder("RealtimeMessageMapper.reactsJson", (v) => mapper.reactsJson(v), "any", isTextOrNone),
  decoder("extractRealtimeToken", extractRealtimeToken, "any", isText, {
    refuses: isError,
    fixture: { data: { token: "t" } },
  }),
  decoder("parseSendAck", parseSendAck, "any", isObjectOrNone),
  decoder("extractList", extractList, "any", isList),
  decoder("readPaymentResult", readPaymentResult, "map", isObject),
  // A result with a field of another type is dropped (none), and the page stays open.
  decoder("readFormResult", readFormResult, "map", isObjectOrNone),
  decoder("parseColorList", parseColorList, "any", isTextList),
  decoder("levelStepFromJson", levelStepFromJson, "map", isObject),
  decoder("readUserAllChat", readUserAllChat, "any", isObject),
  decoder("readUserAllChatRequest", readUserAllChatRequest, "any", isObject),
  decoder("readSystemMessage", readSystemMessage, "any", isObject),
  decoder("readDeleteChat", readDeleteChat, "any", isTextList),
  decoder("readOnline", readOnline, "any", isNumber),
  decoder("decodeCpPayload", decodeCpPayload, "text", isObject, {
    keys: ["id", "title", "image", "status"],
    examples: ['{"id":{"toString":1},"status":{"toString":1}}'],
  }),
  decoder("mainCpFromJson", mainCpFromJson, "map", isObject),
  decoder("readGroupList", readGroupList, "any", isList),
  decoder("readGroupObject", (v) => readGroupObject(v), "any", isObject),
  decoder("readMemberList", readMemberList, "any", isList),
  decoder("groupMetaChanges", groupMetaChanges, "map", isObject, {
    examples: [{ name: poison, avatar: poison, only_admins_post: poison }],
  }),
  decoder("roomIdOfUpdate", roomIdOfUpdate, "map", isIntOrNone, {
    examples: [{ chat_room_id: poison }, { chat_room_id: "9".repeat(400) }],
  }),
  decoder("replyQuote", (v) => replyQuote(v, []), "text", isObject, {
    keys: ["messageUserId", "messageType", "message"],
    examples: ['{"messageUserId":{"toString":1},"messageType":"constructor"}'],
  }),
  decoder("myRoomFromJson", myRoomFromJson, "map", isObject),
  decoder("readRoomList", readRoomList, "any", isList),
  decoder("tapsReplyOf", tapsReplyOf, "any", isObject, {
    examples: [{ data: { blocked_for: poison } }],
  }),
  decoder("refusalOf", refusalOf, "any", isTextOrNone),
  decoder("buildEnvelope", buildEnvelope, "map", isObject),
  decoder("imageFromJson", imageFromJson, "map", isObject),
  decoder("acceptedBody", acceptedBody, "any", isObject, { ...serverRefusal, ...passesValuesOn }),
  decoder("luckyBoxBanner", luckyBoxBanner, "map", isObject, passesValuesOn),
  decoder("rocketPayload", rocketPayload, "any", isAny, passesValuesOn),
  decoder(
    "rocketBannerMap",
    (v) => rocketBannerMap(RocketSnapshotOfLaunch.fromJson({}), v),
    "map",
    isObject,
    {
      examples: [
        {
          room: { name: poison, mode: poison, owner: { uuid: poison } },
          banner: { image: poison },
        },
      ],
      // The owner's id is read where the banner is tapped.
      rawFields: ["room_owner_id"],
    },
  ),
  decoder("launchBannerFields", launchBannerFields, "map", isObject),
  decoder("readCharismaTotal", readCharismaTotal, "any", isNumber),
  decoder("charismaSeedsFromReply", charismaSeedsFromReply, "map", isList),
  decoder("charismaFromReceiverTotals", charismaFromReceiverTotals, "any", isList),
  decoder("readAdminPermissions", readAdminPermissions, "any", isObjectOrNone),
  decoder("readCpIndexs", readCpIndexs, "any", isList),
  decoder("readBoxKinds", readBoxKinds, "any", isObjectOrNone),
  decoder("readPickUp", readPickUp, "any", isObjectOrNone),
  // The boxes are read one by one where they are shown.
  decoder("readRoomExtraData", readRoomExtraData, "any", isObjectOrNone, { rawFields: ["boxes"] }),
  decoder("LuckyBoxData.fromMessage", LuckyBoxData.fromMessage, "map", isObjectOrNone, {
    examples: [
      { ownerBoxName: "Ann", boxId: poison, ownerBoxUId: poison, boxCoins: poison, numOfBoxes: 1 },
    ],
  }),
  decoder("superBoxBanner", superBoxBanner, "map", isObject, passesValuesOn),
  decoder("readAdminIds", readAdminIds, "any", isTextList),
  decoder("readCpPairs", readCpPairs, "any", isList),
  decoder("decodeRoomMessage", decodeRoomMessage, "any", isObjectOrNone),
  decoder("yellowBannerRoomMap", yellowBannerRoomMap, "any", isObject),
  decoder("readResults", (v) => readResults(v, true), "any", isList, { refuses: isError }),
  decoder("svip levelFromJson", levelFromJson, "map", isObject),
  decoder("svip statusFromJson", statusFromJson, "map", isObject),
  decoder("svip rankFromJson", rankFromJson, "map", isObject),
  decoder("svip historyFromJson", historyFromJson, "map", isObject),
  decoder("svip historyRows", historyRows, "any", isList),
  decoder("giftChatUserData", giftChatUserData, "map", isObject),
  decoder("privilegeFromJson", privilegeFromJson, "map", isObject),
  decoder("vipCenterFromJson", vipCenterFromJson, "map", isObject),
  decoder("vipBagItemFromJson", vipBagItemFromJson, "map", isObject),
  decoder("themeFromJson", themeFromJson, "map", isObject),
  decoder("normaliseReply", normaliseReply, "any", isObject, kitRefusal),
  decoder("readIdentity", readIdentity, "map", isText, kitRefusal),
  decoder("RTCIceCandidateExt", (v) => RTCIceCandidateExt.fromJson(v), "text", isObjectOrNone, {
    keys: ["candidate", "sdpMid", "sdpMLineIndex", "usernameFragment"],
  }),
  decoder("roleFromMetadata", roleFromMetadata, "text", isTextOrAbsent, { keys: ["role"] }),
  decoder("stageOfMetadata", stageOfMetadata, "text", isObjectOrNone, {
    keys: ["_stage"],
    ...passesValuesOn,
  }),
  decoder("parseStage", (v) => parseStage(v, 4), "map", isStage),
  decoder("giftBannerOf", giftBannerOf, "map", isObjectOrNone, passesValuesOn),
  decoder("giftBannerKey", giftBannerKey, "map", isText),
  decoder("mapBannerOf", mapBannerOf, "map", isObjectOrNone, passesValuesOn),
  decoder("gameBannerFields", gameBannerFields, "map", isObject),
  decoder("UserInRoomModel.fromMap", UserInRoomModel.fromMap, "map", isInstanceOf(UserInRoomModel)),
  decoder("MyDataModel.parse", MyDataModel.parse, "map", isInstanceOf(MyDataModel)),
  decoder(
    "SeatState.fromBackendJson",
    SeatState.fromBackendJson,
    "map",
    isInstanceOf(SeatState),
    kitRefusal,
  ),
  decoder(
    "NOXChatMessage.fromEnvelope",
    NOXChatMessage.fromEnvelope,
    "map",
    (v) => v === undefined || v instanceof NOXChatMessage,
    kitRefusal,
  ),
  decoder(
    "NOXBanNotice.fromData",
    NOXBanNotice.fromData,
    "map",
    isInstanceOf(NOXBanNotice),
    kitRefusal,
  ),
  decoder(
    "NOXRoleChangeEvent.fromData",
    NOXRoleChangeEvent.fromData,
    "map",
    isInstanceOf(NOXRoleChangeEvent),
    kitRefusal,
  ),
  // A room chat line's user data comes from other members as it was sent.
  decoder(
    "chatLineOf",
    (v) =>
      chatLineOf(
        { senderUserId: "7", senderName: "Ann", text: "hi", userData: v, messageID: "m" },
        {
          language: "en",
          // Gives the key back as its own translation, so the row needs no language files and the
          // line's text depends on the input alone. The message around it is fixed and well
          // formed, with only `userData` taken from the generated value, so a failure of this row
          // points to how the user data is read.
          translate: (key) => key,
          // Leaves the text as it is: the filter is not what this row tests, and a text must come
          // back because the line is built from the result.
          filterBadWords: (t) => t,
          // Answers null, which is to say no insets for a bubble, whatever bubble the generated
          // user data names. The reader has to build a full line without them.
          bubbleInsets: () => null,
        },
      ),
    "map",
    isObject,
  ),
];
