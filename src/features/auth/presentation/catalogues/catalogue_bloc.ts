import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { Equatable } from "@/core/base/params/equatable.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import { Logger } from "@/core/utils/logger.ts";
import { type CatalogueSpec, CatalogueStore } from "../../data/catalogue_store.ts";

/** The state of one catalogue refresh: the request state and the records last known. */
export class CatalogueState<T> extends Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly data?: readonly T[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.requestState, this.data];
  }

  /** Keeps the data when none is given. */
  copyWith(changes: { requestState?: RequestState; data?: readonly T[] }): this {
    const Kind = this.constructor as new (requestState: RequestState, data?: readonly T[]) => this;
    return new Kind(changes.requestState ?? this.requestState, changes.data ?? this.data);
  }
}

/**
 * Refreshes one decoration catalogue: fetch, emit, then merge the fetch into the stored list.
 * A failed fetch falls back to the stored list. A reply without a list is no instruction to
 * clear the catalogue: the stored list stays and is served; only an explicit empty list clears.
 */
export abstract class CatalogueBloc<E extends object, T, S extends CatalogueState<T>> extends Bloc<
  E,
  S
> {
  private readonly store: CatalogueStore<T>;
  private readonly log: Logger;

  protected constructor(
    initial: S,
    spec: CatalogueSpec<T>,
    private readonly fetch: () => Promise<Either<NetworkExceptions, readonly T[] | undefined>>,
  ) {
    super(initial);
    this.log = Logger.for(new.target.name);
    this.store = new CatalogueStore(spec, this.log);
  }

  protected async refresh(emit: Emitter<S>): Promise<void> {
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const result = await this.fetch();
    if (result.ok && result.value !== undefined) {
      emit(this.state.copyWith({ requestState: RequestState.loaded, data: result.value }));
      await this.store.merge(result.value);
      return;
    }
    if (result.ok) {
      this.log.warn("the reply carried no list; the stored catalogue is kept");
      const stored = await this.store.read();
      const records = stored.kind === "records" ? stored.records : [];
      emit(this.state.copyWith({ requestState: RequestState.loaded, data: records }));
      return;
    }
    // Signed out while it was on its way (a ban, a sign-out): the client answered it without
    // asking, and nothing is wrong with the catalogue.
    if (getUserToken() === "") this.log.info(`signed out while loading: ${result.failure.message}`);
    else this.log.error(`❌ API error: ${result.failure.message}`);
    const stored = await this.store.read();
    if (stored.kind === "records") {
      emit(this.state.copyWith({ requestState: RequestState.loaded, data: stored.records }));
    } else {
      emit(this.state.copyWith({ requestState: RequestState.error }));
    }
  }
}
