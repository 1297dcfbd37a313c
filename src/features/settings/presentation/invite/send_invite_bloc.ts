/*
 * Keeps the state of the invitation pages and turns events into calls on the use cases it is
 * given. The bloc picks a private handler by the event's class; the handler emits loading, awaits
 * its use case and emits the outcome. Handlers can overlap and share one state object, so each
 * copies from this.state again after its await, which keeps what others wrote meanwhile. A
 * successful coin move goes on into the same summary load that the summary event starts.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type {
  EarnInviteEntity,
  InvitationUsersEntity,
} from "../../domain/entities/settings_entities.ts";

/**
 * Failures are expected as the failure side of Either, not as rejections: the handlers don't
 * catch, so a rejected call would skip the closing emit and reject the promise returned by add.
 */
type Call<T> = { call(): Promise<Either<NetworkExceptions, BaseResponse<T>>> };

export interface SendInviteUseCases {
  readonly getMyEarnInvite: Call<EarnInviteEntity>;
  readonly getInviteUser: Call<readonly InvitationUsersEntity[]>;
  readonly explainInvite: Call<string>;
  readonly addInviteCode: {
    call(code: string): Promise<Either<NetworkExceptions, BaseResponse<string>>>;
  };
  readonly extractInviteCoins: Call<string>;
  readonly claimInviteBonus: Call<string>;
  /** Reloads the wallet's balance, which an extraction or a claim changed. */
  readonly reloadBalance?: () => void;
}

/**
 * A read-only snapshot. Each operation has a request field of its own, so one can be loading while
 * another still shows its result or message.
 */
export class SendInviteState {
  constructor(
    readonly getMyEarnInviteSuccess: EarnInviteEntity | undefined = undefined,
    readonly getMyEarnInviteRequest: RequestState = RequestState.empty,
    readonly getMyEarnInvitesError = "",
    readonly getInviteUserSuccess: readonly InvitationUsersEntity[] = [],
    readonly getInviteUserRequest: RequestState = RequestState.empty,
    readonly getInviteUserError = "",
    readonly explainInviteSuccess = "",
    readonly explainInviteRequest: RequestState = RequestState.empty,
    readonly explainInviteMessage = "",
    readonly addInviteSuccess = "",
    readonly addInviteRequest: RequestState = RequestState.empty,
    readonly addInviteMessage = "",
    readonly extractCoinsRequest: RequestState = RequestState.empty,
    readonly extractCoinsMessage = "",
    readonly claimBonusRequest: RequestState = RequestState.empty,
    readonly claimBonusMessage = "",
  ) {}

  /**
   * Null or undefined means "keep the old value", while "" and [] do replace it: {
   * addInviteMessage: "" } clears the message, but { getInviteUserSuccess: undefined } leaves the
   * list alone. Arguments are positional and must follow the constructor's order; swapping
   * neighbours of the same type, such as explainInviteMessage and addInviteSuccess, would still
   * compile.
   */
  copyWith(c: Partial<Omit<SendInviteState, "copyWith">>): SendInviteState {
    return new SendInviteState(
      c.getMyEarnInviteSuccess ?? this.getMyEarnInviteSuccess,
      c.getMyEarnInviteRequest ?? this.getMyEarnInviteRequest,
      c.getMyEarnInvitesError ?? this.getMyEarnInvitesError,
      c.getInviteUserSuccess ?? this.getInviteUserSuccess,
      c.getInviteUserRequest ?? this.getInviteUserRequest,
      c.getInviteUserError ?? this.getInviteUserError,
      c.explainInviteSuccess ?? this.explainInviteSuccess,
      c.explainInviteRequest ?? this.explainInviteRequest,
      c.explainInviteMessage ?? this.explainInviteMessage,
      c.addInviteSuccess ?? this.addInviteSuccess,
      c.addInviteRequest ?? this.addInviteRequest,
      c.addInviteMessage ?? this.addInviteMessage,
      c.extractCoinsRequest ?? this.extractCoinsRequest,
      c.extractCoinsMessage ?? this.extractCoinsMessage,
      c.claimBonusRequest ?? this.claimBonusRequest,
      c.claimBonusMessage ?? this.claimBonusMessage,
    );
  }
}

/**
 * The bloc tells events apart with instanceof. Most of these classes are structurally identical to
 * the type checker, so an event has to be a real instance: a plain object would compile and then
 * be ignored.
 */
export abstract class BaseInviteEvent {}
export class GetMyEarnInviteEvent extends BaseInviteEvent {}
export class GetEarnInviteUserEvent extends BaseInviteEvent {}
export class ExplainInviteEvent extends BaseInviteEvent {}
export class AddInviteEvent extends BaseInviteEvent {
  constructor(readonly code: string) {
    super();
  }
}
export class ExtractInviteCoinsEvent extends BaseInviteEvent {}
export class ClaimInviteBonusEvent extends BaseInviteEvent {}

/** Loaded for a non-empty payload, empty for an empty list or map. */
function loadedState(data: unknown): RequestState {
  if (Array.isArray(data)) return data.length === 0 ? RequestState.empty : RequestState.loaded;
  // An object counts as empty only without own enumerable keys: {} is empty, while { total: 0 } is
  // loaded.
  if (data !== null && typeof data === "object" && Object.keys(data).length === 0) {
    return RequestState.empty;
  }
  // Strings, numbers, null and undefined all end up here, so "" counts as loaded too.
  return RequestState.loaded;
}

/**
 * The invitation programme: summary, invitees and rules, redeeming a friend's code, and the two
 * actions that move coins. Redeem, extract and claim each ignore a new request while their own
 * runs, read "success": false as a failure, and the two coin moves reload the summary and the
 * wallet's balance.
 *
 * Loads run as they arrive rather than queued behind a coin move, as the pages expect.
 */
export class SendInviteBloc extends Bloc<BaseInviteEvent, SendInviteState> {
  constructor(private readonly useCases: SendInviteUseCases) {
    super(new SendInviteState());
  }

  /**
   * Calls the handler directly, without registering it through on. The handler runs up to its
   * first await before add returns, so loading is emitted by then. The promise resolves when the
   * handler is done, including the summary reload after a coin move.
   */
  override add(event: BaseInviteEvent): Promise<void> {
    // The bloc may be closed while a use case is still running; a late answer is then dropped.
    const emit: Emitter<SendInviteState> = (next) => {
      if (!this.isClosed) this.emit(next);
    };
    if (event instanceof GetMyEarnInviteEvent) return this.loadSummary(emit);
    if (event instanceof GetEarnInviteUserEvent) return this.loadInvitees(emit);
    if (event instanceof ExplainInviteEvent) return this.loadRules(emit);
    if (event instanceof AddInviteEvent) return this.redeem(event.code, emit);
    if (event instanceof ExtractInviteCoinsEvent) return this.extract(emit);
    if (event instanceof ClaimInviteBonusEvent) return this.claim(emit);
    return Promise.resolve();
  }

  /**
   * Has no loading guard, unlike the redeem and the coin moves, so the reload after a coin move is
   * sent even while a page's own load is running.
   */
  private async loadSummary(emit: Emitter<SendInviteState>): Promise<void> {
    emit(this.state.copyWith({ getMyEarnInviteRequest: RequestState.loading }));
    const result = await this.useCases.getMyEarnInvite.call();
    if (!result.ok) {
      // Only the request and the error change, so a summary loaded earlier stays in the state.
      emit(
        this.state.copyWith({
          getMyEarnInviteRequest: failureRequestState(result.failure),
          getMyEarnInvitesError: result.failure.message,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        getMyEarnInviteRequest: loadedState(result.value.data),
        getMyEarnInviteSuccess: result.value.data,
      }),
    );
  }

  private async loadInvitees(emit: Emitter<SendInviteState>): Promise<void> {
    emit(this.state.copyWith({ getInviteUserRequest: RequestState.loading }));
    const result = await this.useCases.getInviteUser.call();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          getInviteUserRequest: failureRequestState(result.failure),
          getInviteUserError: result.failure.message,
        }),
      );
      return;
    }
    // A reply without a list keeps the old one, since copyWith skips undefined, so the request
    // state is judged by the list that will remain: two earlier invitees give loaded, none gives
    // empty. A reply of [] replaces the list and gives empty.
    const list = result.value.data;
    emit(
      this.state.copyWith({
        getInviteUserRequest: loadedState(list ?? this.state.getInviteUserSuccess),
        getInviteUserSuccess: list,
      }),
    );
  }

  private async loadRules(emit: Emitter<SendInviteState>): Promise<void> {
    emit(this.state.copyWith({ explainInviteRequest: RequestState.loading }));
    const result = await this.useCases.explainInvite.call();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          explainInviteRequest: failureRequestState(result.failure),
          explainInviteMessage: result.failure.message,
        }),
      );
      return;
    }
    // Data that is not a string is stored as "", which replaces earlier rules, and the request
    // still ends as loaded.
    emit(
      this.state.copyWith({
        explainInviteRequest: RequestState.loaded,
        explainInviteSuccess: typeof result.value.data === "string" ? result.value.data : "",
      }),
    );
  }

  private async redeem(code: string, emit: Emitter<SendInviteState>): Promise<void> {
    // No await lies between this check and the loading emit below, so two events sent back to back
    // can't both pass.
    if (this.state.addInviteRequest === RequestState.loading) return;
    emit(this.state.copyWith({ addInviteRequest: RequestState.loading }));
    const result = await this.useCases.addInviteCode.call(code);
    if (!result.ok) {
      emit(
        this.state.copyWith({
          addInviteRequest: failureRequestState(result.failure),
          addInviteMessage: result.failure.message,
        }),
      );
      return;
    }
    // A reply can arrive intact and still refuse the code. This has to be tested before the loaded
    // emit, or a refused code would show as redeemed.
    if (refusalOf(result.value) !== null) {
      emit(
        this.state.copyWith({
          addInviteRequest: RequestState.error,
          addInviteMessage: result.value.message,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        addInviteRequest: RequestState.loaded,
        addInviteSuccess: typeof result.value.data === "string" ? result.value.data : "",
        addInviteMessage: result.value.message,
      }),
    );
  }

  private async extract(emit: Emitter<SendInviteState>): Promise<void> {
    // Checks only the extraction's own field, so a claim may run at the same time.
    if (this.state.extractCoinsRequest === RequestState.loading) return;
    emit(this.state.copyWith({ extractCoinsRequest: RequestState.loading }));
    const result = await this.useCases.extractInviteCoins.call();
    const [request, message] = this.coinMoveOutcome(result);
    // Emitted before the reload, so the message doesn't wait for the summary.
    emit(this.state.copyWith({ extractCoinsRequest: request, extractCoinsMessage: message }));
    if (request === RequestState.loaded) await this.afterCoinMove(emit);
  }

  private async claim(emit: Emitter<SendInviteState>): Promise<void> {
    if (this.state.claimBonusRequest === RequestState.loading) return;
    emit(this.state.copyWith({ claimBonusRequest: RequestState.loading }));
    const result = await this.useCases.claimInviteBonus.call();
    const [request, message] = this.coinMoveOutcome(result);
    emit(this.state.copyWith({ claimBonusRequest: request, claimBonusMessage: message }));
    // A refused or failed claim moved no coins as far as the reply tells, so nothing reloads.
    if (request === RequestState.loaded) await this.afterCoinMove(emit);
  }

  /** Coins moved: the summary and the wallet both show the new amounts. */
  private async afterCoinMove(emit: Emitter<SendInviteState>): Promise<void> {
    // The callback is optional and its result isn't awaited; the catch covers only what it throws
    // synchronously.
    try {
      this.useCases.reloadBalance?.();
    } catch {
      // The balance shows its next load; the summary still reloads.
    }
    // Awaited so that add settles after the new summary. If this load fails, only the summary's
    // fields show it; the coin move stays loaded.
    await this.loadSummary(emit);
  }

  /**
   * Maps a reply to the request state and message of a coin move. Offline gives [offline, "No
   * internet connection"], success false with "limit reached" gives [error, "limit reached"], and
   * an accepted "moved" gives [loaded, "moved"]. The failure test comes first because value is
   * there only on an ok result.
   */
  private coinMoveOutcome(
    result: Either<NetworkExceptions, BaseResponse<string>>,
  ): [RequestState, string] {
    if (!result.ok) return [failureRequestState(result.failure), result.failure.message];
    if (refusalOf(result.value) !== null) return [RequestState.error, result.value.message];
    return [RequestState.loaded, result.value.message];
  }
}
