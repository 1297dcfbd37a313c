/*
 * Wires the VIP feature into the service locator. One data source, looked up by token, feeds both
 * the centre bloc and the theme settings bloc. The blocs receive their side effects as callbacks,
 * so toasts, reloads of other features and cache access are all joined here and not inside the
 * blocs.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  FetchMyDataEvent,
  FetchUserDataBloc,
  GetMyStoreEvent,
  MyStoreBloc,
} from "@/features/profile";
import { VipCenterPortKey } from "@/features/settings";
import {
  type BaseVipRemotelyDataSource,
  VipRemotelyDataSource,
} from "./data/vip_remotely_data_source.ts";
import { VipCenterBloc } from "./presentation/bloc/vip_center_bloc.ts";
import { GetVipThemeSettingsBloc } from "./presentation/bloc/vip_theme_settings_bloc.ts";

/**
 * An interface does not exist at run time, so the data source needs a token as its key; the blocs
 * are keyed by their own classes.
 */
const BaseVipRemotelyDataSourceKey = new InjectionToken<BaseVipRemotelyDataSource>(
  "BaseVipRemotelyDataSource",
);

/**
 * Serves as both the box name and the key of the single entry inside it.
 */
const themeBox = "vip_theme_settings";

/** The VIP group's rows. */
export const vipFeatureRows: RegistrationRow[] = [
  lazy(BaseVipRemotelyDataSourceKey, () => new VipRemotelyDataSource(di.get(DioFactory))),
  lazy(
    VipCenterBloc,
    () =>
      new VipCenterBloc(di.get(BaseVipRemotelyDataSourceKey), {
        // A loading toast ignores the message, a success message goes through `tr`, and any other
        // kind is shown untranslated as an error.
        toast: (message, kind) =>
          Methods.safeShowToast(
            kind === "loading"
              ? { isLoading: true }
              : kind === "success"
                ? { message: tr(message) }
                : { message, isError: true },
          ),
        // The bloc is looked up when the callback runs, not when the centre is built.
        reloadAccount: () => void di.get(FetchUserDataBloc).add(new FetchMyDataEvent()),
        reloadStore: () => void di.get(MyStoreBloc).add(new GetMyStoreEvent()),
        // Nothing waits for this deletion, and the catch keeps a failed one from becoming an
        // unhandled rejection. Without an account id the key is "-1".
        dropRoomCopy: () =>
          void HiveManager.instance
            .deleteData("room_users", String(CurrentAccount.get().id ?? -1))
            .catch(() => undefined),
      }),
  ),
  // The privacy page points the centre at a level before opening it.
  lazy(VipCenterPortKey, () => di.get(VipCenterBloc)),
  lazy(
    GetVipThemeSettingsBloc,
    () =>
      new GetVipThemeSettingsBloc(di.get(BaseVipRemotelyDataSourceKey), {
        // The box is opened before it is read, so a cache written by an earlier run is found.
        read: async () => {
          // A failed open is swallowed, so the read below is still attempted.
          await HiveManager.instance.openBox(themeBox).catch(() => undefined);
          return HiveManager.instance.getData<string>(themeBox, themeBox);
        },
        write: (text) => HiveManager.instance.saveData(themeBox, themeBox, text),
      }),
  ),
];
