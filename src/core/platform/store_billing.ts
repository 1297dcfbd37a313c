/** A store product: its id and the price text the store shows. */
export interface StoreProduct {
  readonly id: string;
  readonly price: string;
}

type StorePurchaseStatus = "pending" | "purchased" | "error" | "restored" | "canceled";

/** One purchase as the store reports it on its update stream. */
export interface StorePurchase {
  readonly productId: string;
  /** The store's purchase token: what the server verifies. A secret: never logged. */
  readonly token: string;
  readonly status: StorePurchaseStatus;
  readonly error?: { readonly code: string; readonly message: string };
  /** True while the store still waits for the purchase to be completed. */
  readonly pendingCompletePurchase: boolean;
}

export interface StoreProductQuery {
  readonly products: readonly StoreProduct[];
  readonly notFoundIds: readonly string[];
  readonly error?: string;
}

/** A failure of the store with a code, as starting a purchase may throw it. */
export class StoreBillingError extends Error {
  constructor(
    readonly code: string,
    message = "",
  ) {
    super(message);
    this.name = "StoreBillingError";
  }
}

/** The platform's store billing: products, consumable purchases and their completion. */
export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery>;
  /** Each delivery is a list of updates; returns the unsubscribe function. */
  purchaseUpdates(listener: (updates: readonly StorePurchase[]) => void): () => void;
  /** Starts a purchase of a consumable; its outcome comes on the update stream. */
  buyConsumable(product: StoreProduct): Promise<void>;
  /** Completes (consumes) a purchase with the store. */
  complete(purchase: StorePurchase): Promise<void>;
  /** Purchases the store reports as bought and not yet completed. */
  pendingPurchases(): Promise<readonly StorePurchase[]>;
}
