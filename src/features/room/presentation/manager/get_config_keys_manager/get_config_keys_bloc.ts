import { Bloc } from "@/core/base/bloc.ts";
import { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import type { GetConfigKeyEntity } from "../../../domain/entities/get_config_key_entity.ts";
import type { GetConfigKeyUC } from "../../../domain/use_cases/get_config_key_uc.ts";

export type GetConfigKeysState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly keys: GetConfigKeyEntity }
  | { readonly kind: "error"; readonly message: string };

/** Asks for the room's configuration keys (the yellow-banner price and the balance). */
export class GetConfigKeyEvent {
  constructor(readonly key = "special_bar_coin") {}
}

/** The config-key request of one room page; each page gets its own and closes it. */
export class GetConfigKeysBloc extends Bloc<GetConfigKeyEvent, GetConfigKeysState> {
  constructor(useCase: GetConfigKeyUC) {
    super({ kind: "initial" });
    this.on(GetConfigKeyEvent, async (event, emit) => {
      emit({ kind: "loading" });
      const result = await useCase.call(new GetConfigKeyPram({ key: event.key }));
      if (!result.ok) {
        emit({ kind: "error", message: result.failure.message });
        return;
      }
      const keys = result.value.data;
      if (keys === undefined) {
        emit({ kind: "error", message: result.value.message });
        return;
      }
      emit({ kind: "loaded", keys });
    });
  }
}
