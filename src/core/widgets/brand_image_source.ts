import { loadAssetCache } from "@/core/cache/asset_cache_loader.ts";
import type { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { coinAsset, logoAsset } from "@/core/constants/brand_assets.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";

/**
 * A picture the operator can replace on the server (the brand logo, the coin): downloaded once
 * per process from the media storage, with the app's own asset until then.
 * @internal
 */
export class BrandImageSource {
  /** The object URL of the downloaded file; none until known. */
  private file: string | null = null;
  private loading = false;
  private refreshed = false;
  /** Raised whenever the file changes, so every view on screen redraws. */
  readonly revision = new ValueNotifier<number>(0);

  constructor(
    private readonly name: string,
    readonly fallbackAsset: string,
    private readonly cache: () => Promise<AssetCacheManager> = loadAssetCache,
  ) {}

  /** The downloaded file when known, else the asset; also starts the load. */
  imageUrl(fallbackAsset = this.fallbackAsset): string {
    void this.ensureLoaded();
    return this.file ?? fallbackAsset;
  }

  get currentFile(): string | null {
    return this.file;
  }

  async ensureLoaded(): Promise<void> {
    const base = StoragePaths.storageURL;
    if (this.loading || base === "" || (this.file !== null && this.refreshed)) return;
    this.loading = true;
    const url = `${base}${this.name}`;
    try {
      const cache = await this.cache();
      if (this.file === null) {
        const cached = await cache.getCachedAsset(url);
        if (cached) this.setFile(await cached.objectUrl());
      }
      if (!this.refreshed) {
        this.refreshed = true;
        const fresh = await cache.downloadWithProgress(url);
        if (!fresh) throw new Error(`${this.name} could not be refreshed`);
        this.setFile(await fresh.objectUrl());
      }
    } catch {
      this.refreshed = false;
    } finally {
      this.loading = false;
    }
  }

  private setFile(address: string): void {
    this.file = address;
    this.revision.value += 1;
  }
}

export const brandLogoSource = new BrandImageSource("logo.png", logoAsset);
export const coinIconSource = new BrandImageSource("coin.png", coinAsset);
