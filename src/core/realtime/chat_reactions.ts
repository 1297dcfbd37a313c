import { lenientIntAnySize as lenientInt } from "@/core/utils/int_readers.ts";
import { isRecord as isObject } from "@/core/utils/json_readers.ts";

/**
 * My reaction toggled in a message's reaction list: added, replaced or removed. Gives the new
 * JSON, or none when the list ends empty. Other users' entries are left as they are.
 */
export function toggleReaction(
  reactsJson: string | null,
  reaction: string,
  myUserId: number,
): string | null {
  let list: unknown[] = [];
  if (reactsJson) {
    try {
      const parsed: unknown = JSON.parse(reactsJson);
      if (Array.isArray(parsed)) list = [...parsed];
    } catch {
      list = [];
    }
  }
  const index = list.findIndex(
    (entry) =>
      isObject(entry) &&
      isObject(entry.userReact) &&
      lenientInt(entry.userReact.userId) === myUserId,
  );
  if (index < 0) {
    list.push({ react: reaction, userReact: { userId: myUserId } });
  } else {
    const entry = list[index] as Record<string, unknown>;
    const current = entry.react !== null && entry.react !== undefined ? String(entry.react) : "";
    if (current === reaction) list.splice(index, 1);
    else list[index] = { ...entry, react: reaction };
  }
  return list.length === 0 ? null : JSON.stringify(list);
}
