/*
 * Holds the country chosen for a new phone number and carries out the change request. A change
 * event goes through the use case, and its reply is reduced to either a message or a success,
 * which drives both the emitted state and the effects. Toasts and navigation sit behind an
 * interface, so the bloc can run without the app's UI.
 */
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { ChangeNumberUseCase } from "../../domain/use_cases/change_number_use_case.ts";
import { replyOutcome } from "../registration_common/reply_outcome.ts";
import {
  ChangeCountryChangePhone,
  ChangeNumberEvent,
  type ChangePhoneEvent,
} from "./change_phone_event.ts";
import { ChangePhoneState } from "./change_phone_state.ts";

/** @internal */
export const resetSuccessfulText = "Reset successful";

/**
 * What the bloc does outside its own state; the constructor takes another implementation in place
 * of the app's default.
 */
export interface ChangePhoneEffects {
  toast(message: string, isError: boolean): void;
  replaceAll(route: RouteName): void;
}

const appEffects: ChangePhoneEffects = {
  toast: (message, isError) => Methods.showToast(null, { message, isError }),
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
};

/** The new number of a phone change, and the change itself once that number is verified. */
export class ChangePhoneBloc extends Bloc<ChangePhoneEvent, ChangePhoneState> {
  constructor(
    private readonly changeNumber: ChangeNumberUseCase,
    private readonly effects: ChangePhoneEffects = appEffects,
  ) {
    super(ChangePhoneState.initial());
    this.on(ChangeCountryChangePhone, (event, emit) =>
      emit(this.state.copyWith({ selectedCountry: event.country })),
    );
    this.on(ChangeNumberEvent, (event, emit) => this.changeNumberEvent(event, emit));
  }

  private async changeNumberEvent(
    event: ChangeNumberEvent,
    emit: Emitter<ChangePhoneState>,
  ): Promise<void> {
    // An event handled while a request is loading is dropped, not queued, so a double tap does not
    // send the change twice.
    if (this.state.changeNumberState === RequestState.loading) return;
    emit(this.state.copyWith({ changeNumberState: RequestState.loading }));
    // The outcome covers a failed call as well as a reply that reports success false, so both take
    // the branch below.
    const outcome = replyOutcome(await this.changeNumber.call(event.parameter));
    if (!outcome.ok) {
      emit(
        this.state.copyWith({
          changeNumberState: RequestState.error,
          changeNumberError: outcome.message,
        }),
      );
      // The user stays on the code page: the failure must be seen there.
      this.effects.toast(outcome.message, true);
      return;
    }
    this.effects.replaceAll("/layout_page");
    this.effects.toast(tr(resetSuccessfulText), false);
    // Emitted after the effects: whoever sees loaded can count on the layout having been requested
    // already. An error message from an earlier attempt is carried along, so read the request
    // state before the messages.
    emit(
      this.state.copyWith({
        changeNumberState: RequestState.loaded,
        changeNumberSuccessMessage: outcome.reply.message,
      }),
    );
  }
}
