import { platformFakes } from "@/core/constants/build_settings.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import { FetchColorsUc } from "./data/use_cases/fetch_colors_uc.ts";
import { GetConfigAppUseCase } from "./data/use_cases/get_config_app_use_case.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";
import { RealtimeSettingsUc } from "./domain/use_cases/realtime_settings_uc.ts";
import { FirebaseCustomTokenBloc } from "./presentation/realtime_settings/firebase_custom_token_bloc.ts";
import {
  RealtimeSettingsBloc,
  RealtimeSettingsSinkKey,
} from "./presentation/realtime_settings/realtime_settings_bloc.ts";
import { splashRows } from "./splash_rows.ts";

async function signInWithCustomToken(token: string): Promise<void> {
  if (platformFakes) return;
  const [{ firebaseWebAuth }, auth] = await Promise.all([
    import("@/core/platform/firebase_web_auth.ts"),
    import("firebase/auth"),
  ]);
  await auth.signInWithCustomToken(await firebaseWebAuth(), token);
}

/**
 * The rows of the splash, app check, colours and server settings, for the auth group. The
 * server settings are read once a user is past the first page (a room, the about and privacy
 * pages, the account's data): only the splash's part registers with the start.
 */
export function accountStartRows(
  repository: () => BaseAuthenticationRepository,
): RegistrationRow[] {
  return [
    lazy(GetConfigAppUseCase, () => new GetConfigAppUseCase(repository())),
    lazy(FetchColorsUc, () => new FetchColorsUc(repository())),
    ...splashRows(repository),
    lazy(RealtimeSettingsUc, () => new RealtimeSettingsUc(repository())),
    // The server settings land in the realtime configuration, whose statics are the sink.
    lazy(RealtimeSettingsSinkKey, () => RealtimeConfig),
    lazy(
      RealtimeSettingsBloc,
      () =>
        new RealtimeSettingsBloc(
          di.get(RealtimeSettingsUc),
          () => lookUp(RealtimeSettingsSinkKey) ?? null,
        ),
    ),
    lazy(
      FirebaseCustomTokenBloc,
      () => new FirebaseCustomTokenBloc(di.get(GetFirebaseCustomTokenUc), signInWithCustomToken),
    ),
  ];
}
