import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { SettingsKey } from "@/core/services/layout_ports.ts";
import { GetSettingBloc, userAppSettingsCall } from "./get_setting_bloc.ts";

/** The user's app settings: one shared holder, which the layout loads through its port too. */
export const settingRows: RegistrationRow[] = [
  lazy(GetSettingBloc, () => new GetSettingBloc(userAppSettingsCall(di.get(DioFactory))), {
    dispose: (bloc: GetSettingBloc) => bloc.close(),
  }),
  lazy(SettingsKey, () => di.get(GetSettingBloc)),
];
