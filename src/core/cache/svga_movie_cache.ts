import { SVGAAssetCacheManager } from "./svga_cache_manager.ts";

/** Makes a movie from an SVGA file's bytes; the SVGA player sets its decoder here. */
export type SvgaDecoder<M> = (bytes: Uint8Array) => M | Promise<M>;

type Loader = () => Promise<Uint8Array | null>;

const CAPACITY = 30;

/**
 * The bytes of recently shown SVGA animations, at most 30 files, least recently used out first.
 * Callers that ask for one key at the same moment share one load; every caller gets a movie
 * decoded anew, never one shared with another caller.
 */
export class SvgaMovieCache<M = Uint8Array> {
  private static current: SvgaMovieCache<unknown> | null = null;

  static get instance(): SvgaMovieCache<unknown> {
    SvgaMovieCache.current ??= new SvgaMovieCache<unknown>();
    return SvgaMovieCache.current;
  }

  private readonly bytes = new Map<string, Uint8Array>();
  private readonly inFlight = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    /** Until a player sets its decoder, a "movie" is a copy of the bytes. */
    public decoder: SvgaDecoder<M> = (data) => new Uint8Array(data) as unknown as M,
    private readonly lookUpUrl: (url: string) => Promise<Blob | null> = async (url) => {
      const file = await SVGAAssetCacheManager.instance.getCachedAsset(url);
      return file ? file.blob() : null;
    },
    private readonly fetchAsset: (path: string) => Promise<Blob | null> = async (path) => {
      const response = await fetch(path);
      return response.ok ? response.blob() : null;
    },
  ) {}

  loadFromAsset(path: string): Promise<M | null> {
    return this.decode(path, async () => bytesOf(await this.fetchAsset(path)));
  }

  loadFromUrl(url: string): Promise<M | null> {
    return this.decode(url, () => this.loadBytesOfUrl(url));
  }

  /** A file is keyed by its name (a browser file has no path). */
  loadFromFile(file: File): Promise<M | null> {
    return this.decode(file.name, async () => bytesOf(file));
  }

  loadBytesFromUrl(url: string): Promise<Uint8Array | null> {
    return this.loadBytes(url, () => this.loadBytesOfUrl(url));
  }

  /** The bytes of an app asset, for a player that decodes them itself. */
  loadBytesFromAsset(path: string): Promise<Uint8Array | null> {
    return this.loadBytes(path, async () => bytesOf(await this.fetchAsset(path)));
  }

  loadBytesFromFile(file: File): Promise<Uint8Array | null> {
    return this.loadBytes(file.name, async () => bytesOf(file));
  }

  clear(): void {
    this.bytes.clear();
  }

  /** How many files' bytes are held (tests). */
  get size(): number {
    return this.bytes.size;
  }

  private async loadBytesOfUrl(url: string): Promise<Uint8Array | null> {
    return bytesOf(await this.lookUpUrl(url));
  }

  private async decode(key: string, loader: Loader): Promise<M | null> {
    const data = await this.loadBytes(key, loader);
    return data ? this.decoder(data) : null;
  }

  private async loadBytes(key: string, loader: Loader): Promise<Uint8Array | null> {
    const held = this.bytes.get(key);
    if (held) {
      // Map order is the recency order: taking the key out and in again makes it the newest.
      this.bytes.delete(key);
      this.bytes.set(key, held);
      return held;
    }
    const running = this.inFlight.get(key);
    if (running) return running;
    const load = this.fetchAndStore(key, loader);
    this.inFlight.set(key, load);
    try {
      return await load;
    } finally {
      this.inFlight.delete(key);
    }
  }

  private async fetchAndStore(key: string, loader: Loader): Promise<Uint8Array | null> {
    let data: Uint8Array | null;
    try {
      data = await loader();
    } catch {
      return null;
    }
    if (!data) return null;
    this.evictIfNeeded();
    this.bytes.set(key, data);
    return data;
  }

  private evictIfNeeded(): void {
    while (this.bytes.size >= CAPACITY) {
      const oldest = this.bytes.keys().next();
      if (oldest.done) return;
      this.bytes.delete(oldest.value);
    }
  }
}

async function bytesOf(blob: Blob | null): Promise<Uint8Array | null> {
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
