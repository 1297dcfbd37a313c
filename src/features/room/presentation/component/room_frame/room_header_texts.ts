import { cssColor } from "@/core/constants/color.ts";
import { convertToAbbreviatedString } from "@/core/utils/formatting/number_format.ts";
import { scalarText } from "@/core/utils/json_readers.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";

/** What the header shows of the room: the local edits (room-info updates) win over the entry. */
export interface HeaderSources {
  /** The room-info map kept for the room; its texts are "" until an update sets them. */
  readonly info: Readonly<Record<string, string | undefined>>;
  readonly roomName: string | null | undefined;
  readonly roomIntro: string | null | undefined;
  readonly roomCover: string | null | undefined;
}

const orEmpty = (text: string | null | undefined): string => text ?? "";

export function headerTexts(sources: HeaderSources): {
  name: string;
  intro: string;
  cover: string;
} {
  const pick = (local: string | undefined, entered: string | null | undefined) =>
    orEmpty(local) !== "" ? orEmpty(local) : orEmpty(entered);
  return {
    name: pick(sources.info.room_name, sources.roomName),
    // An intro of blanks is no intro: the banner stays hidden.
    intro: pick(sources.info.room_intro, sources.roomIntro).trim(),
    cover: pick(sources.info.room_img, sources.roomCover),
  };
}

/**
 * A total the server sent as a number or a text; anything else shows none. The senders' gift
 * messages carry the total abbreviated ("1.32K"); a plain number (the room's own total, a lucky
 * send's session) is abbreviated the same way, so every member reads one figure alike.
 */
function normalisedTotal(value: unknown): string {
  const text = (scalarText(value) ?? "").trim().toLowerCase();
  if (text === "null") return "";
  return /^\d+(\.\d+)?$/.test(text) ? convertToAbbreviatedString(text).toLowerCase() : text;
}

/** The ranking chip's value: the live gift total, else the room's own total, else "0.0". */
export function rankChipValue(price: unknown, roomGiftPrice: unknown): string {
  return normalisedTotal(price) || normalisedTotal(roomGiftPrice) || "0.0";
}

/** The room name's colour: the owner's VIP name colour in "#RRGGBB" form, else white. */
export function roomNameColour(coloredName: unknown): string {
  if (typeof coloredName !== "string" || coloredName.trim() === "") return "#ffffff";
  const argb = safeHexColor(coloredName);
  return argb === null ? "#ffffff" : cssColor(argb);
}
