import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { PrivacySwitchState } from "@/core/services/room_privacy_port.ts";
import type { GetVipPrevEntity } from "../../domain/entities/settings_entities.ts";

export class MangerGetVipPrevState {
  constructor(
    readonly data: readonly GetVipPrevEntity[] = [],
    readonly error = "",
    readonly requestState: RequestState = RequestState.loading,
  ) {}

  copyWith(c: { data?: readonly GetVipPrevEntity[]; error?: string; requestState?: RequestState }) {
    return new MangerGetVipPrevState(
      c.data ?? this.data,
      c.error ?? this.error,
      c.requestState ?? this.requestState,
    );
  }
}

export abstract class MangerGetVipPrevEvent {}
export class GetVipPrevEvent extends MangerGetVipPrevEvent {}
class UpdatePrivacyItemEvent extends MangerGetVipPrevEvent {
  constructor(
    readonly key: string,
    readonly isActive: boolean,
  ) {
    super();
  }
}

/** The privileges with the user's on/off values; a refresh keeps the list on screen. */
export class MangerGetVipPrevBloc extends Bloc<MangerGetVipPrevEvent, MangerGetVipPrevState> {
  constructor(
    private readonly getVipPrev: {
      call(): Promise<Either<NetworkExceptions, BaseResponse<readonly GetVipPrevEntity[]>>>;
    },
  ) {
    super(new MangerGetVipPrevState());
    this.on(GetVipPrevEvent, (_e, emit) => this.load(emit));
    this.on(UpdatePrivacyItemEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          data: this.state.data.map((p) => (p.key === event.key ? p.copyWith(event.isActive) : p)),
        }),
      ),
    );
  }

  private async load(emit: Emitter<MangerGetVipPrevState>): Promise<void> {
    const result = await this.getVipPrev.call();
    if (result.ok) {
      emit(
        this.state.copyWith({ requestState: RequestState.loaded, data: result.value.data ?? [] }),
      );
    } else {
      emit(
        this.state.copyWith({ requestState: RequestState.error, error: result.failure.message }),
      );
    }
  }
}

export type PrivacyOutcome = { readonly ok: boolean; readonly message: string };

type Switch = { call(key: string): Promise<Either<NetworkExceptions, BaseResponse<string>>> };

/** What follows a switch the server accepted. */
export interface PrivacySwitchEffects {
  /** Reloads the signed-in account, whose record carries what the privilege changed. */
  reloadMyData(): void;
  /** Drops the account's own entry from the room-users cache, so rooms show it afresh. */
  forgetOwnRoomUser(): Promise<void>;
}

const noEffects: PrivacySwitchEffects = {
  reloadMyData: () => {},
  forgetOwnRoomUser: async () => {},
};

/**
 * Switches one privilege. The list moves only after the server agreed ("success": false is a
 * refusal), and a privilege being switched ignores further taps until its answer is in. Its
 * state (loading, then the answer) is what the pages listening to it show, whoever asked.
 */
export class PrivacyBloc extends Cubit<PrivacySwitchState> {
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly activate: Switch,
    private readonly deactivate: Switch,
    private readonly list: () => MangerGetVipPrevBloc,
    private readonly effects: PrivacySwitchEffects = noEffects,
  ) {
    super({ kind: "initial" });
  }

  isSwitching(key: string): boolean {
    return this.inFlight.has(key);
  }

  /** Undefined when a switch of this key is already running. */
  async switchTo(key: string, on: boolean): Promise<PrivacyOutcome | undefined> {
    if (this.inFlight.has(key)) return undefined;
    this.inFlight.add(key);
    this.emit({ kind: "loading" });
    try {
      const outcome = await this.ask(key, on);
      this.emit(
        outcome.ok
          ? { kind: "success", message: outcome.message }
          : { kind: "error", message: outcome.message },
      );
      return outcome;
    } finally {
      this.inFlight.delete(key);
    }
  }

  private async ask(key: string, on: boolean): Promise<PrivacyOutcome> {
    const result = await (on ? this.activate : this.deactivate).call(key);
    if (!result.ok) return { ok: false, message: result.failure.message };
    if (refusalOf(result.value) !== null) return { ok: false, message: result.value.message };
    await this.list().add(new UpdatePrivacyItemEvent(key, on));
    this.effects.reloadMyData();
    await this.effects.forgetOwnRoomUser().catch(() => {});
    return { ok: true, message: result.value.message };
  }
}
