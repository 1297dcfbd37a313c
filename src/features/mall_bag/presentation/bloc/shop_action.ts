import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";

type ActionStatus = "initial" | "loading" | "success" | "error";

export interface ShopActionState {
  readonly status: ActionStatus;
  readonly message: string;
}

export interface ShopActionPorts {
  readonly toast: (message: string, kind: "success" | "error" | "loading") => void;
  /** Runs after a success: the wallet reload of a coin-spending action, the account reload … */
  readonly afterSuccess?: () => void;
  /** Whether the action shows the waiting toast while it is on its way; it does unless told not to. */
  readonly loadingToast?: boolean;
}

/**
 * One money action of the shop (buy, send, wear): a tap while one is on its way is dropped,
 * "success": false arrives as a failure, and each outcome is told once as a toast.
 */
export class ShopAction extends Cubit<ShopActionState> {
  constructor(protected readonly ports: ShopActionPorts) {
    super({ status: "initial", message: "" });
  }

  get busy(): boolean {
    return this.state.status === "loading";
  }

  /** Runs `call` unless an action is on its way; resolves true on success. */
  async run(
    call: () => Promise<Either<NetworkExceptions, { readonly message: string }>>,
    onSuccess?: () => void,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.emit({ status: "loading", message: "" });
    if (this.ports.loadingToast !== false) this.ports.toast("", "loading");
    const result = await call();
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.failure);
      this.emit({ status: "error", message });
      this.ports.toast(message, "error");
      return false;
    }
    this.emit({ status: "success", message: result.value.message });
    this.ports.toast(result.value.message, "success");
    onSuccess?.();
    this.ports.afterSuccess?.();
    return true;
  }
}
