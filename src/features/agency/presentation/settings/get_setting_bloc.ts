import { Cubit } from "@/core/base/cubit.ts";
import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { Either } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { SettingModel } from "../../domain/entities/charge_agency_models.ts";

/**
 * The user's app settings as the holder keeps them: every page reads the key shared cards carry;
 * the rest is there for the pages that read it (a `SettingModel` from the server).
 */
interface UserAppSettings {
  /** "shared_key"; empty when absent. */
  readonly sharedKey: string;
  readonly version?: SettingModel["version"];
  /** "hide_invite", false when absent. */
  readonly hideInvite?: boolean;
  /** "show_chat", true when absent. */
  readonly showChat?: boolean;
  /** "stop_transfer_salary", true when absent. */
  readonly stopTransferSalary?: boolean;
  /** "have_pending_request", false when absent. */
  readonly havePendingRequest?: boolean;
}

/** The holder's one event: fetch the settings again. */
export class GetSettingsEvent {}

export interface GetSettingState {
  readonly requestState: RequestState;
  /** None before a load and when the reply carried no settings. */
  readonly settingModel: UserAppSettings | null;
  readonly message: string;
}

export type FetchUserAppSettings = () => Promise<Either<NetworkExceptions, UserAppSettings | null>>;

/** GET "user-app-setting": the envelope's data, none when it is not an object. */
export function userAppSettingsCall(dio: DioFactory): FetchUserAppSettings {
  return () =>
    execute(async () => {
      const reply = await dio.get("user-app-setting");
      throwIfRefused(reply.data);
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!isJsonMap(data)) return null;
      return SettingModel.fromJson(data);
    });
}

/** The share key a card carries: the settings' key, "-" when there is none to be had. */
export function shareKeyOf(state: GetSettingState): string {
  const key = state.settingModel?.sharedKey ?? "";
  return key.trim() === "" ? "-" : key;
}

/**
 * The user's app settings: each `load` fetches them again (loading, then loaded or error with the
 * failure's message). Loads asked while one is on its way share it.
 */
export class GetSettingBloc extends Cubit<GetSettingState> {
  private inFlight: Promise<GetSettingState> | null = null;

  constructor(private readonly fetch: FetchUserAppSettings) {
    super({ requestState: RequestState.idle, settingModel: null, message: "" });
  }

  isLoaded(): boolean {
    return this.state.requestState === RequestState.loaded;
  }

  load(): void {
    void this.getSettings();
  }

  /** `GetSettingsEvent`: loading, then loaded with the settings or error with the message. */
  add(_event: GetSettingsEvent): Promise<void> {
    return this.getSettings().then(() => undefined);
  }

  /** Fetches the settings and resolves the state they ended in. */
  getSettings(): Promise<GetSettingState> {
    this.inFlight ??= this.run().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async run(): Promise<GetSettingState> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const reply = await this.fetch();
    if (reply.ok) {
      this.emit({ requestState: RequestState.loaded, settingModel: reply.value, message: "" });
    } else {
      this.emit({
        ...this.state,
        requestState: RequestState.error,
        message: NetworkExceptions.getErrorMessage(reply.failure),
      });
    }
    return this.state;
  }
}
