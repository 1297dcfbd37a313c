import { Bloc, type Emitter } from "@/core/base/bloc.ts";

/** What the holder needs of the key-value boxes. */
export interface LanguageStore {
  getData<T>(box: string, key: string, defaultValue?: T): T | undefined;
  saveData<T>(box: string, key: string, value: T): Promise<void>;
}

export abstract class LanguageEvent {}
export class ChangeLanguageEvent extends LanguageEvent {
  constructor(readonly code: string) {
    super();
  }
}

export abstract class LanguageState {}
class LanguageInitial extends LanguageState {}
/** @internal */
export class LanguageLoading extends LanguageState {}
/** @internal */
export class LanguageChanged extends LanguageState {
  constructor(readonly code: string) {
    super();
  }
}
/** @internal */
export class LanguageError extends LanguageState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * The writer of the stored language code (box "user", "language_code"), which the REST client
 * reads at start and the server-text getters read when shown. On creation it writes back the
 * stored code, so its first states are loading and changed with that code.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly store: LanguageStore) {
    super(new LanguageInitial());
    this.on(ChangeLanguageEvent, (event, emit) => this.change(event, emit));
    const stored = store.getData<string>("user", "language_code", "en");
    void this.add(new ChangeLanguageEvent(typeof stored === "string" ? stored : "en"));
  }

  private async change(event: ChangeLanguageEvent, emit: Emitter<LanguageState>): Promise<void> {
    emit(new LanguageLoading());
    try {
      await this.store.saveData("user", "language_code", event.code);
      emit(new LanguageChanged(event.code));
    } catch (error) {
      emit(new LanguageError(error instanceof Error ? error.message : String(error)));
    }
  }
}
