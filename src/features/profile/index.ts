// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The profile feature as other features see it.

export { ProfileBaseRepositoryKey, profileAccountRows } from "./account_rows.ts";
export { GiftHistoryModel } from "./data/model/gift_history_model.ts";
/** @internal */
export { ProfileRemotelyDataSource } from "./data/profile_remotely_data_source/profile_remotely_data_source.ts";
export { profileFeatureRows } from "./di.ts";
/** @internal */
export { FFFParameter } from "./domain/entities/fff_parameter.ts";
export { GetUserDataParameter } from "./domain/entities/get_user_data_parameter.ts";
export { GiftHistoryEntity } from "./domain/entities/profile_extras_entities.ts";
/** @internal */
export { GiftHistoryItemEntity } from "./domain/entities/profile_extras_entities.ts";
export * from "./presentation/bill_coin/bloc/bill_bloc.ts";
/** @internal */
export { GoldCoinBloc } from "./presentation/coins/bloc/get_gold_coin/gold_coin_bloc.ts";
/** @internal */
export { GetGoldCoinDataEvent } from "./presentation/coins/bloc/get_gold_coin/gold_coin_event.ts";
export { MyStoreBloc } from "./presentation/coins/bloc/my_store_bloc/my_store_bloc.ts";
export {
  EditMyUserUsdLocally,
  GetMyStoreEvent,
} from "./presentation/coins/bloc/my_store_bloc/my_store_event.ts";
/** @internal */
export { EditMyCoinsAndDiamondsLocally } from "./presentation/coins/bloc/my_store_bloc/my_store_event.ts";
export * from "./presentation/exchange_diamond/diamond_bloc.ts";
export { FollowBloc } from "./presentation/f_f_f_v/bloc/follow_bloc.ts";
export { FollowEvent, UnFollowEvent } from "./presentation/f_f_f_v/bloc/follow_event.ts";
export * from "./presentation/f_f_f_v/bloc/follow_state.ts";
export { GetFollowerOrFollowingBloc } from "./presentation/f_f_f_v/bloc/get_follower_or_following_bloc.ts";
export * from "./presentation/f_f_f_v/bloc/get_follower_or_following_event.ts";
/** @internal */
export {
  GetFollowerOrFollowingState,
  RelationListState,
} from "./presentation/f_f_f_v/bloc/get_follower_or_following_state.ts";
export {
  GetLevelsBadges,
  GetRoomLevelBadges,
  GetUserLevels,
  LevelBloc,
} from "./presentation/levels/bloc/level_bloc.ts";
export { GetMyLevelBloc, GetMyLevelData } from "./presentation/levels/bloc/level_bloc.ts";
export * from "./presentation/medals/bloc/get_badges_bloc.ts";
export * from "./presentation/medals/bloc/selection_bloc.ts";
export * from "./presentation/medals/bloc/user_badges_bloc.ts";
export { FetchUserDataBloc } from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_bloc.ts";
export * from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_event.ts";
export * from "./presentation/profile/bloc/bloc_my_data/non_chat_receivers.ts";
export { EditInformationBloc } from "./presentation/profile/view/page/edit_info_screen/bloc/edit_information_bloc.ts";
export {
  AssignInformationEvent,
  EditInformationEvent,
  PickImageEvent,
  SelectedGenderEvent,
} from "./presentation/profile/view/page/edit_info_screen/bloc/edit_information_event.ts";
export {
  birthdayWheelStart,
  confirmedBirthday,
  genderLabel,
} from "./presentation/profile/view/page/edit_info_screen/edit_profile_rows.ts";
export {
  useEditResults,
  useLoadedAccount,
} from "./presentation/profile/view/page/edit_info_screen/edit_results.ts";
export {
  AddBlockListEvent,
  AddOrRemoveBlock,
} from "./presentation/profile/view/page/user_profile/add_or_delete_block/add_or_remove_block.ts";
/** @internal */
export { DeleteBlockListEvent } from "./presentation/profile/view/page/user_profile/add_or_delete_block/add_or_remove_block.ts";
export { blockAndReportEntries } from "./presentation/profile/view/page/user_profile/block_and_report_entries.ts";
/** @internal */
export {
  FeedbackBloc,
  SelectProblemTypeEvent,
} from "./presentation/profile/view/page/user_profile/feed_back/feedback_bloc.ts";
export { GetSupporterBloc } from "./presentation/profile/view/page/user_profile/get_supporter_bloc.ts";
export { GetUserIntroBloc } from "./presentation/profile/view/page/user_profile/get_user_intro_bloc.ts";
/** @internal */
export { GetUserRoomsBloc } from "./presentation/profile/view/page/user_profile/get_user_rooms_bloc.ts";
export { GetUserSupporterEvent } from "./presentation/profile/view/page/user_profile/get_user_supporter_event.ts";
export { GiftHistoryBloc } from "./presentation/profile/view/page/user_profile/gift_history_bloc.ts";
export * from "./presentation/profile/view/page/user_profile/user_piece_events.ts";
/** @internal */
export { UserReportBloc } from "./presentation/profile/view/page/user_profile/user_report_bloc/user_report_bloc.ts";
export {
  handOverSupporters,
  releaseSupporters,
  SupportScreenParam,
} from "./presentation/support_people/support_screen_param.ts";

/** The Me page, loaded with its route or tab. */
export const loadProfilePage = () => import("./presentation/profile/view/profile_page.tsx");
/** The relations page, loaded with its route. */
export const loadFFFScreen = () => import("./presentation/f_f_f_v/view/fff_screen.tsx");
/** The profile editor's pages, loaded with their routes. */
export const loadEditProfileScreen = () =>
  import("./presentation/profile/view/page/edit_info_screen/edit_profile_screen.tsx");
/**
 * The import sits inside the function body, so the screen is fetched on the first call and not
 * when this index is read. Re-exporting the component with a plain export statement instead would
 * pull its module, and whatever that imports, into each feature that reads this index.
 */
export const loadEditInfoScreen = () =>
  import("./presentation/profile/view/page/edit_info_screen/edit_info_screen.tsx");
/**
 * Resolves to the module namespace and not to a component, so the caller picks out the export it
 * needs. Repeated calls are cheap: once the import has succeeded, the runtime hands back the same
 * module instance, with any module-level state it holds.
 */
export const loadAddMultiPicture = () =>
  import("./presentation/profile/view/page/edit_info_screen/add_multi_picture.tsx");
/** The report page about one user, opened over the current page. */
export const loadReportDialogForUsers = () =>
  import("./presentation/profile/view/page/user_profile/component/report_dialog_for_users.tsx");
/** The level pages, loaded with their routes. */
export const loadLevelPage = () => import("./presentation/levels/view/level_page.tsx");
/**
 * The path is written out as a literal so that a bundler can find the module at build time and
 * split it into a chunk of its own. Building the path from a variable, to share one loader between
 * the two level pages, would take that away or widen what is bundled.
 */
export const loadRoomLevelPage = () => import("./presentation/levels/view/room_level_page.tsx");
/** The diamond pages, loaded with their routes. */
export const loadRechargeDiamondPage = () =>
  import("./presentation/exchange_diamond/view/recharge_diamond_page.tsx");
/**
 * A failed load, such as a dropped connection while the chunk is fetched, rejects the returned
 * promise. Nothing here catches it, so the rejection has to be handled by whoever awaits the
 * loader.
 */
export const loadExchangeDiamondPage = () =>
  import("./presentation/exchange_diamond/view/exchange_diamond_page.tsx");
/** The wallet record pages and the coins page, loaded with their routes. */
export const loadBillPage = () => import("./presentation/bill_coin/view/bill_page.tsx");
/**
 * The module's default export is the page over the `received` list. It shares `record_page.tsx`
 * with the diamond and recharge records, so a bundler can keep that common part in one chunk
 * instead of copying it into each page.
 */
export const loadCoinsRecord = () => import("./presentation/bill_coin/view/coins_record.tsx");
/**
 * The default export is the page over the `giving` list, whose rows show the diamonds given beside
 * the coins. Loading the module renders nothing; the caller still has to mount the component.
 */
export const loadDiamondRecord = () => import("./presentation/bill_coin/view/diamond_record.tsx");
/**
 * The default export is the page over the `recharge` list, the one kind whose bill request can
 * carry a class name, since `BillBloc` sends an empty one for the others. The menu in
 * `bill_page.tsx` gets there by pushing the route name `/recharge_record`, not by calling this
 * loader.
 */
export const loadRechargeRecord = () => import("./presentation/bill_coin/view/recharge_record.tsx");
/** The bills' date filter (`DialogStartEndDate` as a bottom sheet), loaded when first opened. */
export const loadBillDatePanel = () => import("./presentation/bill_coin/view/date_panel.tsx");
/**
 * Pass this function on uncalled, for a route or a lazy component to run when the page is needed.
 * Exporting the promise itself would start the download as soon as this index is evaluated, and
 * one failed attempt would then stay in that promise for good.
 */
export const loadRechargeCoinsPage = () =>
  import("./presentation/coins/view/recharge_coins_page.tsx");
/** The medals page, loaded with its route. */
export const loadMedalsPage = () => import("./presentation/medals/view/medals_page.tsx");
/** The supporters page, loaded with its route. */
export const loadSupportScreen = () => import("./presentation/support_people/support_screen.tsx");
