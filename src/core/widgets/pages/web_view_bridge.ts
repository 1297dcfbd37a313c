import { textOrNull } from "@/core/utils/json_readers.ts";
/** The commands a web page may send the app through the "AppChannel" bridge. */
export type AppChannelCommand =
  | { readonly kind: "open_profile"; readonly id: string }
  | { readonly kind: "host_agency"; readonly id: number }
  | { readonly kind: "shipping_agency"; readonly id: number };

export const appChannelName = "AppChannel";
const prefixes = ["open_profile:", "host_agency:", "shipping_agency:"] as const;

/** Whether a text starts with one of the bridge's commands (what the in-page relay forwards). */
export function isAppChannelText(text: unknown): text is string {
  return typeof text === "string" && prefixes.some((prefix) => text.startsWith(prefix));
}

/**
 * The command of a bridge message: the id is the text after the last ":", trimmed, and must be
 * an integer. Anything else is no command.
 */
export function parseAppChannelCommand(message: unknown): AppChannelCommand | null {
  if (!isAppChannelText(message)) return null;
  const id = message.slice(message.lastIndexOf(":") + 1).trim();
  if (!/^\d+$/.test(id)) return null;
  if (message.startsWith("open_profile:")) return { kind: "open_profile", id };
  const value = Number(id);
  if (!Number.isSafeInteger(value)) return null;
  return message.startsWith("host_agency:")
    ? { kind: "host_agency", id: value }
    : { kind: "shipping_agency", id: value };
}

/** The origin of a URL, or none when it is no absolute URL. */
function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === "null" ? null : parsed.origin;
  } catch {
    return null;
  }
}

/**
 * Whether a message event may drive the app: it must come from the operator's own origin,
 * compared exactly (a look-alike host such as "operator.test.evil.example" is refused).
 */
export function isTrustedOrigin(origin: string, operatorOrigin: string): boolean {
  const trusted = originOf(operatorOrigin);
  return trusted !== null && origin === trusted;
}

export type ResultKind = "payment" | "form";

/**
 * What kind of result page a URL is: only pages of the operator's own origin carry results;
 * those under "/forms" are agency forms, the others payments.
 */
export function resultKindOf(url: string, operatorOrigin: string): ResultKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!isTrustedOrigin(parsed.origin, operatorOrigin)) return null;
  const path = parsed.pathname;
  return path === "/forms" || path.startsWith("/forms/") ? "form" : "payment";
}

/** Only web pages open in the in-app view: no script, data or file addresses. */
export function isWebPageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * The text of the first "pre" element ("<pre>" or "<pre" with attributes, up to the next
 * "</pre>"), found in one pass: a page is outside input, and a pattern that searched for the end
 * again from every opening took seconds on a long page of openings without an end. Only the
 * first opening can matter: a later one has no end where the first has none.
 * @internal
 */
export function firstPreBlock(html: string): string | null {
  let from = 0;
  for (;;) {
    const open = html.indexOf("<pre", from);
    if (open < 0) return null;
    const next = html.charAt(open + 4);
    if (next === ">" || /\s/.test(next)) {
      const tagEnd = html.indexOf(">", open + 4);
      if (tagEnd < 0) return null;
      const close = html.indexOf("</pre>", tagEnd + 1);
      return close < 0 ? null : html.slice(tagEnd + 1, close);
    }
    from = open + 4;
  }
}

/**
 * The JSON object in a page's first "pre" element, read from the page text as it is (case kept,
 * so transaction numbers and messages arrive as the server wrote them). None when there is no
 * block or it is no JSON object.
 */
export function parsePreBlockJson(html: string): Record<string, unknown> | null {
  const block = firstPreBlock(html);
  if (block === null) return null;
  const text = block
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export type PaymentOutcome =
  | { readonly close: false }
  | {
      readonly close: true;
      readonly dialog: "success" | "pending" | "failure" | null;
      readonly trx: string;
      readonly reloadWallet: boolean;
    };

/** A field of a result: absent (or null) is "none", another type than asked is unreadable. */
const unreadable = Symbol("unreadable");

function optionalOf<T>(
  value: unknown,
  isType: (v: unknown) => v is T,
): T | undefined | typeof unreadable {
  if (value === undefined || value === null) return undefined;
  return isType(value) ? value : unreadable;
}

const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const isString = (v: unknown): v is string => typeof v === "string";
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * What a payment page's result asks for. A result whose "status", "trx" or "pending" is of
 * another type is no result at all: the page stays open and nothing is shown.
 */
export function readPaymentResult(result: Record<string, unknown>): PaymentOutcome {
  const status = optionalOf(result.status, isBoolean);
  const trxValue = optionalOf(result.trx, isString);
  const pending = optionalOf(result.pending, isBoolean);
  if (status === unreadable || trxValue === unreadable || pending === unreadable) {
    return { close: false };
  }
  if (status === undefined) return { close: false };
  const trx = trxValue ?? "";
  if (!status) return { close: true, dialog: "failure", trx, reloadWallet: false };
  if (pending === true) return { close: true, dialog: "pending", trx, reloadWallet: false };
  if (trx === "") return { close: true, dialog: null, trx, reloadWallet: false };
  return { close: true, dialog: "success", trx, reloadWallet: true };
}

export interface FormOutcome {
  readonly success: boolean;
  readonly message: string;
  readonly orderId: string | null;
}

/**
 * What an agency form page's result says, or none when "success" or "message" is of another
 * type or "data" is no object: such a result is dropped and the page stays open.
 */
export function readFormResult(result: Record<string, unknown>): FormOutcome | null {
  const success = optionalOf(result.success, isBoolean);
  const message = optionalOf(result.message, isString);
  const data = optionalOf(result.data, isMap);
  if (success === unreadable || message === unreadable || data === unreadable) return null;
  return {
    success: success ?? false,
    message: message ?? "",
    orderId: textOrNull(data?.order_id),
  };
}
