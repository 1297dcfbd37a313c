import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BaseMallMyBagRepository } from "../../domain/base_mall_my_bag_repository.ts";
import type { MallEntity } from "../../domain/entities/mall_entities.ts";
import { kindCodes, type ShopKind, shopKinds } from "../../domain/entities/mall_or_bag_type.ts";

export interface KindList<T> {
  readonly list: readonly T[];
  readonly request: RequestState;
  readonly message: string;
}

export interface MallState {
  readonly kinds: Readonly<Record<ShopKind, KindList<MallEntity>>>;
  /**
   * One selection per kind: a tab's bar buys or sends its own kind's ware, never a ware another
   * tab's load selected.
   */
  readonly selected: Readonly<Partial<Record<ShopKind, MallEntity>>>;
  readonly tabBarIndex: number;
}

function initialKinds<T>(): Record<ShopKind, KindList<T>> {
  return Object.fromEntries(
    shopKinds.map((kind) => [kind, { list: [], request: RequestState.loading, message: "" }]),
  ) as unknown as Record<ShopKind, KindList<T>>;
}

/**
 * The mall's catalogue by kind. Loads run side by side; each reply is applied to the state of its
 * arrival, so kinds never overwrite each other. A load selects the kind's first ware.
 */
export class MallBloc extends Cubit<MallState> {
  constructor(private readonly repository: BaseMallMyBagRepository) {
    super({ kinds: initialKinds(), selected: {}, tabBarIndex: 0 });
  }

  async load(kind: ShopKind, isLoading: boolean): Promise<void> {
    if (isLoading) this.setKind(kind, { request: RequestState.loading });
    const result = await this.repository.fetchMall(kindCodes[kind].catalogue);
    if (!result.ok) {
      // The mall reports a missing connection as an error like any other.
      this.setKind(kind, {
        request: RequestState.error,
        message: NetworkExceptions.getErrorMessage(result.failure),
      });
      return;
    }
    const data = result.value.data;
    const list = data ?? this.state.kinds[kind].list;
    const first = data?.[0];
    this.emit({
      ...this.state,
      kinds: {
        ...this.state.kinds,
        [kind]: {
          ...this.state.kinds[kind],
          list,
          request: list.length === 0 ? RequestState.empty : RequestState.loaded,
        },
      },
      selected: first ? { ...this.state.selected, [kind]: first } : this.state.selected,
    });
  }

  select(kind: ShopKind, ware: MallEntity | undefined): void {
    if (!ware) return;
    this.emit({ ...this.state, selected: { ...this.state.selected, [kind]: ware } });
  }

  changeTab(index: number): void {
    this.emit({ ...this.state, tabBarIndex: index });
  }

  private setKind(kind: ShopKind, changes: Partial<KindList<MallEntity>>): void {
    this.emit({
      ...this.state,
      kinds: { ...this.state.kinds, [kind]: { ...this.state.kinds[kind], ...changes } },
    });
  }
}

export { initialKinds };
