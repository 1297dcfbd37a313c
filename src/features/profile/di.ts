/*
 * Builds the list of registration rows that wires the profile feature into the service locator.
 * The use cases listed here share one way to the repository, and the state holders get use cases
 * plus small callbacks for toasts, pictures, navigation and reloads. Dependencies are looked up
 * inside closures, so a row may refer to one that is registered later or by another group. A
 * `lazy` row gives one shared instance and closes it through `dispose` where one is given; a
 * `factory` row builds a new object per request and has no such callback. The last rows adapt
 * holders to the layout's ports.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { MyStoreKey, OwnBadgesKey } from "@/core/services/layout_ports.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  AddInfoUc,
  CountriesBloc,
  EditCountrySaveKey,
  MyDataModel,
  ReplaceCoverImageUseCase,
  tappedCountryId,
} from "@/features/auth";
import { ProfileBaseRepositoryKey, profileAccountRows } from "./account_rows.ts";
import type { ProfileBaseRepository } from "./domain/profile_base_repository/profile_base_repository.ts";
import { AddBlockUseCase } from "./domain/profile_use_case/add_block_use_case.ts";
import { ChangeCountryUC } from "./domain/profile_use_case/change_country_uc.ts";
import { ExchangeDiamondsUC } from "./domain/profile_use_case/exchange_diamonds_uc.ts";
import { GetBadgesUC } from "./domain/profile_use_case/get_badges_uc.ts";
import { GetBillHistoryUC } from "./domain/profile_use_case/get_bill_history_uc.ts";
import { GetFriendsOrFollowersUseCase } from "./domain/profile_use_case/get_friends_or_followers_use_case.ts";
import { GetGoldCoinPricesUseCase } from "./domain/profile_use_case/get_gold_coin_prices_use_case.ts";
import { GetMyAllBadgeUC } from "./domain/profile_use_case/get_my_all_badge_uc.ts";
import { GetMyLevelDataUseCase } from "./domain/profile_use_case/get_my_level_data_use_case.ts";
import { GetReplaceWithGoldUC } from "./domain/profile_use_case/get_replace_with_gold_uc.ts";
import { GetUserBadgeUc } from "./domain/profile_use_case/get_user_badge_uc.ts";
import { GetUserIntroUseCase } from "./domain/profile_use_case/get_user_intro_use_case.ts";
import { GetUserRoomsUseCase } from "./domain/profile_use_case/get_user_rooms_use_case.ts";
import { GetUserSupporterUserCase } from "./domain/profile_use_case/get_user_supporter_user_case.ts";
import { GetVisitorsUc } from "./domain/profile_use_case/get_visitors_uc.ts";
import { GiftHistoryUseCase } from "./domain/profile_use_case/gift_history_use_case.ts";
import { LevelsBadgesUc } from "./domain/profile_use_case/levels_badges_uc.ts";
import { MakeFollowUseCase } from "./domain/profile_use_case/make_follow_use_case.ts";
import { MakeUnFollowUseCase } from "./domain/profile_use_case/make_un_follow_use_case.ts";
import { MyStoreUseCase } from "./domain/profile_use_case/my_store_use_case.ts";
import { PickMyBadgesUC } from "./domain/profile_use_case/pick_my_badges_uc.ts";
import { RemoveBlockUseCase } from "./domain/profile_use_case/remove_block_use_case.ts";
import { RoomLevelBadgesUc } from "./domain/profile_use_case/room_level_badges_uc.ts";
import { UserBadgeUc } from "./domain/profile_use_case/user_badge_uc.ts";
import { UserLevelsUc } from "./domain/profile_use_case/user_levels_uc.ts";
import { UserReportUseCase } from "./domain/profile_use_case/user_report_uc.ts";
import { BillBloc } from "./presentation/bill_coin/bloc/bill_bloc.ts";
import { GoldCoinBloc } from "./presentation/coins/bloc/get_gold_coin/gold_coin_bloc.ts";
import { MyStoreBloc } from "./presentation/coins/bloc/my_store_bloc/my_store_bloc.ts";
import {
  EditMyCoinsAndDiamondsLocally,
  GetMyStoreEvent,
} from "./presentation/coins/bloc/my_store_bloc/my_store_event.ts";
import { DiamondBloc } from "./presentation/exchange_diamond/diamond_bloc.ts";
import { FollowBloc } from "./presentation/f_f_f_v/bloc/follow_bloc.ts";
import { GetFollowerOrFollowingBloc } from "./presentation/f_f_f_v/bloc/get_follower_or_following_bloc.ts";
import { RemoveUserEvent } from "./presentation/f_f_f_v/bloc/get_follower_or_following_event.ts";
import { GetMyLevelBloc, LevelBloc } from "./presentation/levels/bloc/level_bloc.ts";
import { GetBadgesBloc } from "./presentation/medals/bloc/get_badges_bloc.ts";
import { PickMyBadgesBloc, SelectionBloc } from "./presentation/medals/bloc/selection_bloc.ts";
import {
  GetUserBadgesBloc,
  GetUserBadgesData,
  UserBadgesBloc,
} from "./presentation/medals/bloc/user_badges_bloc.ts";
import { FetchUserDataBloc } from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { FetchMyDataEvent } from "./presentation/profile/bloc/bloc_my_data/fetch_user_data_event.ts";
import { EditInformationBloc } from "./presentation/profile/view/page/edit_info_screen/bloc/edit_information_bloc.ts";
import {
  ChangeCountryEvent,
  EditInformationEvent,
} from "./presentation/profile/view/page/edit_info_screen/bloc/edit_information_event.ts";
import { AddOrRemoveBlock } from "./presentation/profile/view/page/user_profile/add_or_delete_block/add_or_remove_block.ts";
import { FeedbackBloc } from "./presentation/profile/view/page/user_profile/feed_back/feedback_bloc.ts";
import { GetSupporterBloc } from "./presentation/profile/view/page/user_profile/get_supporter_bloc.ts";
import { GetUserIntroBloc } from "./presentation/profile/view/page/user_profile/get_user_intro_bloc.ts";
import { GetUserRoomsBloc } from "./presentation/profile/view/page/user_profile/get_user_rooms_bloc.ts";
import { GiftHistoryBloc } from "./presentation/profile/view/page/user_profile/gift_history_bloc.ts";
import { UserReportBloc } from "./presentation/profile/view/page/user_profile/user_report_bloc/user_report_bloc.ts";

/**
 * A function rather than a constant, because nothing is registered yet when this module is loaded;
 * the lookup has to wait until a use case is first built.
 */
const repository = (): ProfileBaseRepository => di.get(ProfileBaseRepositoryKey);

/** The gender and country wheels confirm through the editor. */
function withPickerHooks(editor: EditInformationBloc): EditInformationBloc {
  // Runs when the editor is first built, so the two hooks point at that instance from then on.
  // Spreading the old value keeps hooks set by others; assigning a fresh object with just these
  // two would drop them.
  Methods.pickerHooks = {
    ...Methods.pickerHooks,
    // `void` drops the result of `add`: the wheel does not wait for the save, and its outcome
    // shows in the editor's state.
    changeCountry: () => void editor.add(new ChangeCountryEvent()),
    saveProfileForm: () => void editor.add(new EditInformationEvent()),
  };
  return editor;
}

/**
 * Classes whose constructor takes the repository and nothing else, which lets one `map` below
 * register them all. A use case with other dependencies needs a row of its own. `as const` keeps
 * the exact classes in the type instead of widening the list to an ordinary array.
 */
const useCases = [
  AddBlockUseCase,
  ChangeCountryUC,
  ExchangeDiamondsUC,
  GetBadgesUC,
  GetBillHistoryUC,
  GetFriendsOrFollowersUseCase,
  GetGoldCoinPricesUseCase,
  GetMyAllBadgeUC,
  GetMyLevelDataUseCase,
  GetReplaceWithGoldUC,
  GetUserBadgeUc,
  GetUserIntroUseCase,
  GetUserRoomsUseCase,
  GetUserSupporterUserCase,
  GetVisitorsUc,
  GiftHistoryUseCase,
  LevelsBadgesUc,
  MakeFollowUseCase,
  MakeUnFollowUseCase,
  MyStoreUseCase,
  PickMyBadgesUC,
  RemoveBlockUseCase,
  RoomLevelBadgesUc,
  UserBadgeUc,
  UserLevelsUc,
  UserReportUseCase,
] as const;

/** The profile feature's rows of the profile group: data layer, use cases, then state holders. */
export const profileFeatureRows: RegistrationRow[] = [
  ...profileAccountRows,
  ...useCases.map((UseCase) => lazy(UseCase, () => new UseCase(repository()))),
  lazy(MyStoreBloc, () => new MyStoreBloc(di.get(MyStoreUseCase)), {
    // Closes the shared instance when the locator lets go of it. A new `lazy` holder that can be
    // closed should pass the same callback.
    dispose: (bloc) => bloc.close(),
  }),
  lazy(GoldCoinBloc, () => new GoldCoinBloc(di.get(GetGoldCoinPricesUseCase)), {
    dispose: (bloc) => bloc.close(),
  }),
  lazy(
    GetFollowerOrFollowingBloc,
    () =>
      new GetFollowerOrFollowingBloc(di.get(GetFriendsOrFollowersUseCase), di.get(GetVisitorsUc)),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    FollowBloc,
    () =>
      new FollowBloc(di.get(MakeFollowUseCase), di.get(MakeUnFollowUseCase), () =>
        di.get(GetFollowerOrFollowingBloc),
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    EditInformationBloc,
    () =>
      withPickerHooks(
        new EditInformationBloc(
          di.get(AddInfoUc),
          di.get(ReplaceCoverImageUseCase),
          di.get(ChangeCountryUC),
          {
            // A getter, because the current account is replaced when it is loaded again; a value
            // captured here would leave the editor on the old one.
            account: () => MyDataModel.current,
            // The picker set for the platform wins, and the web picker is created only when there
            // is none. The choice is made at each pick, so a picker installed after the editor was
            // built is still used.
            pickImage: (source) =>
              Methods.pickImageSafely(Methods.platform.picker ?? new WebImagePicker(), source),
            compress: (file) => Methods.instance.compressFile(file),
            // The cropper is a dialog: its code loads when a picture is first cropped.
            crop: (file) =>
              import(
                "./presentation/profile/view/page/edit_info_screen/image_cropper_dialog.tsx"
              ).then(({ cropImage }) => cropImage(file)),
            showGifWarning: () => Methods.instance.showWaringGifDialog(),
            translate: tr,
            // The stored language, with "en" both as the default passed to the store and as the
            // fallback when the store still gives null or undefined, so the editor gets a string
            // either way.
            languageCode: () =>
              HiveManager.instance.getData<string>("user", "language_code", "en") ?? "en",
            // Read when the editor asks, so it sees the latest tap and not the country that was
            // current when the editor was built.
            chosenCountryId: () => tappedCountryId.value,
            // The countries holder belongs to another group and may not be registered. The check
            // comes first so that the editor works without it; the answer is then null, as it is
            // when no country has been selected.
            selectedCountryId: () =>
              di.isRegistered(CountriesBloc)
                ? (di.get(CountriesBloc).state.countryEntity?.id ?? null)
                : null,
            // Refreshes the account without its loading state, so a page that already shows the
            // account does not fall back to a spinner after a save.
            reloadMyData: () =>
              void di.get(FetchUserDataBloc).add(new FetchMyDataEvent({ showLoading: false })),
          },
        ),
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  // The country page saves the tapped country through the editor in its edit mode.
  lazy(
    EditCountrySaveKey,
    () => () => void di.get(EditInformationBloc).add(new EditInformationEvent()),
  ),
  lazy(
    AddOrRemoveBlock,
    () =>
      new AddOrRemoveBlock(di.get(AddBlockUseCase), di.get(RemoveBlockUseCase), {
        // For "loading" the message is dropped and only the busy toast is shown; otherwise only
        // "error" marks the toast as an error. The message is shown as given, without `tr`, unlike
        // in the report and exchange callbacks below.
        toast: (message, kind) =>
          Methods.safeShowToast(
            kind === "loading" ? { isLoading: true } : { message, isError: kind === "error" },
          ),
        // The same quiet refresh as after an edit, since blocking or unblocking goes through the
        // server.
        reloadMyData: () =>
          void di.get(FetchUserDataBloc).add(new FetchMyDataEvent({ showLoading: false })),
        // Takes the user out of the shared relations lists directly, with no new request for them.
        // The holder is looked up only now, so it is built at this point if no relations page was
        // opened before.
        removeFromRelations: (userId) =>
          void di.get(GetFollowerOrFollowingBloc).add(new RemoveUserEvent(userId)),
        pop: () => SafeNavigator.pop(),
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    UserReportBloc,
    () =>
      new UserReportBloc(di.get(UserReportUseCase), {
        // The source is fixed to the gallery here, whereas the editor passes on the one the user
        // chose.
        pickImage: () =>
          Methods.pickImageSafely(Methods.platform.picker ?? new WebImagePicker(), "gallery"),
        compress: (file) => Methods.instance.compressFile(file),
        showGifWarning: () => Methods.instance.showWaringGifDialog(),
        // The message is a translation key at this point, so it goes through `tr` before it is
        // shown.
        toastError: (message) => Methods.safeShowToast({ message: tr(message), isError: true }),
        // Goes to the log under the holder's name at warning level; the user sees nothing of it.
        log: (line) => Logger.for("UserReportBloc").warn(line),
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(FeedbackBloc, () => new FeedbackBloc(tr), { dispose: (bloc) => bloc.close() }),
  lazy(
    LevelBloc,
    () => new LevelBloc(di.get(LevelsBadgesUc), di.get(UserLevelsUc), di.get(RoomLevelBadgesUc)),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(GetMyLevelBloc, () => new GetMyLevelBloc(di.get(GetMyLevelDataUseCase)), {
    // The shared level holder follows the same rule as the wallet: it is closed together with its
    // registration.
    dispose: (bloc) => bloc.close(),
  }),
  lazy(GetBadgesBloc, () => new GetBadgesBloc(di.get(GetBadgesUC), di.get(GetMyAllBadgeUC)), {
    dispose: (bloc) => bloc.close(),
  }),
  lazy(
    SelectionBloc,
    () =>
      new SelectionBloc((message) =>
        Methods.safeShowToast({ message: tr(message), isError: true }),
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(PickMyBadgesBloc, () => new PickMyBadgesBloc(di.get(PickMyBadgesUC)), {
    dispose: (bloc) => bloc.close(),
  }),
  factory(
    UserBadgesBloc,
    () => new UserBadgesBloc(di.get(GetUserBadgeUc), () => String(MyDataModel.current.id ?? "")),
  ),
  factory(GetUserBadgesBloc, () => new GetUserBadgesBloc(di.get(UserBadgeUc))),
  lazy(
    DiamondBloc,
    () =>
      new DiamondBloc(di.get(GetReplaceWithGoldUC), di.get(ExchangeDiamondsUC), {
        // The loading case is handled before the translation, so its message is never passed to
        // `tr`. A result or error message is a key and is translated.
        toast: (message, kind) =>
          Methods.safeShowToast(
            kind === "loading"
              ? { isLoading: true }
              : { message: tr(message), isError: kind === "error" },
          ),
        // Called after an exchange to bring the wallet up to date, because the exchange holder
        // does not keep the balance itself.
        exchanged: () => {
          // This is the same shared instance that the layout's wallet port reads, so both events
          // below reach every place that shows the wallet.
          const store = di.get(MyStoreBloc);
          // Added before the fetch on purpose. In the reverse order this local edit could land on
          // top of the balance the server has just returned.
          void store.add(new EditMyCoinsAndDiamondsLocally(0, 0));
          // Asks the server for the real balance, so the wallet does not have to rely on the local
          // edit.
          void store.add(new GetMyStoreEvent());
        },
        // The holder passes the context through untyped. Here it is expected to be the dialog's
        // close function, and anything else, such as undefined, is ignored instead of raising an
        // error.
        closeDialog: (context) => {
          if (typeof context === "function") context();
        },
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  // Kept here beside the wallet holders rather than in the chat group, which only lists rows.
  lazy(BillBloc, () => new BillBloc(di.get(GetBillHistoryUC)), { dispose: (bloc) => bloc.close() }),
  // One of each per open profile page: nothing is shared between two pages.
  factory(GetUserRoomsBloc, () => new GetUserRoomsBloc(di.get(GetUserRoomsUseCase))),
  factory(GetSupporterBloc, () => new GetSupporterBloc(di.get(GetUserSupporterUserCase))),
  factory(GiftHistoryBloc, () => new GiftHistoryBloc(di.get(GiftHistoryUseCase))),
  factory(GetUserIntroBloc, () => new GetUserIntroBloc(di.get(GetUserIntroUseCase))),
  // What the main layouts load on the first visit of the Me tab.
  lazy(MyStoreKey, () => {
    // Looked up once, when the port is first requested. That builds the wallet holder but loads
    // nothing until `load` is called.
    const bloc = di.get(MyStoreBloc);
    return {
      // Reads the state at each call, so the answer turns true as soon as the wallet arrives.
      // While loading or after an error it is false, which lets the layout ask again.
      isLoaded: () => bloc.state.reqState === "loaded",
      // Returns at once; the caller finds out about the result through `isLoaded`.
      load: () => void bloc.add(new GetMyStoreEvent()),
    };
  }),
  // A holder of its own per visit, as every badges request gets: no page reads this one.
  lazy(OwnBadgesKey, () => ({
    // `GetUserBadgesBloc` is a factory, so this lookup creates a new holder each time. The account
    // id is read at the same moment: with account 3 loaded the request asks for 3, and before any
    // account is loaded for 0.
    request: () =>
      void di.get(GetUserBadgesBloc).add(new GetUserBadgesData(MyDataModel.current.id ?? 0)),
  })),
];
