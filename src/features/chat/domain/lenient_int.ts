import { lenientInt } from "@/core/utils/int_readers.ts";

/** The shared lenient integer reader, with absent as `undefined` as the chat entities hold it. */
export function looseInt(value: unknown): number | undefined {
  return lenientInt(value) ?? undefined;
}
