/*
 * Wires the room feature together: it configures the room kit, installs the ports through which
 * the shell drives a room, and returns the rows that tell the container how to build the feature's
 * objects. Requests run from a bloc through a use case to the shared repository, then to the
 * remote data source and DioFactory. Objects are looked up inside closures, so nearly everything
 * is resolved on first use, after the caller has registered the returned rows. Two tables map
 * clean-up names to what must start afresh for the next room; holders absent from them outlive a
 * room and are put back by explicit reset ports where needed.
 */
import { NOXKitPlatform, webDeviceFacts } from "nox_room_kit_core";
import { execute } from "@/core/base/execute.ts";
import { TypesCache } from "@/core/base/params/types_cache.ts";
import { appVersionSetting } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { EmojiCategoryReloadKey, GiftCategoryReloadKey } from "@/core/di/keys/catalogue_keys.ts";
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken, type ServiceKey } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { AudioMiniWindowKey } from "@/core/overlays/mini_window_ports.ts";
import { StreamTokenService } from "@/core/realtime/stream_token_service.ts";
import { openBackLayer } from "@/core/routes/use_back_layer.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { saveCurrentUtcTimeToCache } from "@/core/utils/formatting/index.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { BubblePaddingRefreshKey } from "@/features/auth";
import { SharedRoomOpenerKey } from "@/features/chat";
import {
  type BaseRoomRemoteDataSource,
  RoomRemoteDataSourceImp,
} from "./data/data_sources/room_remote_data_source.ts";
import {
  RoomToolsRemoteDataSource,
  RoomToolsRepositoryImp,
} from "./data/data_sources/room_tools_remote_data_source.ts";
import { RoomRepositoryImp } from "./data/repositories/room_repository.ts";
import type { RoomBaseRepository } from "./domain/repositories/room_base_repository.ts";
import { BackGroundUC } from "./domain/use_cases/back_ground_uc.ts";
import { CheckAdminOwnerUc } from "./domain/use_cases/check_admin_owner_uc.ts";
import { ClearModeUC } from "./domain/use_cases/clear_mode_uc.ts";
import { ClosePKUC } from "./domain/use_cases/close_pk_uc.ts";
import { CreatePaidRoomUs } from "./domain/use_cases/create_paid_room_us.ts";
import { DeleteSongUC } from "./domain/use_cases/delete_song_uc.ts";
import { EmojiUC } from "./domain/use_cases/emoji_uc.ts";
import { EnterRoomUC } from "./domain/use_cases/enter_room_uc.ts";
import { ExtraProfileDataUc } from "./domain/use_cases/extra_profile_data_uc.ts";
import { FetchBadWordsUC } from "./domain/use_cases/fetch_bad_words_uc.ts";
import { FetchEmojisCategoryUc } from "./domain/use_cases/fetch_emojis_category_uc.ts";
import { FetchGiftCategoryUC } from "./domain/use_cases/fetch_gift_category_uc.ts";
import { FetchGiftsUC } from "./domain/use_cases/fetch_gifts_uc.ts";
import { GetBubblePaddingUc } from "./domain/use_cases/get_bubble_padding_uc.ts";
import { GetCharismaLevelsUC } from "./domain/use_cases/get_charisma_levels_uc.ts";
import { GetConfigKeyUC } from "./domain/use_cases/get_config_key_uc.ts";
import { GetMusicUc } from "./domain/use_cases/get_music_uc.ts";
import { GetMyBackgroundSettingUc } from "./domain/use_cases/get_my_background_setting_uc.ts";
import { GetMyBackgroundUseCase } from "./domain/use_cases/get_my_background_use_case.ts";
import { GetMyMusicUc } from "./domain/use_cases/get_my_music_uc.ts";
import { GetPreSignedUrlSongUseCase } from "./domain/use_cases/get_pre_signed_url_song_use_case.ts";
import { GetRoomActivityDataUC } from "./domain/use_cases/get_room_activity_data_uc.ts";
import { GetRoomActivityWebViewLinkUC } from "./domain/use_cases/get_room_activity_web_view_link_uc.ts";
import { GetRoomBoomThemesUC } from "./domain/use_cases/get_room_boom_themes_uc.ts";
import { GetSuperBombUC } from "./domain/use_cases/get_super_bomb_uc.ts";
import { GetSuperBoomRulesUC } from "./domain/use_cases/get_super_boom_rules_uc.ts";
import { GetSuperBoomVideosUC } from "./domain/use_cases/get_super_boom_videos_uc.ts";
import { HidePKUC } from "./domain/use_cases/hide_pk_uc.ts";
import { NotifyBackendSongUseCase } from "./domain/use_cases/notify_backend_song_use_case.ts";
import { ResetCharismaUC } from "./domain/use_cases/reset_charisma_uc.ts";
import { SendGiftUC } from "./domain/use_cases/send_gift_uc.ts";
import { SendLuckyBoxUc } from "./domain/use_cases/send_lucky_box_uc.ts";
import { SendLuckyGiftUC } from "./domain/use_cases/send_lucky_gift_uc.ts";
import { ShowPKUC } from "./domain/use_cases/show_pk_uc.ts";
import { StartCharismaUC } from "./domain/use_cases/start_charisma_uc.ts";
import { StartPKUC } from "./domain/use_cases/start_pk_uc.ts";
import { UploadFileSongToStorageUseCase } from "./domain/use_cases/upload_file_song_to_storage_use_case.ts";
import { CharismaBloc } from "./presentation/charisma/charisma_bloc.ts";
import { roomCharismaFlags } from "./presentation/charisma/charisma_entry.ts";
import { charismaToolRows } from "./presentation/charisma/charisma_tools.ts";
import {
  bubblePaddingBox,
  GetBubblePaddingBloc,
} from "./presentation/chat/get_bubble_padding_bloc.ts";
import { roomAdminRows } from "./presentation/component/room_admin_di.ts";
import { GamesImagesBloc, gamesBox } from "./presentation/games/games_images_bloc.ts";
import { EndAlphaGift } from "./presentation/gifts/bloc/alpha_gift_manager_bloc.ts";
import { showEntro } from "./presentation/gifts/controller/gift_controller.ts";
import { GiftDisplay } from "./presentation/gifts/gift_display.ts";
import { GiftFeature } from "./presentation/gifts/gift_feature.ts";
import { giftRows, installGifts } from "./presentation/gifts/gifts_di.ts";
import { LuckyBoxBloc } from "./presentation/lucky_box/lucky_box_bloc.ts";
import { luckyBoxRows } from "./presentation/lucky_box/lucky_box_di.ts";
import { CheckAdminOwnerBloc } from "./presentation/manager/check_admin_owner_manager/check_admin_owner_bloc.ts";
import { ClearModeBloc } from "./presentation/manager/clear_mode_manager/clear_mode_bloc.ts";
import {
  EmojieBloc,
  FetchEmojisCategoryEvent,
} from "./presentation/manager/emojie_manager/emojie_bloc.ts";
import { EmojieController } from "./presentation/manager/emojie_manager/emojie_controller.ts";
import { GetConfigKeysBloc } from "./presentation/manager/get_config_keys_manager/get_config_keys_bloc.ts";
import { HostTimerBloc } from "./presentation/manager/host_timer_manager/host_timer_bloc.ts";
import { ClosePKEvent, PKBloc } from "./presentation/manager/manager_pk/pk_bloc.ts";
import { PkController } from "./presentation/manager/manager_pk/pk_controller.ts";
import { OnRoomBloc } from "./presentation/manager/on_room/on_room_bloc.ts";
import { RoomData } from "./presentation/manager/room_manager/room_data.ts";
import { RoomOverlayCubit } from "./presentation/manager/room_overlay/room_overlay_cubit.ts";
import { RoomTicker } from "./presentation/manager/room_ticker/room_ticker.ts";
import { UsersCache, usersBoxName } from "./presentation/manager/users_cache/users_cache.ts";
import { MusicRoomBloc } from "./presentation/music/bloc/music_room_bloc.ts";
import { musicRows } from "./presentation/music/music_room_wiring.ts";
import { sendRoomData } from "./presentation/room_controller/send_room_data.ts";
import {
  EnterRoomEvent,
  ResetRoomHandlerEvent,
  RoomHandlerBloc,
} from "./presentation/room_handler/room_handler_bloc.ts";
import { audioMiniWindow } from "./presentation/room_screen/audio_mini_window.ts";
import { RoomBackground } from "./presentation/room_screen/room_background.ts";
import { knownRoomMessage } from "./presentation/rtm_handler/room_message_types.ts";
import { ShareRoomBloc } from "./presentation/share/share_room.ts";
import { GetSuperBombsBloc } from "./presentation/super_bomb/get_super_bombs_bloc.ts";
import { GetSuperBombsThemeBloc } from "./presentation/super_bomb/get_super_bombs_theme_bloc.ts";
import { ThemeBloc } from "./presentation/theme/theme_bloc.ts";
import { themeRows } from "./presentation/theme/theme_wiring.ts";
import { hideRoomToolRows } from "./presentation/tools/hide_room_tool.ts";
import { yallowBannerRows } from "./presentation/yallow_banner/yallow_banner_di.ts";
import { YoutubeBloc } from "./presentation/youtube/bloc/youtube_bloc.ts";
import { youtubeRows } from "./presentation/youtube/youtube_wiring.ts";
import { accountReady, mediaSettingsReady } from "./room_entry_ready.ts";

/**
 * TypeScript interfaces do not exist at run time, so they cannot serve as container keys the way
 * classes do. These token objects stand in as the keys for the data source and the repository; the
 * text is only a label, and lookups must use the same token object.
 */
const BaseRoomRemoteDataSourceKey = new InjectionToken<BaseRoomRemoteDataSource>(
  "BaseRoomRemoteDataSource",
);
/**
 * Kept private to this module: the code here hands out the repository through the closure defined
 * further down, so the token itself need not be exported.
 */
const RoomBaseRepositoryKey = new InjectionToken<RoomBaseRepository>("RoomBaseRepository");

/**
 * The room-scoped state holders this feature registers, by the name the room clean-up resets
 * them by; each is built afresh for the next room.
 */
const roomScopedHolders = new Map<string, ServiceKey<unknown>>([
  ["EmojieBloc", EmojieBloc],
  ["PKBloc", PKBloc],
  ["CharismaBloc", CharismaBloc],
  ["ClearModeBloc", ClearModeBloc],
  ["MusicRoomBloc", MusicRoomBloc],
  ["YoutubeBloc", YoutubeBloc],
  ["ThemeBloc", ThemeBloc],
  ["LuckyBoxBloc", LuckyBoxBloc],
  ["GetSuperBombsBloc", GetSuperBombsBloc],
  ["GetSuperBombsThemeBloc", GetSuperBombsThemeBloc],
]);

/** Room-scoped state the clean-up names that lives inside a holder of the app's life. */
const roomScopedResets = new Map<string, () => void>([
  ["FetchGiftBloc", () => GiftFeature.current?.resetCatalogue()],
]);

/** The room feature's rows; registering them also installs the room ports the shell drives. */
export function roomFeatureRows(): RegistrationRow[] {
  // The room kits name the device in their token requests: the browser's facts and this build's
  // version, read when they first ask (after start-up has read the package information).
  NOXKitPlatform.configure({
    deviceFacts: webDeviceFacts(() => appVersionSetting ?? ConstantsManager.appVersionName),
    // The kits' own dialogs and sheets are layers the app's back closes first, one per back.
    layers: { opened: openBackLayer },
  });
  // The ports are installed before the rows are registered, because registration happens in the
  // caller after this function returns. Container lookups therefore sit inside the port functions
  // and run when the shell calls them; a lookup made directly in this object would run too early.
  installRoomPorts({
    roomData: RoomData.instance,
    entryReady: { settings: mediaSettingsReady, account: accountReady },
    roomHandler: {
      // Fire and forget: the event is queued and its promise dropped, so the shell gets no result
      // back here. The lookup is repeated on each call instead of keeping a reference to the bloc.
      enterRoom: (roomId, password, vipLevel) =>
        void di.get(RoomHandlerBloc).add(new EnterRoomEvent(roomId, password, vipLevel)),
      // Goes through the same bloc as entering, as an event of its own, and likewise returns
      // before the handling is known to have finished.
      reset: () => void di.get(RoomHandlerBloc).add(new ResetRoomHandlerEvent()),
    },
    roomOverlay: { resetToDefault: () => di.get(RoomOverlayCubit).resetToDefault() },
    // What the room screen shows outside the room data, put back to its start when a room is
    // left. The PK and emoji controllers outlive the room-scoped holders built over them, so a
    // PK left running would otherwise still count as running (and tick) in the next room.
    roomScreen: {
      // Closes the banner by the key of the one on display. Without a gift feature, or with no
      // banner showing, both checks fail and nothing happens, so it can be called on every
      // clean-up.
      endLuckyGiftBannerForReceiver: () => {
        const banner = GiftFeature.current?.receiverBanner;
        const shown = banner?.banner.value;
        if (banner && shown) banner.closed(shown.key);
      },
      // Sent as an event to the display's alpha gift manager, leaving it to that manager to end
      // the gift in its own way.
      endAlphaGift: () => GiftDisplay.instance.alpha.add(new EndAlphaGift()),
      resetEmoji: () => {
        // The check keeps clean-up from creating a controller just to reset it, since a lookup
        // would build one that was never used.
        if (di.isBuilt(EmojieController)) di.get(EmojieController).reset();
      },
      setRoomBackground: (image) => {
        // Writes to the shared value directly, so the clean-up and the room screen work on the
        // same background.
        RoomBackground.imgBackground.value = image;
      },
      hideEntrance: () => {
        // Null stands for no entrance, so one that was still set when the room was left is not
        // carried into the next.
        showEntro.value = null;
      },
      resetPk: () => {
        // The controller is reset in place, not replaced. It is not among the room-scoped holders,
        // so the PKBloc built for the next room is given this same instance, and a state left over
        // here would reach it. As with emoji, a controller never built is left alone.
        if (di.isBuilt(PkController)) di.get(PkController).reset();
      },
    },
    roomSession: {
      sendRoomData: (json) => {
        // The shell passes loose JSON, so it is first narrowed to a message the room knows. When
        // that gives nothing, the message is dropped with a warning naming its type and nothing is
        // sent.
        const message = knownRoomMessage(json);
        // The sender is asked for anew at each message, so the send uses whatever RoomData
        // supplies at that moment. The promise is not awaited, and the caller cannot learn from
        // this port whether the send succeeded.
        if (message) void sendRoomData(RoomData.instance.messageSender(), message);
        else Logger.for("RoomSession").warn(`"${String(json.message)}" is no in-room message type`);
      },
      // Empties the existing collection in place instead of assigning a new one, so other code
      // holding a reference to it sees it emptied too.
      clearPendingUserFetches: () => RoomData.instance.pendingUserFetches.clear(),
    },
    passwordDialog: {
      // The dialog's code is imported on demand, which keeps it out of the start-up load; later
      // calls reuse the module already loaded. The port returns at once, before the dialog is
      // shown.
      show: (roomId, isLive) =>
        void import("./presentation/component/enter_room_pass/show_enter_room_password.tsx").then(
          (m) => m.showEnterRoomPassword(roomId, isLive),
        ),
    },
    locator: {
      // A name is looked up in both tables. "FetchGiftBloc" has an entry only in the reset table,
      // so the gift feature stays and just its catalogue is renewed; "LuckyBoxBloc" has one only
      // among the holders, so the container drops the instance and builds another at the next
      // lookup. A name in neither table does nothing.
      resetLazySingleton: (name) => {
        roomScopedResets.get(name)?.();
        const key = roomScopedHolders.get(name);
        // Only keys the container knows are reset, so the clean-up can also run when the rows are
        // not registered. The result is not awaited: a caller that needs the new holder should not
        // assume the reset has completed by the time this returns.
        if (key && di.isRegistered(key)) void di.resetLazySingleton(key);
      },
    },
    streamToken: {
      // Wrapped in a function with the arguments spelled out, so the service is called as a member
      // of its class and keeps its own this.
      fetchAudioRoom: (isOwner, mode, role, roomId, ownerId) =>
        StreamTokenService.fetchAudioRoom(isOwner, mode, role, roomId, ownerId),
    },
  });
  // A function and not an instance: the row for the token is only in the list being returned, so
  // resolving it here would fail. Each use case calls it when first built, and as the row is lazy
  // they all share one repository.
  const repository = () => di.get(RoomBaseRepositoryKey);
  installGifts();
  // A lazy row builds its object at the first lookup and then keeps it; a factory row builds one
  // per lookup. Because construction waits, rows may refer to others further down the list.
  // Looking up EnterRoomUC, for example, builds the repository, which builds the data source,
  // which takes DioFactory from the container. DioFactory has no row in the list written out here,
  // so it has to be registered as well, as the tests do.
  return [
    ...giftRows(repository),
    ...musicRows(() => RoomData.instance),
    ...luckyBoxRows(),
    ...youtubeRows(() => RoomData.instance),
    ...themeRows(),
    ...roomAdminRows(),
    ...yallowBannerRows(),
    ...hideRoomToolRows(),
    ...charismaToolRows(),
    lazy(AudioMiniWindowKey, audioMiniWindow),
    lazy(BaseRoomRemoteDataSourceKey, () => new RoomRemoteDataSourceImp(di.get(DioFactory))),
    lazy(RoomBaseRepositoryKey, () => new RoomRepositoryImp(di.get(BaseRoomRemoteDataSourceKey))),
    lazy(EnterRoomUC, () => new EnterRoomUC(repository())),
    lazy(StartCharismaUC, () => new StartCharismaUC(repository())),
    lazy(ResetCharismaUC, () => new ResetCharismaUC(repository())),
    lazy(GetCharismaLevelsUC, () => new GetCharismaLevelsUC(repository())),
    lazy(SendLuckyBoxUc, () => new SendLuckyBoxUc(repository())),
    lazy(ShowPKUC, () => new ShowPKUC(repository())),
    lazy(StartPKUC, () => new StartPKUC(repository())),
    lazy(ClosePKUC, () => new ClosePKUC(repository())),
    lazy(HidePKUC, () => new HidePKUC(repository())),
    lazy(FetchGiftCategoryUC, () => new FetchGiftCategoryUC(repository())),
    lazy(FetchGiftsUC, () => new FetchGiftsUC(repository())),
    lazy(SendGiftUC, () => new SendGiftUC(repository())),
    lazy(SendLuckyGiftUC, () => new SendLuckyGiftUC(repository())),
    lazy(GetMusicUc, () => new GetMusicUc(repository())),
    lazy(GetMyMusicUc, () => new GetMyMusicUc(repository())),
    lazy(DeleteSongUC, () => new DeleteSongUC(repository())),
    lazy(GetPreSignedUrlSongUseCase, () => new GetPreSignedUrlSongUseCase(repository())),
    lazy(UploadFileSongToStorageUseCase, () => new UploadFileSongToStorageUseCase(repository())),
    lazy(NotifyBackendSongUseCase, () => new NotifyBackendSongUseCase(repository())),
    lazy(FetchEmojisCategoryUc, () => new FetchEmojisCategoryUc(repository())),
    lazy(EmojiUC, () => new EmojiUC(repository())),
    lazy(GetBubblePaddingUc, () => new GetBubblePaddingUc(repository())),
    lazy(
      GetBubblePaddingBloc,
      () =>
        new GetBubblePaddingBloc({
          // The bloc receives plain functions instead of the container or the storage, so it can
          // be exercised without either. The use case is resolved at each fetch.
          fetch: () => di.get(GetBubblePaddingUc).call(),
          // The box holds a single entry filed under the box's own name, so the same constant
          // serves as box and as key. Reading and writing must keep using the same pair, or stored
          // data would no longer be found.
          readStored: () =>
            HiveManager.instance.getData<unknown>(bubblePaddingBox, bubblePaddingBox),
          writeStored: (text) =>
            HiveManager.instance.saveData(bubblePaddingBox, bubblePaddingBox, text),
          // Stamps the current UTC time under the bubble type. Games use a type of their own, so
          // refreshing one does not mark the other as fresh.
          markRefreshed: () => saveCurrentUtcTimeToCache(TypesCache.bubble),
        }),
    ),
    lazy(BubblePaddingRefreshKey, () => di.get(GetBubblePaddingBloc)),
    lazy(GamesImagesBloc, () => {
      // Games images come from the tools data source and not from the room repository. It is
      // created once along with the bloc and captured by the closure below.
      const remote = new RoomToolsRemoteDataSource(di.get(DioFactory));
      return new GamesImagesBloc({
        // Since this path bypasses the repository, the call is wrapped in execute here, giving the
        // bloc the same kind of result as requests that go through it.
        fetch: () => execute(() => remote.fetchGamesImages()),
        readStored: () => HiveManager.instance.getData<unknown>(gamesBox, gamesBox),
        writeStored: (text) => HiveManager.instance.saveData(gamesBox, gamesBox, text),
        markRefreshed: () => saveCurrentUtcTimeToCache(TypesCache.games),
        warn: (message) => Logger.for("GamesImagesBloc").warn(message),
      });
    }),
    lazy(GetRoomBoomThemesUC, () => new GetRoomBoomThemesUC(repository())),
    lazy(GetSuperBoomRulesUC, () => new GetSuperBoomRulesUC(repository())),
    lazy(GetSuperBoomVideosUC, () => new GetSuperBoomVideosUC(repository())),
    lazy(GetSuperBombUC, () => new GetSuperBombUC(repository())),
    lazy(CheckAdminOwnerUc, () => new CheckAdminOwnerUc(repository())),
    lazy(ClearModeUC, () => new ClearModeUC(repository())),
    lazy(GetConfigKeyUC, () => new GetConfigKeyUC(repository())),
    lazy(BackGroundUC, () => new BackGroundUC(repository())),
    lazy(GetMyBackgroundUseCase, () => new GetMyBackgroundUseCase(repository())),
    lazy(GetMyBackgroundSettingUc, () => new GetMyBackgroundSettingUc(repository())),
    lazy(ExtraProfileDataUc, () => new ExtraProfileDataUc(repository())),
    lazy(GetRoomActivityDataUC, () => new GetRoomActivityDataUC(repository())),
    lazy(GetRoomActivityWebViewLinkUC, () => new GetRoomActivityWebViewLinkUC(repository())),
    lazy(CreatePaidRoomUs, () => new CreatePaidRoomUs(repository())),
    lazy(FetchBadWordsUC, () => new FetchBadWordsUC(repository())),
    lazy(CheckAdminOwnerBloc, () => new CheckAdminOwnerBloc(di.get(CheckAdminOwnerUc))),
    lazy(ClearModeBloc, () => new ClearModeBloc(di.get(ClearModeUC))),
    // One for the app's life: the room clean-up does not reset the tool requests.
    lazy(
      OnRoomBloc,
      () =>
        new OnRoomBloc(
          new RoomToolsRepositoryImp(new RoomToolsRemoteDataSource(di.get(DioFactory))),
        ),
    ),
    // Each room page gets its own and closes it with the page.
    factory(GetConfigKeysBloc, () => new GetConfigKeysBloc(di.get(GetConfigKeyUC))),
    lazy(EmojieBloc, () => new EmojieBloc(di.get(EmojiUC), di.get(FetchEmojisCategoryUc))),
    // After a language change the catalogues' names are asked again in the new language.
    lazy(GiftCategoryReloadKey, () => ({
      // The gift feature is read at the moment of the reload, so a catalogue renewed by the room
      // clean-up is the one that gets asked. If there is no current gift feature, nothing is
      // requested.
      reload: () => void GiftFeature.current?.fetch.fetchGiftCategory(),
    })),
    lazy(EmojiCategoryReloadKey, () => ({
      // The bloc is looked up per reload because the room clean-up replaces it; a captured
      // reference would send the event to the discarded one. Unlike the gift reload, this builds
      // the bloc if it does not exist yet.
      reload: () => void di.get(EmojieBloc).add(new FetchEmojisCategoryEvent()),
    })),
    lazy(RoomHandlerBloc, () => new RoomHandlerBloc(di.get(EnterRoomUC))),
    lazy(ShareRoomBloc, () => new ShareRoomBloc()),
    // A shared-room card in a chat opens its room; the code loads at the first tap.
    lazy(SharedRoomOpenerKey, () => ({
      // Returns before the module has loaded, so the chat does not wait for the room to open.
      open: (roomId) =>
        void import("./presentation/share/open_shared_room.ts").then((share) =>
          share.openSharedRoomFromChat(roomId),
        ),
    })),
    lazy(RoomOverlayCubit, () => new RoomOverlayCubit()),
    lazy(EmojieController, () => new EmojieController()),
    lazy(
      CharismaBloc,
      () =>
        new CharismaBloc(
          {
            start: di.get(StartCharismaUC),
            reset: di.get(ResetCharismaUC),
            levels: di.get(GetCharismaLevelsUC),
          },
          roomCharismaFlags,
        ),
    ),
    lazy(HostTimerBloc, () => new HostTimerBloc(RoomTicker.instance)),
    lazy(
      UsersCache,
      () =>
        new UsersCache(() => {
          // The storage is obtained inside the function given to the cache, not while the row is
          // being built, so the cache itself decides when it is first touched.
          const hive = HiveManager.instance;
          // A box that is not open reads as none; writes open it.
          return {
            // The three operations share one box name, so the cache deals in keys and values only
            // and never names the box itself.
            get: (key) => hive.getData<unknown>(usersBoxName, key),
            put: (key, value) => hive.saveData(usersBoxName, key, value),
            delete: (key) => hive.deleteData(usersBoxName, key),
          };
        }),
    ),
    lazy(
      PkController,
      () =>
        new PkController(RoomTicker.instance, {
          // Read at each call, so after an account change the controller compares against the new
          // user. Only a null or undefined id gives the empty text: an id of 7 becomes "7", and 0
          // would still become "0".
          myId: () => String(CurrentAccount.get().id ?? ""),
          // PKBloc is constructed with this controller, so the controller cannot ask for the bloc
          // while being built without the two going round in a circle. Looking it up at the time
          // of the call breaks that circle, and also reaches the current bloc after a clean-up has
          // replaced the earlier one.
          requestClose: (roomId, pkId) => void di.get(PKBloc).add(new ClosePKEvent(roomId, pkId)),
          // The overlay holds its own flag for the PK, so the controller passes each change on
          // through this function instead of knowing the overlay.
          setOverlayPk: (on) => di.get(RoomOverlayCubit).setShowPk(on),
          // The result animations belong to the room screen's foreground layer.
          playResult: () => undefined,
        }),
    ),
    lazy(
      PKBloc,
      () =>
        new PKBloc(di.get(PkController), {
          show: di.get(ShowPKUC),
          start: di.get(StartPKUC),
          close: di.get(ClosePKUC),
          hide: di.get(HidePKUC),
        }),
    ),
  ];
}
