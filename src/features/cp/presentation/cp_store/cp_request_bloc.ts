import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { CpRequestParam } from "../../domain/entities/cp_params.ts";
import type { CpRequestUseCase } from "../../domain/use_cases/cp_request_use_case.ts";

export abstract class BaseCpRequestEvents {}

export class CpRequestEvents extends BaseCpRequestEvents {
  constructor(
    readonly userId: string,
    readonly cpRelationId: string,
  ) {
    super();
  }
}

export interface CpRequestStates {
  readonly requestState: RequestState;
  readonly errorMessage: string;
  readonly message: string;
  /** The friend whose request runs, empty otherwise. */
  readonly userId: string;
  /** Every friend asked whose request has not answered yet. */
  readonly pendingUserIds: readonly string[];
}

/** What the holder shows: the server's message or the failure, as a toast. */
export type CpToast = (message: string, isError: boolean) => void;

/**
 * Offers a CP relation to a friend. An offer costs coins: a second tap for a friend whose
 * offer is under way is dropped, and an offer without a friend id is never sent.
 */
export class CpRequestBloc extends Bloc<BaseCpRequestEvents, CpRequestStates> {
  constructor(
    private readonly request: CpRequestUseCase,
    private readonly toast: CpToast,
    private readonly reloadBalance: () => void = () => {},
  ) {
    super({
      requestState: RequestState.idle,
      errorMessage: "",
      message: "",
      userId: "",
      pendingUserIds: [],
    });
    this.on(CpRequestEvents, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading, userId: event.userId });
      const result = await this.request.call(new CpRequestParam(event.userId, event.cpRelationId));
      const pendingUserIds = this.state.pendingUserIds.filter((id) => id !== event.userId);
      if (result.ok) {
        emit({
          ...this.state,
          requestState: RequestState.loaded,
          userId: "",
          message: result.value,
          pendingUserIds,
        });
        this.toast(result.value, false);
        this.reloadBalance();
      } else {
        const text = NetworkExceptions.getErrorMessage(result.failure);
        emit({
          ...this.state,
          requestState: RequestState.error,
          userId: "",
          errorMessage: text,
          pendingUserIds,
        });
        this.toast(text, true);
      }
    });
  }

  override add(event: BaseCpRequestEvents): Promise<void> {
    if (!(event instanceof CpRequestEvents)) return super.add(event);
    if (event.userId.trim() === "" || this.state.pendingUserIds.includes(event.userId))
      return Promise.resolve();
    this.emit({ ...this.state, pendingUserIds: [...this.state.pendingUserIds, event.userId] });
    return super.add(event);
  }
}
