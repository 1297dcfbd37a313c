import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BaseVipRemotelyDataSource } from "../../data/vip_remotely_data_source.ts";
import {
  type VipBagItemEntity,
  type VipCenterEntity,
  withVipUse,
} from "../../domain/vip_entities.ts";

export interface VipStates {
  readonly vip: readonly VipCenterEntity[];
  readonly requestState: RequestState;
  readonly message: string;
  readonly vipBag: readonly VipBagItemEntity[];
  readonly requestStateVipBag: RequestState;
  readonly reqStateUseUnuse: RequestState;
  readonly sendVipState: RequestState;
  readonly buyState: RequestState;
  /** The tab recorded for the page that opens the centre; 0 once a tab change is recorded. */
  readonly selectedTab: number;
  /** The level page recorded as shown, one above its page index. */
  readonly selectedBg: number;
}

export interface VipPorts {
  readonly toast: (message: string, kind: "success" | "error" | "loading") => void;
  readonly reloadAccount: () => void;
  readonly dropRoomCopy: () => void;
  readonly reloadStore: () => void;
}

/**
 * The VIP levels and the user's owned VIPs; buying, sending, using and stopping. Each action runs
 * once at a time, shows its failure, and a buy reloads the owned list once and the wallet.
 */
export class VipCenterBloc extends Cubit<VipStates> {
  constructor(
    private readonly source: BaseVipRemotelyDataSource,
    private readonly ports: VipPorts,
  ) {
    super({
      vip: [],
      requestState: RequestState.idle,
      message: "",
      vipBag: [],
      requestStateVipBag: RequestState.idle,
      reqStateUseUnuse: RequestState.idle,
      sendVipState: RequestState.idle,
      buyState: RequestState.idle,
      selectedTab: 1,
      selectedBg: 1,
    });
  }

  /** Records the shown level page by its index. */
  changeBackground(index: number): void {
    if (this.state.selectedBg !== index + 1) this.emit({ ...this.state, selectedBg: index + 1 });
  }

  /** Records the first tab as chosen, whatever index is given. */
  changeTab(_index: number): void {
    this.emit({ ...this.state, selectedTab: 0 });
  }

  async loadCenter(): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await execute(() => this.source.getVipCenter());
    if (!result.ok) {
      this.emit({
        ...this.state,
        requestState: failureRequestState(result.failure),
        message: NetworkExceptions.getErrorMessage(result.failure),
      });
      return;
    }
    const vip = result.value.data ?? [];
    this.emit({
      ...this.state,
      vip,
      requestState: vip.length === 0 ? RequestState.empty : RequestState.loaded,
    });
  }

  async loadBag(): Promise<void> {
    this.emit({ ...this.state, requestStateVipBag: RequestState.loading });
    const result = await execute(() => this.source.getBoughtVip());
    if (!result.ok) {
      this.emit({ ...this.state, requestStateVipBag: failureRequestState(result.failure) });
      return;
    }
    const vipBag = result.value.data;
    // A reply without data keeps the owned VIPs held and counts as loaded.
    if (vipBag === undefined || vipBag === null) {
      this.emit({ ...this.state, requestStateVipBag: RequestState.loaded });
      return;
    }
    this.emit({
      ...this.state,
      vipBag,
      requestStateVipBag: vipBag.length === 0 ? RequestState.empty : RequestState.loaded,
    });
  }

  buy(vipId: string): Promise<boolean> {
    return this.action(
      "buyState",
      () => execute(() => this.source.buyVip(vipId)),
      () => {
        this.ports.reloadStore();
        void this.loadBag();
      },
      "Success",
    );
  }

  send(userId: string, vipId: string): Promise<boolean> {
    return this.action(
      "sendVipState",
      () => execute(() => this.source.sendVip(userId, vipId)),
      () => {
        this.ports.reloadStore();
      },
      "Done",
    );
  }

  /** type "1" uses the VIP, "0" lays it aside. */
  use(type: string, vipId: string): Promise<boolean> {
    return this.action(
      "reqStateUseUnuse",
      () => execute(() => this.source.useVip(type, vipId)),
      () => {
        this.emit({ ...this.state, vipBag: withVipUse(this.state.vipBag, vipId, type !== "0") });
        this.ports.dropRoomCopy();
        this.ports.reloadAccount();
      },
      "Done",
    );
  }

  private async action(
    field: "buyState" | "sendVipState" | "reqStateUseUnuse",
    call: () => Promise<Either<NetworkExceptions, string>>,
    after: () => void,
    /** What an accepted action says; the server's words stay in the state's message. */
    done: "Done" | "Success",
  ): Promise<boolean> {
    if (this.state[field] === RequestState.loading) return false;
    this.emit({ ...this.state, [field]: RequestState.loading });
    this.ports.toast("", "loading");
    const result = await call();
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.failure);
      this.emit({ ...this.state, [field]: RequestState.error, message });
      this.ports.toast(message, "error");
      return false;
    }
    this.emit({ ...this.state, [field]: RequestState.loaded, message: result.value });
    this.ports.toast(done, "success");
    after();
    return true;
  }
}
