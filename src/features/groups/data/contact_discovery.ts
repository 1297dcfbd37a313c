import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { BookContact, ContactsSource } from "@/core/platform/contacts.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";

interface DiscoveredContact {
  readonly userId: number;
  readonly name: string;
  readonly avatar: string;
}

interface UnregisteredContact {
  readonly name: string;
  readonly phone: string;
}

export interface ContactDiscoveryResult {
  readonly registered: readonly DiscoveredContact[];
  readonly unregistered: readonly UnregisteredContact[];
}

/** @internal */
export const emptyDiscovery: ContactDiscoveryResult = Object.freeze({
  registered: [],
  unregistered: [],
});

const matchBatchSize = 1500;

/**
 * The form of a number both sides pair on: its last 10 digits, all of 7 to 9; none below 7.
 * @internal
 */
export function matchKey(phone: string): string | null {
  const digits = phone.replace(/\D/g, "");
  if (digits.length < 7) return null;
  return digits.length >= 10 ? digits.slice(-10) : digits;
}

/**
 * The list cut into batches of at most `size`, in order.
 * @internal
 */
export function batches<T>(items: readonly T[], size = matchBatchSize): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += size) out.push(items.slice(at, at + size));
  return out;
}

/** The REST call that says which numbers belong to accounts. */
export interface ContactsMatchHttp {
  match(phones: readonly string[]): Promise<unknown>;
}

function matchedElements(reply: unknown): Record<string, unknown>[] {
  const list = Array.isArray(reply) ? reply : isJsonMap(reply) ? reply.data : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/**
 * Finds which people of the contacts book have an account: every number with a match key goes
 * out as written, in batches one after another; an account is named as the user's own book
 * names it.
 */
export class ContactDiscoveryService {
  constructor(
    private readonly source: ContactsSource,
    private readonly http: ContactsMatchHttp,
  ) {}

  async discover(): Promise<ContactDiscoveryResult> {
    const book: BookContact[] = await this.source.read();
    const names = new Map<string, string>();
    const numbers = new Map<string, string>();
    const outgoing: string[] = [];
    for (const contact of book) {
      for (const phone of contact.phones) {
        const key = matchKey(phone);
        if (key === null) continue;
        if (!names.has(key)) names.set(key, contact.name);
        if (!numbers.has(key)) numbers.set(key, phone);
        outgoing.push(phone);
      }
    }
    if (outgoing.length === 0) return emptyDiscovery;
    const elements: Record<string, unknown>[] = [];
    for (const batch of batches(outgoing)) {
      elements.push(...matchedElements(await this.http.match(batch)));
    }
    const matchedKeys = new Set<string>();
    const seen = new Set<number>();
    const registered: DiscoveredContact[] = [];
    for (const element of elements) {
      const key =
        element.phone_key === undefined || element.phone_key === null
          ? ""
          : String(element.phone_key);
      if (key !== "") matchedKeys.add(key);
      const parsed = Number.parseInt(textFormOf(element.id ?? ""), 10);
      const id =
        Number.isFinite(parsed) && /^\s*-?\d+\s*$/.test(String(element.id ?? "")) ? parsed : 0;
      if (id <= 0 || seen.has(id)) continue;
      seen.add(id);
      registered.push({
        userId: id,
        name: names.has(key)
          ? (names.get(key) as string)
          : typeof element.name === "string"
            ? element.name
            : "",
        avatar: typeof element.avatar === "string" ? element.avatar : "",
      });
    }
    const unregistered: UnregisteredContact[] = [];
    for (const [key, name] of names) {
      if (matchedKeys.has(key)) continue;
      const trimmed = name.trim();
      if (trimmed === "") continue;
      unregistered.push({ name: trimmed, phone: numbers.get(key) ?? "" });
    }
    unregistered.sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return { registered, unregistered };
  }
}

/** Where the cache lives: box "user" of the key-value store. */
export interface CacheStore {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export const cacheKey = "contacts_discovery_cache_v1";
export const cacheTimeKey = "contacts_discovery_cache_ts_v1";
/** @internal */
export const cacheLifetimeMs = 43_200_000;

/**
 * The last discovery, kept for 12 hours. It belongs to the account that made it: another
 * account signed in on the same device never reads it.
 */
export class ContactsCache {
  constructor(
    private readonly service: Pick<ContactDiscoveryService, "discover">,
    private readonly store: CacheStore,
    private readonly accountId: () => number,
    private readonly now: () => number = Date.now,
  ) {}

  async refresh(): Promise<ContactDiscoveryResult> {
    const result = await this.service.discover();
    await this.store.put(cacheKey, JSON.stringify({ account: this.accountId(), ...result }));
    await this.store.put(cacheTimeKey, this.now());
    return result;
  }

  readCached(): ContactDiscoveryResult | null {
    const text = this.store.get(cacheKey);
    if (typeof text !== "string" || text === "") return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json) || json.account !== this.accountId()) return null;
      const registered = (Array.isArray(json.registered) ? json.registered : []).map((entry) => {
        if (!isJsonMap(entry) || !Number.isInteger(entry.userId)) throw new TypeError("userId");
        return {
          userId: entry.userId as number,
          name: String(entry.name ?? ""),
          avatar: String(entry.avatar ?? ""),
        };
      });
      const unregistered = (Array.isArray(json.unregistered) ? json.unregistered : []).map(
        (entry) => {
          if (!isJsonMap(entry) || typeof entry.name !== "string") throw new TypeError("name");
          return { name: entry.name, phone: String(entry.phone ?? "") };
        },
      );
      return { registered, unregistered };
    } catch {
      return null;
    }
  }

  isStale(): boolean {
    const at = this.store.get(cacheTimeKey);
    if (typeof at !== "number") return true;
    return this.now() - at > cacheLifetimeMs;
  }

  /** Forgets the cache. */
  async clear(): Promise<void> {
    await this.store.delete(cacheKey);
    await this.store.delete(cacheTimeKey);
  }
}

/** The invitation link: the inviter's profile on the operator's site, else the app's address. */
export function buildInviteLink(inviterId: string, siteBase: string, appUrl: string): string {
  const id = inviterId.trim();
  if (id === "") return appUrl.trim() !== "" ? appUrl.trim() : siteBase;
  return `${siteBase}/deeplink?data=profile_${id}`;
}

/** The invitation text; in Arabic whatever the interface language. */
export function buildInviteMessage(name: string, appName: string, link: string): string {
  const greeting = name.trim() !== "" ? `مرحباً ${name.trim()}! ` : "";
  return `${greeting}انضم إلي على ${appName}! حمّل التطبيق من هنا: ${link}`;
}
