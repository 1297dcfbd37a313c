import { dequal } from "dequal";
import { Cubit } from "@/core/base/cubit.ts";
import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";

type Json = Record<string, unknown>;

export const gamesBox = "games";

export interface GamesImagesState {
  readonly requestState: RequestState;
  /** The games' animation names by game ("dice", "rps" …); none before the first answer. */
  readonly data: Json | null;
}

export interface GamesImagesPorts {
  fetch(): Promise<Either<NetworkExceptions, Json | null>>;
  readStored(): unknown;
  writeStored(text: string): Promise<void>;
  markRefreshed(): Promise<void>;
  warn(message: string): void;
}

/** The stored record, or undefined when nothing usable is stored. */
function decodeStored(text: unknown, warn: (m: string) => void, what: string): Json | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : undefined;
  } catch (error) {
    warn(`${what}${String(error)}`);
    return undefined;
  }
}

/** The record the chat games' bodies read from box "games": none unless it is a JSON object. */
export function storedGamesRecord(text: unknown): Json | null {
  return decodeStored(text, () => {}, "") ?? null;
}

/**
 * The in-room games' images: fetched on room visits until one fetch succeeds, kept in box
 * "games"; an identical reply does not rewrite the box; a failure falls back to the stored copy.
 */
export class GamesImagesBloc extends Cubit<GamesImagesState> {
  constructor(private readonly ports: GamesImagesPorts) {
    super({ requestState: RequestState.idle, data: null });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.ports.fetch();
    if (!result.ok) {
      this.ports.warn(`❌ API error: ${result.failure.message}`);
      const stored = decodeStored(
        this.ports.readStored(),
        this.ports.warn,
        "❌ Failed to decode cache: ",
      );
      this.emit(
        stored === undefined
          ? { ...this.state, requestState: RequestState.error }
          : { requestState: RequestState.loaded, data: stored },
      );
      return;
    }
    const record = result.value;
    this.emit({ requestState: RequestState.loaded, data: record ?? this.state.data });
    const stored = decodeStored(
      this.ports.readStored(),
      this.ports.warn,
      "❌ Error decoding old SVGA cache: ",
    );
    if (stored === undefined || !dequal(stored, record)) {
      await this.ports.writeStored(JSON.stringify(record ?? null));
    }
    await this.ports.markRefreshed();
  }
}
