/*
 * Loads a user's CP profile and buys seats, with a separate group of state fields for each job. A
 * profile event ends early when that user is already loaded, unless a reload is forced. A purchase
 * must first get through add, which lets one run at a time; its handler then emits loading, the
 * result and idle.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { CpProfileModel } from "../../data/models/cp_profile_model.ts";
import type { CpBuySeatsUseCase } from "../../domain/use_cases/cp_buy_seats_use_case.ts";
import type { CpProfileUseCase } from "../../domain/use_cases/cp_profile_use_case.ts";

export abstract class CpProfileEvents {}

/**
 * With forceReload the handler asks the server even if this user is already loaded, for example
 * after something changed the profile.
 */
export class GetCpProfileEvents extends CpProfileEvents {
  constructor(
    readonly userId: string,
    readonly forceReload = false,
  ) {
    super();
  }
}

export class BuyCpSeatsEvents extends CpProfileEvents {
  constructor(readonly wareId: string) {
    super();
  }
}

export interface CpProfileStates {
  readonly data: CpProfileModel | undefined;
  readonly reqStates: RequestState;
  readonly errorMessage: string;
  readonly message: string;
  /**
   * Changes only when a load succeeds, so after a failed load it still names the earlier user.
   */
  readonly loadedUserId: string | undefined;
  readonly buyCpReqStates: RequestState;
  readonly buyCpErrorMessage: string;
  readonly buyCpMessage: string;
}

const initial: CpProfileStates = {
  data: undefined,
  reqStates: RequestState.idle,
  errorMessage: "",
  message: "",
  loadedUserId: undefined,
  buyCpReqStates: RequestState.idle,
  buyCpErrorMessage: "",
  buyCpMessage: "",
};

/**
 * One user's CP profile, owned by the page that looked it up. A seat purchase spends coins:
 * it runs once at a time, and its result is a pulse (loaded or error, then idle at once).
 */
export class CpProfileBloc extends Bloc<CpProfileEvents, CpProfileStates> {
  /**
   * True from the moment add accepts a purchase until the promise of super.add settles.
   */
  private buying = false;

  constructor(
    private readonly profile: CpProfileUseCase,
    private readonly buySeats: CpBuySeatsUseCase,
    /** A seat costs coins: the balance is asked again after a purchase. */
    private readonly reloadBalance: () => void = () => {},
  ) {
    super(initial);
    this.on(GetCpProfileEvents, async (event, emit) => {
      const held = this.state;
      // All three conditions must hold to skip the request. With "7" loaded, another event for "7"
      // sends nothing and one for "8" does; after an error even "7" is asked for again.
      if (
        !event.forceReload &&
        held.reqStates === RequestState.loaded &&
        held.loadedUserId === event.userId
      ) {
        return;
      }
      emit({ ...this.state, reqStates: RequestState.loading });
      const result = await this.profile.call(event.userId);
      if (result.ok) {
        // Spreads this.state as it is after the await, not the earlier held, so purchase fields
        // emitted in the meantime are not overwritten.
        emit({
          ...this.state,
          data: result.value.data ?? this.state.data,
          message: result.value.message,
          loadedUserId: event.userId,
          reqStates: RequestState.loaded,
        });
      } else {
        emit({
          ...this.state,
          errorMessage: NetworkExceptions.getErrorMessage(result.failure),
          reqStates: RequestState.error,
        });
      }
    });
    this.on(BuyCpSeatsEvents, async (event, emit) => {
      emit({ ...this.state, buyCpReqStates: RequestState.loading });
      const result = await this.buySeats.call(event.wareId);
      if (result.ok) {
        emit({ ...this.state, buyCpMessage: result.value, buyCpReqStates: RequestState.loaded });
        // Not awaited: the idle state follows without waiting for the new balance.
        this.reloadBalance();
        emit({ ...this.state, buyCpMessage: "", buyCpReqStates: RequestState.idle });
      } else {
        emit({
          ...this.state,
          buyCpErrorMessage: NetworkExceptions.getErrorMessage(result.failure),
          buyCpReqStates: RequestState.error,
        });
        emit({ ...this.state, buyCpErrorMessage: "", buyCpReqStates: RequestState.idle });
      }
    });
  }

  override add(event: CpProfileEvents): Promise<void> {
    if (!(event instanceof BuyCpSeatsEvents)) return super.add(event);
    // A dropped purchase resolves like a finished one, so the promise does not tell a caller
    // whether anything was bought.
    if (this.buying) return Promise.resolve();
    this.buying = true;
    // finally also runs when the handler rejects; otherwise one thrown error would block purchases
    // for the rest of this instance's life.
    return super.add(event).finally(() => {
      this.buying = false;
    });
  }
}
