import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { showToast } from "@/core/utils/toast.ts";
import type { CheckAdminOwnerParam } from "../../../domain/entities/check_admin_owner_param.ts";
import type { CheckAdminOwnerUc } from "../../../domain/use_cases/check_admin_owner_uc.ts";

export interface CheckAdminOwnerState {
  readonly requestState: RequestState;
  readonly message: string;
}

/** Asks the server whether the user may do one owner-or-admin action; `onAllowed` runs if so. */
export class CheckAdminOwnerEvent {
  constructor(
    readonly param: CheckAdminOwnerParam,
    readonly onAllowed: () => void,
  ) {}
}

/**
 * The owner-or-admin check before clearing the room chat or opening the room music. The server
 * decides; a refusal shows its words and the action does not run. A check asked again while the
 * same one is on its way is ignored, so a double tap runs the action once.
 */
export class CheckAdminOwnerBloc extends Bloc<CheckAdminOwnerEvent, CheckAdminOwnerState> {
  private readonly inFlight = new Set<string>();

  constructor(private readonly useCase: CheckAdminOwnerUc) {
    super({ requestState: RequestState.idle, message: "" });
    this.on(CheckAdminOwnerEvent, async (event, emit) => {
      const key = this.keyOf(event);
      try {
        const result = await this.useCase.call(event.param);
        if (!result.ok) {
          emit({ requestState: RequestState.error, message: result.failure.message });
          showToast({ message: result.failure.message, isError: true });
          return;
        }
        emit({ requestState: RequestState.loaded, message: result.value.message });
        event.onAllowed();
      } finally {
        this.inFlight.delete(key);
      }
    });
  }

  private keyOf(event: CheckAdminOwnerEvent): string {
    return `${event.param.roomId}\u0000${event.param.type}`;
  }

  override add(event: CheckAdminOwnerEvent): Promise<void> {
    const key = this.keyOf(event);
    if (this.inFlight.has(key)) return Promise.resolve();
    this.inFlight.add(key);
    return super.add(event);
  }
}
