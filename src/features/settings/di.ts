import { RequestState } from "@/core/base/request_state.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { AuthService } from "@/core/network/auth_service.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { runSignOutHook } from "@/core/network/sign_out_hook.ts";
import { navigatorObserver, navKey } from "@/core/routes/app_navigator.ts";
import { GoogleSignInFactory } from "@/core/services/google_sign_in_factory.ts";
import { MyDataKey } from "@/core/services/layout_ports.ts";
import { RoomPrivacyPortKey } from "@/core/services/room_privacy_port.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { BindAccountHandOverKey, MyDataModel, PrivacyPolicyBloc } from "@/features/auth";
import { BlockRemovalPortKey } from "./block_removal_key.ts";
import { BlockRemovalCall } from "./data/data_sources/block_removal_call.ts";
import {
  type BaseRemoteDataSource,
  RemoteDataSource,
} from "./data/data_sources/remote_data_source.ts";
import { SettingsRepositoryImp } from "./data/repositories/settings_repository_imp.ts";
import { FriendsListReloadKey } from "./domain/ports/friends_list_port.ts";
import type { SettingsBaseRepository } from "./domain/repositories/settings_base_repository.ts";
import {
  ActivePrivacyUseCase,
  AddInviteCodeUseCase,
  BindGoogleUseCase,
  BindNumberUseCase,
  ClaimInviteBonusUseCase,
  DeleteAccountUc,
  DisActivePrivacyUseCase,
  ExplainInviteUseCase,
  ExtractInviteCoinsUseCase,
  GetBlockListUseCase,
  GetInviteUserUseCase,
  GetMyEarnInviteUseCase,
  GetVipPrivacyUseCase,
  LogOutUseCase,
  MakeProblemReportUseCase,
  PrivacyPolicyUseCase,
} from "./domain/use_cases/settings_use_cases.ts";
import {
  AccountBloc,
  type AccountEffects,
  BindNumberEvent,
} from "./presentation/account/account_bloc.ts";
import {
  GetBlockListBloc,
  GetBlockListEvent,
} from "./presentation/block_list/get_block_list_bloc.ts";
import { DeleteAccountBloc } from "./presentation/delete_account/delete_account_bloc.ts";
import { SendInviteBloc } from "./presentation/invite/send_invite_bloc.ts";
import { LanguageBloc } from "./presentation/language/language_bloc.ts";
import { LogOutBloc } from "./presentation/log_out/log_out_bloc.ts";
import { roomPrivacyPort } from "./presentation/vip_privacy/room_privacy_port_imp.ts";
import {
  MangerGetVipPrevBloc,
  PrivacyBloc,
  type PrivacySwitchEffects,
} from "./presentation/vip_privacy/vip_privacy_blocs.ts";

const BaseRemoteDataSourceKey = new InjectionToken<BaseRemoteDataSource>("BaseRemoteDataSource");
/** @internal */
export const SettingsBaseRepositoryKey = new InjectionToken<SettingsBaseRepository>(
  "SettingsBaseRepository",
);

const repository = (): SettingsBaseRepository => di.get(SettingsBaseRepositoryKey);

/**
 * Forgets the signed-out account: the token first, so nothing rebuilt by the reset can use it,
 * then the account, the platform sign-ins, the realtime link and the chat rows (the reset).
 */
async function forgetSignedOutAccount(): Promise<void> {
  AuthService.instance.clearToken();
  await HiveManager.instance.deleteData("user", "user_token");
  MyDataModel.instance = null;
  await runSignOutHook("logout");
}

/** Toasts, the way back to the main layout and the account's linked flags after a bind. */
const appAccountEffects: AccountEffects = {
  toast: (message, isError) => Methods.safeShowToast({ message, isError }),
  toLayout: () => {
    // Back through the history to the layout; a bind page opened without it below (a link,
    // a reload) starts the layout afresh instead.
    const names = navigatorObserver.names;
    const index = names.lastIndexOf("/layout_page");
    const router = navKey.current;
    if (router && index >= 0) {
      const above = names.length - 1 - index;
      if (above > 0) void router.navigate(-above);
    } else {
      AppNavigation.pushNamedAndRemoveAll("/layout_page");
    }
  },
  markAccount: (changes) => {
    const current = MyDataModel.instance;
    if (current) MyDataModel.instance = current.copyWith(changes);
  },
};

/** After an accepted privilege switch: the account afresh, and no stale room-users entry. */
const privacySwitchEffects: PrivacySwitchEffects = {
  reloadMyData: () => lookUp(MyDataKey)?.load(),
  forgetOwnRoomUser: () =>
    HiveManager.instance.deleteData("room_users", String(MyDataModel.instance?.id ?? -1)),
};

/** The settings feature's data source and repository, with the other features' ones. */
export const settingsCoreRows: RegistrationRow[] = [
  lazy(
    BaseRemoteDataSourceKey,
    () => new RemoteDataSource(di.get(DioFactory), () => GoogleSignInFactory.create()),
  ),
  lazy(SettingsBaseRepositoryKey, () => new SettingsRepositoryImp(di.get(BaseRemoteDataSourceKey))),
  // The writer of the stored language code.
  lazy(LanguageBloc, () => new LanguageBloc(HiveManager.instance)),
];

/** Binds, problem reports and the block list are reached from the profile pages. */
export const settingsProfileRows: RegistrationRow[] = [
  lazy(MakeProblemReportUseCase, () => new MakeProblemReportUseCase(repository())),
  lazy(BindGoogleUseCase, () => new BindGoogleUseCase(repository())),
  lazy(BindNumberUseCase, () => new BindNumberUseCase(repository())),
  lazy(GetBlockListUseCase, () => new GetBlockListUseCase(repository())),
  lazy(
    AccountBloc,
    () => new AccountBloc(di.get(BindNumberUseCase), di.get(BindGoogleUseCase), appAccountEffects),
  ),
  // A confirmed binding code goes to the shared account holder, which keeps the password.
  lazy(BindAccountHandOverKey, () => (parameter) => {
    void di.get(AccountBloc).add(new BindNumberEvent(parameter));
  }),
  lazy(GetBlockListBloc, () => {
    const list = new GetBlockListBloc(di.get(GetBlockListUseCase));
    // A list loaded before keeps showing without a call when its page opens again: a block
    // accepted since (from a profile or a chat) reads it again in place, so the user is on it.
    // The block holder's code comes by a dynamic import, as the unblocking below.
    void import("@/features/profile")
      .then(({ AddOrRemoveBlock }) => {
        if (!di.isRegistered(AddOrRemoveBlock)) return;
        const blocks = di.get(AddOrRemoveBlock);
        let before = blocks.state.requestStateAddBloc;
        blocks.subscribe(() => {
          const now = blocks.state.requestStateAddBloc;
          const accepted = now === RequestState.loaded && before !== RequestState.loaded;
          before = now;
          if (accepted && list.state.requestState === RequestState.loaded && !list.isClosed) {
            void list.add(new GetBlockListEvent(false));
          }
        });
      })
      .catch(() => {});
    return list;
  }),
  // An unblocked user may be a friend again: the friends list reloads in place.
  // The relations code loads with its own pages: it is imported only when a reload is due.
  lazy(FriendsListReloadKey, () => ({
    reloadFriends: () =>
      void import("@/features/profile")
        .then(({ GetFollowerOrFollowingBloc, GetFriendsEvent }) =>
          lookUp(GetFollowerOrFollowingBloc)?.add(new GetFriendsEvent({ firstLoad: false })),
        )
        .catch(() => {}),
  })),
  // Unblocking goes through the profile feature's block holder once it is registered. Its
  // code is reached by a dynamic import: a static one would close an import circle through
  // the route table, which imports this feature.
  lazy(BlockRemovalPortKey, () => {
    const direct = new BlockRemovalCall(di.get(DioFactory));
    return {
      remove: async (userId: string) => {
        const { AddOrRemoveBlock } = await import("@/features/profile");
        return di.isRegistered(AddOrRemoveBlock)
          ? di.get(AddOrRemoveBlock).unblock(userId, false)
          : direct.remove(userId);
      },
    };
  }),
];

export const settingsVipRows: RegistrationRow[] = [
  lazy(GetVipPrivacyUseCase, () => new GetVipPrivacyUseCase(repository())),
  lazy(DisActivePrivacyUseCase, () => new DisActivePrivacyUseCase(repository())),
  lazy(ActivePrivacyUseCase, () => new ActivePrivacyUseCase(repository())),
  lazy(MangerGetVipPrevBloc, () => new MangerGetVipPrevBloc(di.get(GetVipPrivacyUseCase))),
  lazy(
    PrivacyBloc,
    () =>
      new PrivacyBloc(
        di.get(ActivePrivacyUseCase),
        di.get(DisActivePrivacyUseCase),
        () => di.get(MangerGetVipPrevBloc),
        privacySwitchEffects,
      ),
  ),
  // The room's "hide room" tool reads and switches the "room" privilege through this.
  lazy(RoomPrivacyPortKey, () =>
    roomPrivacyPort(
      () => di.get(MangerGetVipPrevBloc),
      () => di.get(PrivacyBloc),
    ),
  ),
];

/**
 * The settings group's own rows. Sign-out and the privacy policy are listed here too: the
 * account group's rows load with the first pages, and these stay off that path.
 */
export const settingsGroupRows: RegistrationRow[] = [
  lazy(LogOutUseCase, () => new LogOutUseCase(repository())),
  lazy(PrivacyPolicyUseCase, () => new PrivacyPolicyUseCase(repository())),
  // One holder shared by every page, as the account group's other cached-list holders.
  lazy(PrivacyPolicyBloc, () => new PrivacyPolicyBloc(() => di.get(PrivacyPolicyUseCase).call())),
  lazy(LogOutBloc, () => new LogOutBloc(di.get(LogOutUseCase), forgetSignedOutAccount)),
  lazy(DeleteAccountUc, () => new DeleteAccountUc(repository())),
  lazy(
    DeleteAccountBloc,
    () => new DeleteAccountBloc(di.get(DeleteAccountUc), forgetSignedOutAccount),
  ),
  lazy(AddInviteCodeUseCase, () => new AddInviteCodeUseCase(repository())),
  lazy(GetMyEarnInviteUseCase, () => new GetMyEarnInviteUseCase(repository())),
  lazy(GetInviteUserUseCase, () => new GetInviteUserUseCase(repository())),
  lazy(ExplainInviteUseCase, () => new ExplainInviteUseCase(repository())),
  lazy(ExtractInviteCoinsUseCase, () => new ExtractInviteCoinsUseCase(repository())),
  lazy(ClaimInviteBonusUseCase, () => new ClaimInviteBonusUseCase(repository())),
  lazy(
    SendInviteBloc,
    () =>
      new SendInviteBloc({
        getMyEarnInvite: di.get(GetMyEarnInviteUseCase),
        getInviteUser: di.get(GetInviteUserUseCase),
        explainInvite: di.get(ExplainInviteUseCase),
        addInviteCode: di.get(AddInviteCodeUseCase),
        extractInviteCoins: di.get(ExtractInviteCoinsUseCase),
        claimInviteBonus: di.get(ClaimInviteBonusUseCase),
        // The wallet holder belongs to the profile feature, loaded with its own pages.
        reloadBalance: () =>
          void import("@/features/profile")
            .then(({ GetMyStoreEvent, MyStoreBloc }) =>
              lookUp(MyStoreBloc)?.add(new GetMyStoreEvent()),
            )
            .catch(() => {}),
      }),
  ),
];
