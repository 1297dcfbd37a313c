import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ChargeAgencyInfoModel } from "../../../domain/entities/charge_agency_models.ts";
import type { GetAgencyInfoUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

export abstract class GetChargeAgencyEvents {}

/** Loads the agent's own charging agency (no id) or the one with that id (0 included). */
export class GetChargeAgencyEvent extends GetChargeAgencyEvents {
  constructor(
    readonly id?: number,
    readonly showLoading = false,
  ) {
    super();
  }
}

/** The vault lost this many coins (a charge the server accepted). */
export class ChargeAgencyEditCoinsLocallyEvent extends GetChargeAgencyEvents {
  constructor(readonly amount: number) {
    super();
  }
}

/** The agency's dollars lost this much (a payout request the server accepted). */
export class ChargeAgencyEditDollarsLocallyEvent extends GetChargeAgencyEvents {
  constructor(readonly amount: number) {
    super();
  }
}

/** The own record as the server returned it after an information update. */
export class EditChargeAgencyLocallyEvent extends GetChargeAgencyEvents {
  constructor(readonly record?: ChargeAgencyInfoModel) {
    super();
  }
}

export interface GetChargeAgencyStates {
  /** The own record's fetch. */
  readonly myRequestState: RequestState;
  readonly myMessage: string;
  readonly myChargeAgencyData?: ChargeAgencyInfoModel;
  /** The fetch of the agency opened by id. */
  readonly dataRequestState: RequestState;
  readonly dataMessage: string;
  readonly data?: ChargeAgencyInfoModel;
}

const initial: GetChargeAgencyStates = {
  myRequestState: RequestState.idle,
  myMessage: "",
  dataRequestState: RequestState.idle,
  dataMessage: "",
};

const emptyRecord = () => ChargeAgencyInfoModel.fromJson({});

/** a − b to the cent, so repeated decimal edits never drift (0.3 − 0.1 stays 0.2). */
function lowered(balance: number, amount: number): number {
  return Math.round((balance - amount) * 100) / 100;
}

/**
 * The charging agency records: the agent's own (vault and dollars) and the one last opened by id.
 * Events are handled as they arrive, never queued behind a fetch, so a local edit shows at once.
 * A fetch answers only if it is still the latest of its kind, and an own fetch that started
 * before the latest local edit is dropped: it may carry the balance from before that charge.
 */
export class GetChargeAgencyBloc extends Cubit<GetChargeAgencyStates> {
  private clock = 0;
  private latestOwnFetch = 0;
  private latestByIdFetch = 0;
  private latestEdit = 0;

  constructor(private readonly uc: Pick<GetAgencyInfoUC, "call">) {
    super(initial);
  }

  add(event: GetChargeAgencyEvents): Promise<void> {
    if (event instanceof GetChargeAgencyEvent) return this.fetch(event);
    if (event instanceof ChargeAgencyEditCoinsLocallyEvent) {
      this.edit((r) => r.copyWith({ coins: lowered(r.coins, event.amount) }));
    } else if (event instanceof ChargeAgencyEditDollarsLocallyEvent) {
      this.edit((r) => r.copyWith({ usd: lowered(r.usd, event.amount) }));
    } else if (event instanceof EditChargeAgencyLocallyEvent && event.record) {
      const record = event.record;
      this.edit(() => record);
    }
    return Promise.resolve();
  }

  private edit(change: (record: ChargeAgencyInfoModel) => ChargeAgencyInfoModel): void {
    const own = this.state.myChargeAgencyData;
    if (own === undefined) return;
    this.latestEdit = ++this.clock;
    this.emit({ ...this.state, myChargeAgencyData: change(own) });
  }

  private async fetch(event: GetChargeAgencyEvent): Promise<void> {
    const own = event.id === undefined;
    const ticket = ++this.clock;
    if (own) this.latestOwnFetch = ticket;
    else this.latestByIdFetch = ticket;
    if (event.showLoading) {
      this.emit({
        ...this.state,
        ...(own
          ? { myRequestState: RequestState.loading }
          : { dataRequestState: RequestState.loading }),
      });
    }
    const result = await this.uc.call(own ? undefined : event.id);
    if (own ? ticket !== this.latestOwnFetch : ticket !== this.latestByIdFetch) return;
    if (!result.ok) {
      const message = failureText(result.failure);
      this.emit(
        own
          ? { ...this.state, myRequestState: RequestState.error, myMessage: message }
          : { ...this.state, dataRequestState: RequestState.error, dataMessage: message },
      );
      return;
    }
    const record = result.value.data ?? emptyRecord();
    if (own) {
      const stale = ticket < this.latestEdit && this.state.myChargeAgencyData !== undefined;
      this.emit({
        ...this.state,
        myRequestState: RequestState.loaded,
        myMessage: "",
        myChargeAgencyData: stale ? this.state.myChargeAgencyData : record,
      });
    } else {
      this.emit({
        ...this.state,
        dataRequestState: RequestState.loaded,
        dataMessage: "",
        data: record,
      });
    }
  }
}
