/** The user's name plate of an entrance: an SVGA movie with slots, or the sliding strip. */
export type PlateChoice =
  | {
      readonly kind: "svga";
      readonly image: string;
      /** The movie's slots and what goes in each, in the map's order. */
      readonly slots: readonly (readonly [string, "avatar" | "text"])[];
    }
  | { readonly kind: "strip"; readonly image: string; readonly type: string };

/** The fallback wabble (id 0), as the cached wabbles give it. */
export interface FallbackWabble {
  readonly img: string;
  readonly imageType: string;
  readonly keyJson: Readonly<Record<string, unknown>> | null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The plate of an entrance by its picture's ending (any case): SVGA for ".svga", ".zz" and
 * ".zzz", the strip for ".mp4", ".png", ".jpg" and ".jpeg"; anything else (and none) takes the
 * wabble with id 0, and with no such wabble an empty strip.
 */
export function choosePlate(
  data: Readonly<Record<string, unknown>>,
  fallback: () => FallbackWabble | null,
): PlateChoice {
  let image = text(data.wappelImage);
  const lower = image.toLowerCase();
  let type: string;
  let keys: unknown = data.wappelKeyName;
  if (/\.(svga|zz|zzz)$/.test(lower)) type = "svga";
  else if (lower.endsWith(".mp4")) type = "mp4";
  else if (/\.(png|jpg|jpeg)$/.test(lower)) type = "png";
  else {
    const wabble = fallback();
    image = wabble?.img ?? "";
    type = wabble?.imageType ?? "";
    keys = wabble?.keyJson ?? {};
  }
  if (type !== "svga") return { kind: "strip", image, type };
  const slots: [string, "avatar" | "text"][] = [];
  if (typeof keys === "object" && keys !== null) {
    for (const [key, kind] of Object.entries(keys)) {
      if (kind === "avatar" || kind === "text") slots.push([key, kind]);
    }
  }
  return { kind: "svga", image, slots };
}

/** The plate's words: the name's first word and " Entered the room". */
export function plateText(name: unknown, entered = " Entered the room"): string {
  return `${text(name).split(" ")[0] ?? ""}${entered}`;
}
