import type { StoreBilling, StoreProductQuery } from "./store_billing.ts";

/**
 * A browser has no store billing of its own: the store answers unavailable, so the packs of the
 * store gateway are hidden and coins are sold through the web gateways.
 */
export class WebStoreBilling implements StoreBilling {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async queryProducts(): Promise<StoreProductQuery> {
    return { products: [], notFoundIds: [] };
  }
  purchaseUpdates(): () => void {
    return () => {};
  }
  async buyConsumable(): Promise<void> {
    throw new Error("store billing is not available in a browser");
  }
  async complete(): Promise<void> {}
  async pendingPurchases() {
    return [];
  }
}
