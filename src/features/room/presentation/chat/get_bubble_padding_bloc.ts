import { dequal } from "dequal";
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { BubblePadding } from "../../domain/entities/bubble_padding.ts";
import { BubbleInsetsCache } from "./chat_line_model.ts";

export const bubblePaddingBox = "bubble_padding";

export interface GetBubblePaddingState {
  readonly requestState: RequestState;
  readonly data: readonly BubblePadding[] | null;
}

/**
 * The stored copy as a list, or null when there is none or it cannot be read.
 * @internal
 */
export function readStoredPaddings(text: unknown): BubblePadding[] | null {
  if (typeof text !== "string" || text === "") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every(isJsonMap)) return null;
  return parsed.map((json) => BubblePadding.fromJson(json));
}

/**
 * The stored list brought into line with the server's: changed entries replaced in place, new
 * ones appended, dropped ones removed. `changed` is false when the box needs no write.
 */
function syncPaddings(
  stored: readonly BubblePadding[] | null,
  fetched: readonly BubblePadding[],
): { readonly changed: boolean; readonly list: BubblePadding[] } {
  const map = new Map<number, BubblePadding>();
  for (const entry of stored ?? []) map.set(entry.id, entry);
  let changed = false;
  for (const entry of fetched) {
    const old = map.get(entry.id);
    if (old === undefined || !dequal(old.toJson(), entry.toJson())) {
      map.set(entry.id, entry);
      changed = true;
    }
  }
  const ids = new Set(fetched.map((entry) => entry.id));
  for (const id of [...map.keys()]) {
    if (!ids.has(id)) {
      map.delete(id);
      changed = true;
    }
  }
  return { changed, list: [...map.values()] };
}

export interface BubblePaddingPorts {
  fetch(): Promise<Either<NetworkExceptions, BaseResponse<BubblePadding[]>>>;
  readStored(): unknown;
  writeStored(text: string): Promise<void>;
  markRefreshed(): Promise<void>;
}

/** Keeps the box of chat-bubble paddings in step with the server, writing only on a change. */
export class GetBubblePaddingBloc extends Cubit<GetBubblePaddingState> {
  constructor(private readonly ports: BubblePaddingPorts) {
    super({ requestState: RequestState.idle, data: null });
  }

  /** The refresher the app's configuration check calls. */
  refresh(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.ports.fetch();
    if (!result.ok) {
      const stored = readStoredPaddings(this.ports.readStored());
      this.emit(
        stored === null
          ? { ...this.state, requestState: RequestState.error }
          : { requestState: RequestState.loaded, data: stored },
      );
      return;
    }
    const fetched = result.value.data ?? [];
    this.emit({ requestState: RequestState.loaded, data: fetched });
    const { changed, list } = syncPaddings(readStoredPaddings(this.ports.readStored()), fetched);
    if (changed) {
      await this.ports.writeStored(JSON.stringify(list.map((e) => e.toJson())));
      // Lines drawn from now on take the new paddings.
      BubbleInsetsCache.dropAll();
    }
    await this.ports.markRefreshed();
  }
}

/**
 * The insets of a chat line's bubble; a bad or unknown "buId" gives the default ones.
 * @internal
 */
export function bubbleInsets(
  buId: unknown,
  paddings: ReadonlyMap<number, BubblePadding>,
  fallback = { left: 10, top: 6, right: 10, bottom: 6 },
): { left: number; top: number; right: number; bottom: number } {
  const raw = String(buId ?? "").trim();
  if (!/^\d+$/.test(raw)) return fallback;
  return paddings.get(Number(raw))?.edgeInsets ?? fallback;
}
