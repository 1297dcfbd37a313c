import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import {
  type StoreBilling,
  StoreBillingError,
  type StoreProduct,
  type StoreProductQuery,
  type StorePurchase,
} from "@/core/platform/store_billing.ts";
import { Logger } from "@/core/utils/logger.ts";

/** The box that keeps store purchases the server has not verified yet, by token. */
export const pendingPurchasesBoxName = "store_purchases";

/** Where unverified purchases wait: survives a reload, so no bought coins are lost. */
export interface PendingPurchaseBox {
  keys(): string[];
  get(token: string): unknown;
  put(token: string, productId: string): Promise<void>;
  delete(token: string): Promise<void>;
}

type VerifyPurchase = (
  token: string,
  productId: string,
) => Promise<Either<NetworkExceptions, BaseResponse<string>>>;

export interface PurchaseServiceDeps {
  readonly billing: StoreBilling;
  readonly verify: VerifyPurchase;
  readonly box: PendingPurchaseBox;
  readonly toast: (message: string, kind: "success" | "error" | "loading") => void;
  /** Reloads the wallet after coins were credited. */
  readonly reloadStore: () => void;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

const emptyQuery: StoreProductQuery = { products: [], notFoundIds: [] };
/** The store purchase's answer where the store cannot sell (a browser has none). */
export const unavailableText =
  "Google Play is not available on this device. Please check that Google Play is enabled and up-to-date.";

/**
 * The text of a failure to start a purchase.
 * @internal
 */
export function purchaseErrorMessage(error: unknown): string {
  if (!(error instanceof StoreBillingError)) {
    return "Something went wrong. Please check that Google Play is enabled on your device and try again.";
  }
  switch (error.code) {
    case "storekit_duplicate_product_object":
    case "purchase_pending":
      return "A purchase is already in progress. Please wait.";
    case "billing_unavailable":
    case "service_unavailable":
      return "Google Play billing is not available. Please check that Google Play is enabled and up-to-date on your device.";
    case "developer_error":
      return "Configuration error. Please try again later.";
    case "item_already_owned":
      return "You already own this item.";
    case "user_canceled":
      return "Purchase was cancelled.";
    default:
      return `Purchase failed: ${error.message || error.code}`;
  }
}

/**
 * Back-off of the retries of an unverified purchase: 2 s, doubling, at most a minute.
 * @internal
 */
export function retryDelay(attempt: number): number {
  return Math.min(60_000, 2_000 * 2 ** Math.max(0, attempt));
}

/**
 * The store road of coin packs. Money first: a bought purchase is kept in its box, posted to the
 * server, and completed with the store only once the server verified it, so a failed post never
 * consumes a purchase the user paid for. An unverified token is retried with back-off at start and
 * on each store load; a token posted or on its way is never posted again. Tokens are never logged.
 */
export class PurchaseService {
  private result: StoreProductQuery | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly inFlight = new Set<string>();
  private readonly verified = new Set<string>();
  private attempts = 0;
  private retryScheduled = false;
  private readonly log = Logger.for("PurchaseService");
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PurchaseServiceDeps) {}

  /** The last completed product query; null before any. */
  get products(): StoreProductQuery | null {
    return this.result;
  }

  async checkAvailability(): Promise<boolean> {
    try {
      return await this.deps.billing.isAvailable();
    } catch (error) {
      this.log.warn("availability check failed", error);
      return false;
    }
  }

  /** Queries the store's products for these pack ids and merges them into the held ones by id. */
  async queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery> {
    let query = emptyQuery;
    try {
      if (await this.deps.billing.isAvailable()) {
        query = await this.deps.billing.queryProducts(ids);
        if (query.notFoundIds.length > 0)
          this.log.info(`not found: ${query.notFoundIds.join(", ")}`);
        if (query.error) this.log.warn(`query error: ${query.error}`);
        this.attach();
      }
    } catch (error) {
      this.log.warn("product query failed", error);
      query = emptyQuery;
    }
    const merged = new Map((this.result?.products ?? []).map((p) => [p.id, p]));
    for (const product of query.products) merged.set(product.id, product);
    this.result = { ...query, products: [...merged.values()] };
    void this.retryPending();
    return this.result;
  }

  /** The held product of a pack, or null when the store does not sell it. */
  productOf(packId: number): StoreProduct | null {
    return this.result?.products.find((p) => p.id === String(packId)) ?? null;
  }

  /** One subscription to the store's updates, however many times the store loads. */
  attach(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deps.billing.purchaseUpdates((updates) => {
      this.chain = this.chain.then(() => this.handlePurchaseUpdates(updates));
    });
  }

  async buyProduct(product: StoreProduct): Promise<void> {
    if (!(await this.checkAvailability())) {
      this.deps.toast(unavailableText, "error");
      return;
    }
    try {
      await this.deps.billing.buyConsumable(product);
    } catch (error) {
      this.log.warn("purchase did not start", error instanceof Error ? error.message : "");
      this.deps.toast(purchaseErrorMessage(error), "error");
    }
  }

  async handlePurchaseUpdates(updates: readonly StorePurchase[]): Promise<void> {
    for (const update of updates) {
      switch (update.status) {
        case "pending":
          this.deps.toast("", "loading");
          break;
        case "purchased":
          await this.verifyThenComplete(update);
          break;
        case "error":
          this.log.warn(`status error: ${update.error?.message ?? ""}`);
          break;
        default:
          break;
      }
    }
  }

  /** Posts every kept purchase again, unless it is posted or on its way. */
  async retryPending(): Promise<void> {
    const unfinished = await this.deps.billing.pendingPurchases().catch(() => []);
    for (const token of this.deps.box.keys()) {
      const productId = String(this.deps.box.get(token) ?? "");
      const purchase = unfinished.find((p) => p.token === token) ?? {
        productId,
        token,
        status: "purchased" as const,
        pendingCompletePurchase: true,
      };
      await this.verifyThenComplete(purchase, { silent: true });
    }
  }

  private async verifyThenComplete(
    purchase: StorePurchase,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<void> {
    const { token, productId } = purchase;
    if (token === "" || this.inFlight.has(token) || this.verified.has(token)) return;
    this.inFlight.add(token);
    try {
      await this.deps.box.put(token, productId);
      const result = await this.deps.verify(token, productId);
      if (!result.ok) {
        if (!silent) this.deps.toast(NetworkExceptions.getErrorMessage(result.failure), "error");
        this.scheduleRetry();
        return;
      }
      this.verified.add(token);
      this.attempts = 0;
      await this.deps.box.delete(token);
      try {
        await this.deps.billing.complete(purchase);
      } catch (error) {
        this.log.warn("acknowledge_purchase error", error instanceof Error ? error.message : "");
      }
      this.deps.toast(result.value.data ?? result.value.message, "success");
      this.deps.reloadStore();
    } finally {
      this.inFlight.delete(token);
    }
  }

  private scheduleRetry(): void {
    if (this.retryScheduled) return;
    this.retryScheduled = true;
    const setTimer = this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    setTimer(
      () => {
        this.retryScheduled = false;
        void this.retryPending();
      },
      retryDelay(this.attempts++),
    );
  }

  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
