/*
 * Wires the mall and bag feature together as rows for the service locator. The data source gets
 * the network client, the repository gets the data source, and the blocs get the repository along
 * with callbacks for toasts, reloads and navigation. Those callbacks keep the blocs free of direct
 * ties to the profile blocs, the local storage and the navigator. Dependencies are looked up
 * inside functions, so loading this module resolves none of them.
 */
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { NavObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  FetchMyDataEvent,
  FetchUserDataBloc,
  GetMyStoreEvent,
  MyStoreBloc,
} from "@/features/profile";
import {
  type BaseMallMyBagRemoteDataSource,
  MallMyBagRemoteDataSourceImp,
} from "./data/data_source/mall_my_bag_remote_data_source.ts";
import { MallMyBagRepositoryImp } from "./data/repository/mall_my_bag_repository_imp.ts";
import type { BaseMallMyBagRepository } from "./domain/base_mall_my_bag_repository.ts";
import { BagSendBloc, MallBuyBloc, MallSendBloc } from "./presentation/bloc/mall_actions.ts";
import { MallBloc } from "./presentation/bloc/mall_bloc.ts";
import { MyBagBloc } from "./presentation/bloc/my_bag_bloc.ts";
import type { ShopActionPorts } from "./presentation/bloc/shop_action.ts";
import { UseUnUseBloc } from "./presentation/bloc/use_un_use_bloc.ts";

/**
 * TypeScript interfaces do not exist at run time, so an interface cannot be a lookup key as a
 * class can; the token takes that role.
 */
const BaseMallMyBagRemoteDataSourceKey = new InjectionToken<BaseMallMyBagRemoteDataSource>(
  "BaseMallMyBagRemoteDataSource",
);
const BaseMallMyBagRepositoryKey = new InjectionToken<BaseMallMyBagRepository>(
  "BaseMallMyBagRepository",
);

/**
 * A function, not a value: the lookup must wait until a row's factory runs, after the rows have
 * been registered.
 */
const repository = () => di.get(BaseMallMyBagRepositoryKey);
/**
 * Maps the action's three toast kinds onto the options of safeShowToast. A "loading" toast drops
 * its message, which ShopAction passes as "" anyway; the others differ only in `isError`.
 */
const toast: ShopActionPorts["toast"] = (message, kind) =>
  Methods.safeShowToast(
    kind === "loading" ? { isLoading: true } : { message, isError: kind === "error" },
  );
/** Every coin-spending success reloads the wallet. */
const spending: ShopActionPorts = {
  toast,
  // The store bloc is looked up at each success, not when the action bloc is built. BagSendBloc
  // below gets only `toast`, so giving away an owned item does not trigger this reload.
  afterSuccess: () => void di.get(MyStoreBloc).add(new GetMyStoreEvent()),
};
/** The box of room users' cached copies, as the room feature keeps it. */
const roomUsersBox = "room_users";

/** The mall-and-bag group's rows. */
export const mallBagFeatureRows: RegistrationRow[] = [
  lazy(
    BaseMallMyBagRemoteDataSourceKey,
    () => new MallMyBagRemoteDataSourceImp(di.get(DioFactory)),
  ),
  lazy(
    BaseMallMyBagRepositoryKey,
    () => new MallMyBagRepositoryImp(di.get(BaseMallMyBagRemoteDataSourceKey)),
  ),
  lazy(MallBloc, () => new MallBloc(repository())),
  lazy(MallBuyBloc, () => new MallBuyBloc(repository(), spending)),
  lazy(MallSendBloc, () => new MallSendBloc(repository(), spending)),
  lazy(MyBagBloc, () => new MyBagBloc(repository())),
  lazy(BagSendBloc, () => new BagSendBloc(repository(), { toast })),
  lazy(
    UseUnUseBloc,
    () =>
      new UseUnUseBloc(repository(), di.get(MyBagBloc), {
        toast,
        // Wearing and taking off tell only their outcome.
        loadingToast: false,
        // Asks for the account's data anew; `void` drops the result, so the caller does not wait
        // for it.
        reloadAccount: () =>
          void di.get(FetchUserDataBloc).add(new FetchMyDataEvent({ showLoading: true })),
        // The copy is deleted under the current account's id as a string, or under "-1" when there
        // is no id. The deletion is not awaited, and the catch keeps a failed one from becoming an
        // unhandled rejection.
        dropRoomCopy: () =>
          void HiveManager.instance
            .deleteData(roomUsersBox, String(CurrentAccount.get().id ?? -1))
            .catch(() => undefined),
        // The route is checked at the moment of the call, so a page other than the bag is not
        // closed by mistake.
        popBagPage: () => {
          if (NavObserver.currentRoute.value === "/bag_screen") SafeNavigator.pop();
        },
      }),
  ),
];
