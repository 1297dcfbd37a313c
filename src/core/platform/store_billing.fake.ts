import type {
  StoreBilling,
  StoreProduct,
  StoreProductQuery,
  StorePurchase,
} from "./store_billing.ts";

/**
 * A store for tests: it knows the products it was given, and a purchase delivers [pending,
 * purchased] with the token chosen for it. Completions and listeners are counted.
 */
export class FakeStoreBilling implements StoreBilling {
  available = true;
  products: StoreProduct[] = [];
  /** The token the next purchase carries. */
  nextToken = "fake-token-1";
  /** Thrown by the next `buyConsumable`, once. */
  buyError: Error | null = null;
  completeError: Error | null = null;
  readonly completed: StorePurchase[] = [];
  readonly unfinished: StorePurchase[] = [];
  private listeners = new Set<(updates: readonly StorePurchase[]) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery> {
    const products = this.products.filter((p) => ids.has(p.id));
    const known = new Set(products.map((p) => p.id));
    return { products, notFoundIds: [...ids].filter((id) => !known.has(id)) };
  }

  purchaseUpdates(listener: (updates: readonly StorePurchase[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    if (this.buyError) {
      const error = this.buyError;
      this.buyError = null;
      throw error;
    }
    const base = { productId: product.id, token: this.nextToken };
    const purchased: StorePurchase = {
      ...base,
      status: "purchased",
      pendingCompletePurchase: true,
    };
    this.unfinished.push(purchased);
    this.deliver([{ ...base, status: "pending", pendingCompletePurchase: false }, purchased]);
  }

  /** Hands a delivery to every listener, as the store's stream does. */
  deliver(updates: readonly StorePurchase[]): void {
    for (const listener of [...this.listeners]) listener(updates);
  }

  async complete(purchase: StorePurchase): Promise<void> {
    if (this.completeError) throw this.completeError;
    this.completed.push(purchase);
    const at = this.unfinished.findIndex((p) => p.token === purchase.token);
    if (at >= 0) this.unfinished.splice(at, 1);
  }

  async pendingPurchases(): Promise<readonly StorePurchase[]> {
    return [...this.unfinished];
  }
}
