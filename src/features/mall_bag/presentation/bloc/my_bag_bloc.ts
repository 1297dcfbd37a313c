import { Cubit } from "@/core/base/cubit.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BaseMallMyBagRepository } from "../../domain/base_mall_my_bag_repository.ts";
import { copyBagItem, type MyBagEntity } from "../../domain/entities/mall_entities.ts";
import { kindCodes, type ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import { initialKinds, type KindList } from "./mall_bloc.ts";

export interface MyBagState {
  readonly kinds: Readonly<Record<ShopKind, KindList<MyBagEntity>>>;
  readonly selected: Readonly<Partial<Record<ShopKind, MyBagEntity>>>;
  /** True when the kind's last selection was "nothing"; the old item stays in `selected`. */
  readonly isNull: Readonly<Partial<Record<ShopKind, boolean>>>;
  readonly tabBarIndex: number;
}

/**
 * Wearing one item of a kind takes the others off; taking off touches the first match only.
 * @internal
 */
export function withUsed(list: readonly MyBagEntity[], itemId: string, used: boolean) {
  // The worn mark moves with the change, so views that show what is worn (the store's entry
  // strip) follow it instead of the item worn when the list was fetched.
  if (used)
    return list.map((item) => {
      const worn = String(item.id) === itemId;
      return copyBagItem(item, { isUsed: worn, isDress: worn ? 1 : 0 });
    });
  const at = list.findIndex((item) => String(item.id) === itemId);
  if (at < 0) return list;
  return list.map((item, i) =>
    i === at ? copyBagItem(item, { isUsed: false, isDress: 0 }) : item,
  );
}

/** The bag by kind: loads select the item the server marks as worn. */
export class MyBagBloc extends Cubit<MyBagState> {
  constructor(private readonly repository: BaseMallMyBagRepository) {
    super({ kinds: initialKinds(), selected: {}, isNull: {}, tabBarIndex: 0 });
  }

  async load(kind: ShopKind, isLoading: boolean): Promise<void> {
    if (isLoading) this.setKind(kind, { request: RequestState.loading });
    const result = await this.repository.fetchMyBag(String(kindCodes[kind].catalogue));
    if (!result.ok) {
      this.setKind(kind, {
        request: failureRequestState(result.failure),
        message: NetworkExceptions.getErrorMessage(result.failure),
      });
      return;
    }
    const list = result.value.data ?? this.state.kinds[kind].list;
    this.setKind(kind, {
      list,
      request: list.length === 0 ? RequestState.empty : RequestState.loaded,
    });
    const dressed = (result.value.data ?? []).find((item) => item.isDress === 1);
    if (dressed)
      this.emit({ ...this.state, selected: { ...this.state.selected, [kind]: dressed } });
  }

  select(kind: ShopKind, item: MyBagEntity | undefined): void {
    this.emit({
      ...this.state,
      selected: item ? { ...this.state.selected, [kind]: item } : this.state.selected,
      isNull: { ...this.state.isNull, [kind]: item === undefined },
    });
  }

  localChange(kind: ShopKind, itemId: string, used: boolean): void {
    this.setKind(kind, { list: withUsed(this.state.kinds[kind].list, itemId, used) });
  }

  changeTab(index: number): void {
    this.emit({ ...this.state, tabBarIndex: index });
  }

  private setKind(kind: ShopKind, changes: Partial<KindList<MyBagEntity>>): void {
    this.emit({
      ...this.state,
      kinds: { ...this.state.kinds, [kind]: { ...this.state.kinds[kind], ...changes } },
    });
  }
}
