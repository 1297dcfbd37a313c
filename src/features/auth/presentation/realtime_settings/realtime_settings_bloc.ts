import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { RealtimeSettingsUc } from "../../domain/use_cases/realtime_settings_uc.ts";

/**
 * Where the server settings go: the chat core's realtime configuration (`RealtimeConfig`, whose
 * static members have this shape) is registered under `RealtimeSettingsSinkKey`; until then the
 * settings are read and dropped.
 */
export interface RealtimeSettingsSink {
  applyFromSettings(settings: JsonMap): void;
  /** The privacy statements last received, empty until then. */
  readonly privacyPolicyAr?: string;
  readonly privacyPolicyEn?: string;
}

export const RealtimeSettingsSinkKey = new InjectionToken<RealtimeSettingsSink>("RealtimeConfig");

export abstract class RealtimeSettingsEvent {}

export class FetchRealtimeSettings extends RealtimeSettingsEvent {}

export class RealtimeSettingsStates {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message = "",
  ) {}

  copyWith(changes: { requestState?: RequestState; message?: string }): RealtimeSettingsStates {
    return new RealtimeSettingsStates(
      changes.requestState ?? this.requestState,
      changes.message ?? this.message,
    );
  }
}

/** Loads "config/settings" and hands its object to the realtime configuration. */
export class RealtimeSettingsBloc extends Bloc<RealtimeSettingsEvent, RealtimeSettingsStates> {
  constructor(
    private readonly useCase: RealtimeSettingsUc,
    private readonly sink: () => RealtimeSettingsSink | null,
  ) {
    super(new RealtimeSettingsStates());
    this.on(FetchRealtimeSettings, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<RealtimeSettingsStates>): Promise<void> {
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const result = await this.useCase.call((settings) => this.sink()?.applyFromSettings(settings));
    if (result.ok) {
      emit(
        this.state.copyWith({ requestState: RequestState.loaded, message: result.value.message }),
      );
    } else {
      emit(
        this.state.copyWith({ requestState: RequestState.error, message: result.failure.message }),
      );
    }
  }
}
